/*
 * Checks what the card for today's score says for each mix of absolute level, final level,
 * decision and safety dialogue. Most cases build a check-in with one helper, render it through
 * another and look for texts that must appear or stay away. The last group renders directly
 * because it needs the alert callback, and it changes the shared auth store, which is put back
 * after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useAuthStore } from '../../core/authStore';
import { CORES } from '../../core/cores';
import type { Avaliacao, AvaliacaoComDecisao, DecisaoLideranca, NivelRisco } from '../../domain';
import { avaliacaoGestor, trabalhadorGestor } from '../../apoio-testes/registrosGestor';
import { FichaScoreHoje } from './FichaScoreHoje';

const DECISAO: DecisaoLideranca = {
  decisao: 'LIBERADO_COM_RESTRICAO',
  criadoEm: '2026-12-17T10:00:00Z',
  justificativa: 'Conversamos e ajustamos a tarefa.',
  restricao: 'Sem altura',
  motivoIdentificado: 'FADIGA_ROTINA_TRABALHO',
  registradoPorNome: 'Gil Gestor',
};

/**
 * Matches the start of the sentence, so its absence can be asserted whatever level would follow.
 */
const COINCIDEM = /^Nível absoluto e final coincidem/;
const AGUARDANDO = 'Aguardando decisão da liderança';

/**
 * The extra fields are spread last and can replace any default, such as the score of 60. The id
 * "h" is what the alert test later expects back.
 */
function hoje(nivelRisco: NivelRisco, nivelRiscoFinal: NivelRisco, campos: Partial<Avaliacao> = {}): AvaliacaoComDecisao {
  return avaliacaoGestor({ id: 'h', scoreProntidao: 60, nivelRisco, nivelRiscoFinal, ...campos });
}

/**
 * An item of null stands for a check-in missing from the history, while {} passes the same
 * check-in unchanged. Without a check-in today, both props are undefined whatever the item. The
 * mean of 71.5 is chosen for the rounding test.
 */
function montar(avaliacaoHoje: AvaliacaoComDecisao | undefined, item?: Partial<AvaliacaoComDecisao> | null) {
  render(
    <FichaScoreHoje
      trabalhador={trabalhadorGestor({ avaliacaoHoje, scoreMedio7d: 71.5 })}
      avaliacaoComDecisao={item === null || !avaliacaoHoje ? undefined : { ...avaliacaoHoje, ...item }}
    />,
  );
}

test('absolute "ALTERADO", final "SIGNIFICATIVAMENTE_ALTERADO": the amber box alone', () => {
  // A current decision is attached on purpose: the test shows that at this final level neither its
  // summary nor the waiting text appears.
  montar(hoje('ALTERADO', 'SIGNIFICATIVAMENTE_ALTERADO'), { decisaoVigente: DECISAO });
  expect(screen.getByText('Nível rebaixado pelo baseline individual')).toBeTruthy();
  expect(
    screen.getByText(
      'Pelo score absoluto o nível seria Alterado, mas o desvio em relação ao padrão do próprio colaborador levou o nível final a Significativamente Alterado.',
    ),
  ).toBeTruthy();
  expect(screen.queryByText(COINCIDEM)).toBeNull();
  expect(screen.queryByTestId('decisao-resumo')).toBeNull();
  expect(screen.queryByText(AGUARDANDO)).toBeNull();
});

test('both "LIMITROFE" with a drop against the own pattern: the purple box and the waiting decision', () => {
  // The two levels are equal, so the drop comes from nivelRiscoDelta alone. It must replace the
  // sentence about coinciding levels and still leave a decision pending.
  montar(hoje('LIMITROFE', 'LIMITROFE', { nivelRiscoDelta: 'ALTERADO' }), {});
  expect(screen.getByText('Liberado, queda em relação ao padrão individual')).toBeTruthy();
  expect(screen.getByText(/^O nível Limítrofe libera para a atividade/)).toBeTruthy();
  expect(screen.getByText(AGUARDANDO)).toBeTruthy();
  expect(screen.queryByText(COINCIDEM)).toBeNull();
});

test('"NORMAL" without a drop: the levels coincide and there is no decision area', () => {
  montar(hoje('NORMAL', 'NORMAL'), {});
  expect(screen.getByText('Nível absoluto e final coincidem: Normal.')).toBeTruthy();
  expect(screen.queryByText(AGUARDANDO)).toBeNull();
});

// The decision column is compared with null and nothing more; its text is just a marker. A row
// with a sentence must also give a colour, since the check below assumes one.
test.each<[string, Partial<AvaliacaoComDecisao> | null, string | null, string | null, string | null]>([
  // [case, history item fields (null: missing from the history), decision shown, dialogue sentence, its text colour]
  [
    'a decision and a dialogue: only the decision',
    { decisaoVigente: DECISAO, dialogoSeguranca: { apto: 'NAO_APTO' } },
    'decisao',
    null,
    null,
  ],
  ['the check-in missing from the history', null, null, null, null],
  [
    'a dialogue "COM_RESSALVA" by a named manager, in green',
    { dialogoSeguranca: { apto: 'COM_RESSALVA', realizadoPorNome: 'Gil Gestor' } },
    null,
    'Liberado com ressalva após diálogo de segurança por Gil Gestor',
    CORES.verdeDark,
  ],
  [
    'a dialogue "NAO_APTO", in red',
    { dialogoSeguranca: { apto: 'NAO_APTO' } },
    null,
    'Não apto no diálogo de segurança',
    CORES.vermelhoDark,
  ],
])('final "ALTERADO": %s', (_caso, item, decisao, frase, cor) => {
  // Both levels are the same in all rows, so the differences come from the history item alone.
  montar(hoje('ALTERADO', 'ALTERADO'), item);
  expect(screen.queryByTestId('decisao-resumo') !== null).toBe(decisao !== null);
  // Rows without a sentence must have no dialogue box at all, which also proves that a decision
  // hides a dialogue recorded beside it.
  if (frase) expect(screen.getByText(frase)).toHaveStyle({ color: cor! });
  else expect(screen.queryByTestId('caixa-dialogo')).toBeNull();
  // The waiting text is expected exactly when there is neither decision nor dialogue. The check-in
  // missing from the history falls here, so it counts as undecided.
  expect(screen.queryByText(AGUARDANDO) !== null).toBe(decisao === null && frase === null);
});

test("no check-in today: the gauge waits, no explanation and no decision area; the week's mean rounds half up", () => {
  montar(undefined);
  expect(screen.getByText('Aguardando')).toBeTruthy();
  expect(screen.getByText('Sem check-in hoje.')).toBeTruthy();
  expect(screen.queryByText(COINCIDEM)).toBeNull();
  // The helper's mean of 71.5 must show as 72.
  expect(screen.getByText('72')).toBeTruthy();
  // the gauge's dash and the missing index mean
  expect(screen.getAllByText('-')).toHaveLength(2);
});

test('a check-in scoring 0 gets the waiting gauge yet still states its level', () => {
  // Zero is a real score that is easily mistaken for a missing one. The gauge treats it as
  // waiting, but the explanation depends on the check-in existing and so must remain.
  montar(hoje('SIGNIFICATIVAMENTE_ALTERADO', 'SIGNIFICATIVAMENTE_ALTERADO', { scoreProntidao: 0 }), {});
  expect(screen.getByText('Aguardando')).toBeTruthy();
  expect(screen.getByText('Nível absoluto e final coincidem: Significativamente Alterado.')).toBeTruthy();
});

describe('the waiting decision', () => {
  // The store outlives each render, so a team leader session left behind would change the tests
  // that follow. act is needed because a component still mounted may re-render on the change.
  afterEach(() => {
    act(() => {
      useAuthStore.setState({ teamLeader: false, sessaoColaboradorTL: undefined });
    });
  });

  test('leads to the alert of the check-in, where the decision is taken', () => {
    const onAbrirAlerta = jest.fn();
    const avaliacaoHoje = hoje('ALTERADO', 'ALTERADO');
    render(
      <FichaScoreHoje
        trabalhador={trabalhadorGestor({ avaliacaoHoje })}
        avaliacaoComDecisao={avaliacaoHoje}
        onAbrirAlerta={onAbrirAlerta}
      />,
    );
    expect(screen.getByText(AGUARDANDO)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Registrar decisão no alerta/ }));
    // The callback receives the check-in's id, not the worker's.
    expect(onAbrirAlerta).toHaveBeenCalledWith('h');
  });

  test("on a team leader's own record it says who decides, with no way to the alert", () => {
    const avaliacaoHoje = hoje('ALTERADO', 'ALTERADO');
    const trabalhador = trabalhadorGestor({ avaliacaoHoje });
    act(() => {
      // The session carries the same worker id as the record, which is what makes this the
      // leader's own. It is set before rendering so the first draw already sees it.
      useAuthStore.setState({
        teamLeader: true,
        sessaoColaboradorTL: { token: 't', trabalhador: { id: trabalhador.id, nome: trabalhador.nome, empresaId: 'emp' } },
      });
    });
    // The callback is passed here as well, so the missing button is due to the session and not to
    // an absent handler. The role query has no name, so any button at all would fail the test.
    render(<FichaScoreHoje trabalhador={trabalhador} avaliacaoComDecisao={avaliacaoHoje} onAbrirAlerta={jest.fn()} />);
    expect(screen.getByText('Seu próprio teste é tratado pelo seu líder direto')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
