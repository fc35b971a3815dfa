/*
 * Checks how a worker's answers choose the battery of tests and how each test hands over to the
 * next. Draft answers go through `rotaPrimeiroTeste`, then `rotaAposTeste` is followed until the
 * result screen, and the whole path is compared. Further groups check the scores behind those
 * paths, the defaults that fill a partial draft, and which screens count as reached with no
 * check-in under way.
 */
import { calcularScoreSelfReport, type RascunhoRespostas as RascunhoCompleto } from '../domain';
import {
  completarRespostasParaEscolha,
  rotaAposTeste,
  rotaPrimeiroTeste,
  telaSemCheckinEmAndamento,
  type RotaBateria,
  type TelaTeste,
} from './rotasBateria';

/**
 * Partial, because a check-in under way has only some of its answers; the domain's own type has
 * them all.
 */
type RascunhoRespostas = Partial<RascunhoCompleto>;

function respostas(
  estadoGeral: number,
  qualidadeSono: number,
  horasSono: number,
  nivelEstresse: number,
  nivelFadiga: number,
  extra: RascunhoRespostas = {},
): RascunhoRespostas {
  // `extra` is spread last, so a case can add the substance fields or override an answer given by
  // position.
  return { momento: 'PRE_JORNADA', estadoGeral, qualidadeSono, horasSono, nivelEstresse, nivelFadiga, ...extra };
}

/** The screens a battery walks through, following each hand-over as the test screens do. */
function percurso(r: RascunhoRespostas): string[] {
  // Starts as the full mode, and passing through `jogo-formas` switches it to the quick one for
  // the rest of the walk.
  let modo: 'COMPLETA' | 'RAPIDA' = 'COMPLETA';
  let rota: RotaBateria = rotaPrimeiroTeste(r);
  const telas: string[] = [];
  // Ends only at the result route, so a hand-over that loops back would keep the test running
  // without end.
  while (rota !== '/checkin/resultado') {
    const tela = rota.replace('/checkin/', '') as TelaTeste;
    telas.push(tela);
    // Set before the next route is asked for. With middling answers the walk is `jogo-formas`,
    // then `pvt`, which in quick mode leads to the result instead of `stroop`.
    if (tela === 'jogo-formas') modo = 'RAPIDA';
    rota = rotaAposTeste(tela, modo);
  }
  return [...telas, 'resultado'];
}

describe('battery routing by the answers', () => {
  // The last three cases show that a declared substance outweighs the score: 3, 3, 7, 3, 3 alone
  // starts at `jogo-formas`, but with medication it starts at `n-back`. Alcohol does the same even
  // when it was taken more than 8 hours ago.
  test.each([
    ['good answers (about 75.44, NORMAL)', respostas(4, 4, 7, 2, 2), ['pvt', 'stroop', 'go-no-go', 'resultado']],
    ['middling answers (about 54.39, ALTERADO)', respostas(3, 3, 7, 3, 3), ['jogo-formas', 'pvt', 'resultado']],
    ['very poor answers (about 7.02)', respostas(1, 1, 4, 5, 5), ['n-back', 'pvt', 'stroop', 'go-no-go', 'resultado']],
    [
      'medication declared without a name, good answers otherwise',
      respostas(5, 5, 8, 1, 1, { usouMedicacao: true }),
      ['n-back', 'pvt', 'stroop', 'go-no-go', 'resultado'],
    ],
    [
      'medication declared with a name, middling answers',
      respostas(3, 3, 7, 3, 3, { usouMedicacao: true, substanciaDesc: 'Dipirona 500mg' }),
      ['n-back', 'pvt', 'stroop', 'go-no-go', 'resultado'],
    ],
    [
      'alcohol declared',
      respostas(5, 5, 8, 1, 1, { usouAlcool: true, alcoolMenos8h: false }),
      ['n-back', 'pvt', 'stroop', 'go-no-go', 'resultado'],
    ],
  ])('%s', (_caso, r, esperado) => {
    expect(percurso(r)).toEqual(esperado);
  });

  test('the worked scores fall in the bands the routes rely on', () => {
    // The draft is completed first, because the score needs a full set of answers. Two decimals of
    // closeness allow a difference below 0.005.
    const score = (r: RascunhoRespostas) => calcularScoreSelfReport(completarRespostasParaEscolha(r));
    expect(score(respostas(3, 3, 7, 3, 3))).toBeCloseTo(54.39, 2);
    expect(score(respostas(4, 4, 7, 2, 2))).toBeCloseTo(75.44, 2);
    expect(score(respostas(1, 1, 4, 5, 5))).toBeCloseTo(7.02, 2);
  });

  test('the PVT ends the battery unless the mode read at its opening is the full one', () => {
    expect(rotaAposTeste('pvt', 'COMPLETA')).toBe('/checkin/stroop');
    expect(rotaAposTeste('pvt', 'RAPIDA')).toBe('/checkin/resultado');
    // With no mode known, the battery ends as in the quick mode.
    expect(rotaAposTeste('pvt', undefined)).toBe('/checkin/resultado');
  });
});

describe('completed answers for the choice', () => {
  test('missing answers take the defaults; the substance flag is derived; the worries note is not copied', () => {
    const c = completarRespostasParaEscolha({ momento: 'INTRAJORNADA', usouMedicacao: true, preocupacaoDesc: 'x' });
    // `usouSubstancia` is true although the draft never set it: it follows from `usouMedicacao`.
    // An exact comparison also shows that the note 'x' was left out.
    expect(c).toEqual({
      momento: 'INTRAJORNADA',
      estadoGeral: 3,
      qualidadeSono: 3,
      horasSono: 7,
      nivelEstresse: 3,
      nivelFadiga: 3,
      preocupacoes: false,
      doresDesconforto: false,
      usouSubstancia: true,
      usouAlcool: false,
      usouMedicacao: true,
    });
  });

  test('the alcohol time and the medication name pass as drafted', () => {
    const c = completarRespostasParaEscolha({ usouAlcool: true, alcoolMenos8h: false, substanciaDesc: '' });
    // A declared `false` must survive as an answer and not be treated as missing.
    expect(c.alcoolMenos8h).toBe(false);
    expect(c.substanciaDesc).toBe('');
    expect(c.usouSubstancia).toBe(true);
  });
});

describe('screens reached without a check-in under way', () => {
  const completas = respostas(4, 4, 7, 2, 2);
  // Each step needs the answers of the steps before it: `step-3` is refused with sleep quality but
  // no hours, and accepted once `horasSono` is 6.5. The battery screens shown need the full set,
  // and a field present but `undefined` counts as missing. `step-1`, `resultado` and an unknown
  // screen are never refused in these rows.
  test.each([
    ['step-1', { momento: 'PRE_JORNADA' }, false],
    ['step-2', { momento: 'PRE_JORNADA' }, true],
    ['step-2', { momento: 'PRE_JORNADA', estadoGeral: 4 }, false],
    ['step-3', { momento: 'PRE_JORNADA', estadoGeral: 4, qualidadeSono: 4 }, true],
    ['step-3', { momento: 'PRE_JORNADA', estadoGeral: 4, qualidadeSono: 4, horasSono: 6.5 }, false],
    ['bateria-intro', { momento: 'PRE_JORNADA' }, true],
    ['bateria-intro', completas, false],
    ['n-back', { ...completas, nivelFadiga: undefined }, true],
    ['pvt', { momento: 'PRE_JORNADA' }, true],
    ['go-no-go', completas, false],
    ['resultado', { momento: 'PRE_JORNADA' }, false],
    [undefined, { momento: 'PRE_JORNADA' }, false],
  ] as const)('%s with %j -> %s', (tela, r, esperado) => {
    // The cast is needed because `as const` turns the rows into read-only literal types.
    expect(telaSemCheckinEmAndamento(tela, r as RascunhoRespostas)).toBe(esperado);
  });
});
