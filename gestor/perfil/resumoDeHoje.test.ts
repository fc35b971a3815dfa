import type { Avaliacao, NivelRisco } from '../../domain';
import { trabalhadorGestor } from '../../apoio-testes/registrosGestor';
import { resumoDeHoje } from './resumoDeHoje';

function hoje(nivelRiscoFinal: NivelRisco): Avaliacao {
  return { id: 'x', nivelRiscoFinal } as Avaliacao;
}

test.each([
  ['nobody listed', [], { total: 0, comCheckin: 0, emAtencao: 0, adesao: '0%' }],
  [
    '2 of 3 eligible checked in; one at risk',
    [
      trabalhadorGestor({ avaliacaoHoje: hoje('NORMAL') }),
      trabalhadorGestor({ avaliacaoHoje: hoje('SIGNIFICATIVAMENTE_ALTERADO') }),
      trabalhadorGestor(),
    ],
    { total: 3, comCheckin: 2, emAtencao: 1, adesao: '66,7%' },
  ],
  [
    'workers on holiday, exempt or inactive count nowhere, at risk or not, as on the team overview',
    [
      trabalhadorGestor({ status: 'FERIAS', avaliacaoHoje: hoje('ALTERADO') }),
      trabalhadorGestor({ exigeProntidao: false, avaliacaoHoje: hoje('LIMITROFE') }),
      trabalhadorGestor({ ativo: false, avaliacaoHoje: hoje('NORMAL') }),
      trabalhadorGestor({ avaliacaoHoje: hoje('INCONCLUSIVO') }),
    ],
    { total: 1, comCheckin: 1, emAtencao: 0, adesao: '100%' },
  ],
  [
    '1 of 8 gives 12,5%',
    [trabalhadorGestor({ avaliacaoHoje: hoje('NORMAL') }), ...Array.from({ length: 7 }, () => trabalhadorGestor())],
    { total: 8, comCheckin: 1, emAtencao: 0, adesao: '12,5%' },
  ],
])('%s', (_caso, lista, esperado) => {
  expect(resumoDeHoje(lista)).toEqual(esperado);
});
