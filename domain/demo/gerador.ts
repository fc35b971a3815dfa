// Seeded generator of the demonstration data: one stream, drawn in a fixed order,
// so every start yields the same values and only the dates follow the current day.
import { addHours, formatISO, startOfDay, subDays } from 'date-fns';
import {
  calcularIndiceCognitivo,
  calcularPredicoes,
  calcularScoreComposto,
  calcularScoreSelfReport,
  classificarRisco,
  montarResultadoJogoFormas,
} from '../engine';
import { calcularBaseline, calcularDeltaSigma, classificarRiscoDelta, nivelRiscoFinal } from '../baseline';
import { media, round2 } from '../numeros';
import type {
  Avaliacao,
  BateriaCognitiva,
  FaseJogoFormas,
  MomentoCheckin,
  ResultadoGoNoGo,
  ResultadoPVT,
  ResultadoStroop,
  TentativaGoNoGo,
  TentativaJogoFormas,
  TentativaPVT,
  TentativaStroop,
  TestesBateria,
} from '../tipos';

/**
 * paramsParaDia switches over these names with no default branch, so a new member needs its own
 * case there. It gets mid-shift check-ins only if it is also listed in PADROES_COM_INTRAJORNADA.
 */
export type PadraoMock =
  | 'VERDE_ESTAVEL'
  | 'DEGRADACAO_PROGRESSIVA'
  | 'RISCO_IMEDIATO_PONTUAL'
  | 'AMARELO_CRONICO'
  | 'AUSENTE'
  | 'IDOSO_TURNO_NOITE'
  | 'ANSIEDADE_CRONICA'
  | 'RECUPERACAO_POS_INTERVENCAO'
  | 'VARIADO_OK'
  | 'VARIADO_AMARELO';

/**
 * One day's inputs for one check-in. fator drives the simulated tests, where a higher value means
 * faster and more accurate answers, while the other fields feed the questionnaire. pularDia drops
 * only the pre-shift check-in.
 */
export interface ParametrosDia {
  fator: number;
  estadoGeral: number;
  qualidadeSono: number;
  horasSono: number;
  nivelEstresse: number;
  nivelFadiga: number;
  preocupacoes: boolean;
  doresDesconforto: boolean;
  usouSubstancia: boolean;
  pularDia: boolean;
}

/** The published mulberry32 generator: reals in [0, 1) from a 32-bit state. */
export function criarMulberry32(semente: number): () => number {
  // The bitwise OR forces the seed to a signed 32-bit integer, the form that the arithmetic below
  // keeps at each step.
  let estado = semente | 0;
  return () => {
    // The state lives in the closure, so each call advances it by a fixed step and the result
    // depends on how many calls came before. Math.imul is needed below because a plain product
    // could exceed the integers a double holds exactly.
    estado = (estado + 0x6d2b79f5) | 0;
    let t = Math.imul(estado ^ (estado >>> 15), 1 | estado);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift turns a possibly negative integer into 0 to 4294967295, and dividing by 2
    // to the power 32 keeps the result below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Changing this seed changes all the drawn values of the demonstration data.
 */
const SEMENTE_DEMO = 42;

const randBetween = (U: () => number, a: number, b: number) => a + U() * (b - a);
/**
 * The b + 1 makes the upper bound reachable: for 30 to 90, a draw of 0.999 gives floor(30 + 0.999
 * * 61) = 90.
 */
const randInt = (U: () => number, a: number, b: number) => Math.floor(randBetween(U, a, b + 1));

/**
 * Turns a pattern and a day into inputs, where d counts days back from today and 0 is today. The
 * number of draws differs by pattern and sometimes by d, so adding, removing or reordering one
 * shifts all the values drawn after it.
 */
function paramsParaDia(U: () => number, padrao: PadraoMock, d: number): ParametrosDia {
  const base = {
    usouSubstancia: false,
    preocupacoes: false,
    doresDesconforto: false,
    pularDia: false,
  };
  switch (padrao) {
    case 'VERDE_ESTAVEL': {
      // Subtracting 0.5 centres the draw, so the factor lies from 0.80 up to 0.90. The other cases
      // use the same form with their own centre and width.
      const fator = 0.85 + (U() - 0.5) * 0.1;
      const qualidadeSono = U() < 0.3 ? 5 : 4;
      const horasSono = 7 + (U() - 0.5) * 0.5;
      const nivelEstresse = U() < 0.5 ? 1 : 2;
      const nivelFadiga = U() < 0.5 ? 1 : 2;
      const preocupacoes = U() < 0.05;
      const doresDesconforto = U() < 0.05;
      const pularDia = U() < 0.02;
      return {
        ...base,
        fator,
        estadoGeral: 5,
        qualidadeSono,
        horasSono,
        nivelEstresse,
        nivelFadiga,
        preocupacoes,
        doresDesconforto,
        pularDia,
      };
    }
    case 'DEGRADACAO_PROGRESSIVA': {
      // Days more than a week back are stable and still take draws; the decline below is computed
      // from d alone and takes none.
      if (d > 7) {
        const fator = 0.75 + (U() - 0.5) * 0.1;
        const horasSono = 7 + (U() - 0.5) * 0.5;
        const preocupacoes = U() < 0.1;
        return { ...base, fator, estadoGeral: 4, qualidadeSono: 4, horasSono, nivelEstresse: 2, nivelFadiga: 2, preocupacoes };
      }
      // k grows from 0 at d = 7 to 7 today. Today gives carga min(5, 2 + 3) = 5, fator max(0.15,
      // 0.14) = 0.15, estadoGeral max(1, 5 - 5) = 1, qualidadeSono 1 and horasSono 3.5. The limits
      // keep the ratings within 1 to 5.
      const k = 7 - d;
      const carga = Math.min(5, 2 + Math.floor(k / 2));
      return {
        ...base,
        fator: Math.max(0.15, 0.7 - 0.08 * k),
        estadoGeral: Math.max(1, 5 - Math.ceil(k / 1.5)),
        qualidadeSono: Math.max(1, 4 - Math.floor(k / 2)),
        horasSono: Math.max(3, 7 - 0.5 * k),
        nivelEstresse: carga,
        nivelFadiga: carga,
        preocupacoes: k >= 3,
        doresDesconforto: k >= 4,
      };
    }
    case 'RISCO_IMEDIATO_PONTUAL': {
      // Today's bad values are fixed and take no draws, and pularDia stays false from base, so the
      // pre-shift check-in that shows the sudden drop is present.
      if (d === 0) {
        return {
          ...base,
          fator: 0.2,
          estadoGeral: 1,
          qualidadeSono: 1,
          horasSono: 3,
          nivelEstresse: 5,
          nivelFadiga: 5,
          preocupacoes: true,
        };
      }
      const fator = 0.8 + (U() - 0.5) * 0.1;
      const estadoGeral = U() < 0.4 ? 5 : 4;
      const horasSono = 7 + (U() - 0.5) * 0.5;
      const pularDia = U() < 0.03;
      return { ...base, fator, estadoGeral, qualidadeSono: 4, horasSono, nivelEstresse: 2, nivelFadiga: 2, pularDia };
    }
    case 'AMARELO_CRONICO': {
      const fator = 0.5 + (U() - 0.5) * 0.12;
      const horasSono = 6 + (U() - 0.5) * 0.5;
      const preocupacoes = U() < 0.4;
      const doresDesconforto = U() < 0.3;
      const pularDia = U() < 0.05;
      return {
        ...base,
        fator,
        estadoGeral: 3,
        qualidadeSono: 3,
        horasSono,
        nivelEstresse: 3,
        nivelFadiga: 3,
        preocupacoes,
        doresDesconforto,
        pularDia,
      };
    }
    case 'AUSENTE': {
      // The last four days, d from 3 to 0, are skipped without a draw; older days are skipped with
      // a 30% chance. This pattern gets no mid-shift check-ins either, so those four days stay
      // empty.
      const pularDia = d < 4 ? true : U() < 0.3;
      const fator = 0.55 + (U() - 0.5) * 0.15;
      return { ...base, fator, estadoGeral: 3, qualidadeSono: 3, horasSono: 6, nivelEstresse: 3, nivelFadiga: 3, pularDia };
    }
    case 'IDOSO_TURNO_NOITE': {
      const fator = 0.7 + (U() - 0.5) * 0.1;
      const horasSono = 5 + (U() - 0.5) * 0.5;
      const preocupacoes = U() < 0.1;
      const doresDesconforto = U() < 0.2;
      const pularDia = U() < 0.03;
      return {
        ...base,
        fator,
        estadoGeral: 4,
        qualidadeSono: 3,
        horasSono,
        nivelEstresse: 2,
        nivelFadiga: 3,
        preocupacoes,
        doresDesconforto,
        pularDia,
      };
    }
    case 'ANSIEDADE_CRONICA': {
      const fator = 0.45 + (U() - 0.5) * 0.12;
      const qualidadeSono = U() < 0.4 ? 3 : 2;
      const horasSono = 6.5 + (U() - 0.5) * 0.5;
      const preocupacoes = U() < 0.6;
      const doresDesconforto = U() < 0.25;
      const pularDia = U() < 0.05;
      return {
        ...base,
        fator,
        estadoGeral: 3,
        qualidadeSono,
        horasSono,
        nivelEstresse: 4,
        nivelFadiga: 3,
        preocupacoes,
        doresDesconforto,
        pularDia,
      };
    }
    case 'RECUPERACAO_POS_INTERVENCAO': {
      // The month has three stretches: steady from d = 29 to 21, poor from 20 to 14, then
      // improving from 13 to today. pularDia is never set here, so the pre-shift series has no
      // gaps.
      if (d >= 21) {
        const fator = 0.75 + (U() - 0.5) * 0.1;
        return { ...base, fator, estadoGeral: 4, qualidadeSono: 4, horasSono: 7, nivelEstresse: 2, nivelFadiga: 2 };
      }
      if (d >= 14) {
        const fator = 0.3 + (U() - 0.5) * 0.1;
        const horasSono = 4.5 + (U() - 0.5) * 0.5;
        const doresDesconforto = U() < 0.4;
        return {
          ...base,
          fator,
          estadoGeral: 2,
          qualidadeSono: 2,
          horasSono,
          nivelEstresse: 4,
          nivelFadiga: 4,
          preocupacoes: true,
          doresDesconforto,
        };
      }
      // j runs from 1 at d = 13 to 14 today. At j = 1 the factor is 0.54 and carga is 4; at j = 14
      // the factor is capped at 0.85, estadoGeral and qualidadeSono reach 5, horasSono is capped
      // at 8 and carga falls to 2.
      const j = 14 - d;
      const carga = Math.max(2, 4 - Math.floor(j / 4));
      const fixos = {
        fator: Math.min(0.85, 0.5 + 0.04 * j),
        estadoGeral: Math.min(5, 3 + Math.floor(j / 4)),
        qualidadeSono: Math.min(5, 3 + Math.floor(j / 5)),
        horasSono: Math.min(8, 6 + 0.15 * j),
        nivelEstresse: carga,
        nivelFadiga: carga,
      };
      const preocupacoes = U() < 0.2;
      const doresDesconforto = U() < 0.15;
      return { ...base, ...fixos, preocupacoes, doresDesconforto };
    }
    case 'VARIADO_OK': {
      const fator = Math.max(0.45, Math.min(0.9, 0.78 + (U() - 0.5) * 0.18));
      // Ties the rating to the factor so that both move together: 0.70 gives round(4.1) = 4 and
      // 0.85 gives round(4.55) = 5.
      const nota = Math.max(3, Math.min(5, Math.round(2 + 3 * fator)));
      const horasSono = 6.5 + (U() - 0.5);
      // Takes one draw when the result is 3 and two otherwise. The chances are 30% for 3, then
      // half of the remaining 70% each for 2 and 1, which is 35%. It is called for stress first,
      // then fatigue.
      const escala = () => (U() < 0.3 ? 3 : U() < 0.5 ? 2 : 1);
      const nivelEstresse = escala();
      const nivelFadiga = escala();
      const preocupacoes = U() < 0.1;
      const doresDesconforto = U() < 0.15;
      const pularDia = U() < 0.04;
      return {
        ...base,
        fator,
        estadoGeral: nota,
        qualidadeSono: nota,
        horasSono,
        nivelEstresse,
        nivelFadiga,
        preocupacoes,
        doresDesconforto,
        pularDia,
      };
    }
    case 'VARIADO_AMARELO': {
      const fator = Math.max(0.35, Math.min(0.7, 0.55 + (U() - 0.5) * 0.15));
      const qualidadeSono = U() < 0.5 ? 3 : 2;
      const horasSono = 5.5 + (U() - 0.5) * 0.5;
      const nivelEstresse = U() < 0.6 ? 3 : 4;
      const nivelFadiga = U() < 0.5 ? 3 : 4;
      const preocupacoes = U() < 0.25;
      const doresDesconforto = U() < 0.3;
      const pularDia = U() < 0.05;
      return {
        ...base,
        fator,
        estadoGeral: 3,
        qualidadeSono,
        horasSono,
        nivelEstresse,
        nivelFadiga,
        preocupacoes,
        doresDesconforto,
        pularDia,
      };
    }
  }
}

function gerarPVT(U: () => number, f: number): ResultadoPVT {
  // Typical reaction time in milliseconds: 280 at f = 1 and 568 at f = 0.1.
  const base = 600 - 320 * f;
  const tentativas: TentativaPVT[] = [];
  for (let i = 0; i < 10; i++) {
    // The noise is skewed towards slow answers, from 45 ms below the base to just under 105 ms
    // above it.
    const rt = base + (U() - 0.3) * 150;
    // A time above 500 ms short-circuits the draw, so the number of draws per trial depends on the
    // values already obtained.
    const lento = rt > 500 ? true : U() < 0.1 * (1 - f);
    // The draw stands before the test of f, so it is consumed even when f is 0.7 or more and no
    // false start can result.
    const falsoInicio = U() < 0.04 && f < 0.7;
    // Only a slow trial can go unanswered, and only then is this draw taken. An unanswered trial
    // is stored with a null time.
    const semResposta = lento && U() < 0.3;
    tentativas.push({ reacaoMs: semResposta ? null : Math.round(Math.max(150, rt)), falsoInicio });
  }
  // Unanswered trials have no time and are left out of the mean, but they still count as lapses
  // below.
  const tempos = tentativas.flatMap((t) => (t.reacaoMs == null ? [] : [t.reacaoMs]));
  return {
    tipo: 'PVT',
    tentativas,
    reacaoMediaMs: Math.round(media(tempos)),
    lapsos: tentativas.filter((t) => t.reacaoMs == null || t.reacaoMs > 500).length,
    falsosInicios: tentativas.filter((t) => t.falsoInicio).length,
    duracaoSegundos: 60,
  };
}

const CORES_STROOP = ['VERMELHO', 'AZUL', 'VERDE', 'AMARELO'] as const;

function gerarStroop(U: () => number, f: number): ResultadoStroop {
  const tentativas: TentativaStroop[] = [];
  for (let i = 0; i < 10; i++) {
    // Word and ink are drawn independently, so about one trial in four is congruent.
    const palavra = Math.floor(U() * 4);
    const tinta = Math.floor(U() * 4);
    const congruente = palavra === tinta;
    // Congruent trials are 400 ms faster on average than incongruent ones. With f = 0.5 an
    // incongruent trial centres on 1500 - 300 + 200 = 1400 ms before noise of -160 to 240 ms.
    const rt = Math.round(1500 - 600 * f + (congruente ? -200 : 200) + (U() - 0.4) * 400);
    const correta = U() < 0.85 * f + (congruente ? 0.1 : 0);
    // The expected answer is the ink colour, not the word. A wrong answer takes the next colour in
    // the list, and the modulo wraps index 3 back to 0, so it never equals the ink.
    tentativas.push({
      palavraExibida: CORES_STROOP[palavra],
      corPalavra: CORES_STROOP[tinta],
      respostaEsperada: CORES_STROOP[tinta],
      respostaDada: CORES_STROOP[correta ? tinta : (tinta + 1) % 4],
      reacaoMs: Math.max(400, rt),
      correta,
    });
  }
  const acertos = tentativas.filter((t) => t.correta).length;
  // The demonstration summary has no congruent/incongruent split.
  return {
    tipo: 'STROOP',
    tentativas,
    acertos,
    erros: 10 - acertos,
    reacaoMediaMs: Math.round(media(tentativas.map((t) => t.reacaoMs))),
    duracaoSegundos: 45,
  } as ResultadoStroop;
}

function gerarGoNoGo(U: () => number, f: number): ResultadoGoNoGo {
  const tentativas: TentativaGoNoGo[] = [];
  for (let i = 0; i < 16; i++) {
    const estimulo = U() < 0.7 ? 'GO' : 'NO_GO';
    // Drawn before the stimulus is examined, so both kinds of trial use one draw here. With f =
    // 0.8 a GO is answered with probability 0.81 and a NO_GO with 0.08.
    const r = U();
    const respondeu = estimulo === 'GO' ? r < 0.95 * f + 0.05 : r < 0.4 * (1 - f);
    // The time is drawn only after a response; withholding leaves it null.
    const reacaoMs = respondeu ? Math.round(550 - 250 * f + (U() - 0.4) * 200) : null;
    tentativas.push({ estimulo, respondeu, reacaoMs, correta: estimulo === 'GO' ? respondeu : !respondeu });
  }
  // These times include responses to NO_GO stimuli, so the mean covers all the responses and not
  // just the correct ones.
  const tempos = tentativas.flatMap((t) => (t.reacaoMs == null ? [] : [t.reacaoMs]));
  return {
    tipo: 'GO_NO_GO',
    tentativas,
    acertosGo: tentativas.filter((t) => t.estimulo === 'GO' && t.correta).length,
    errosOmissao: tentativas.filter((t) => t.estimulo === 'GO' && !t.respondeu).length,
    errosComissao: tentativas.filter((t) => t.estimulo === 'NO_GO' && t.respondeu).length,
    reacaoMediaMs: Math.round(media(tempos)),
    duracaoSegundos: 50,
  };
}

/**
 * Maps trials 1 to 20 to phases: 1-3, 4-8, 9, 10-14 and 15-20. The tests run in ascending order,
 * so each bound relies on the ones before it.
 */
function faseDoNumero(numero: number): FaseJogoFormas {
  if (numero <= 3) return 'ATENCAO_IGUAIS';
  if (numero <= 8) return 'ATENCAO_DIFERENTE';
  if (numero === 9) return 'MEMORIA_GUARDAR';
  if (numero <= 14) return 'MEMORIA_RECUPERAR';
  return 'ESPACIAL';
}

function gerarJogoFormas(U: () => number, f: number) {
  const tentativas: TentativaJogoFormas[] = [];
  // One draw r picks the outcome by consecutive bands: omission below pOmissao, error in the next
  // pErro, correct above. At f = 0.5 these are 0.04 and 0.125, so r = 0.1 is an error and r = 0.2
  // is correct.
  const pOmissao = 0.08 * (1 - f);
  const pErro = 0.25 * (1 - f);
  for (let numero = 1; numero <= 20; numero++) {
    const fase = faseDoNumero(numero);
    // The memorising trial asks for no answer, so it counts as a hit and takes no draws.
    if (fase === 'MEMORIA_GUARDAR') {
      tentativas.push({ numero, fase, respostaCorreta: null, respostaDada: null, reacaoMs: null, acerto: true });
      continue;
    }
    // A null correct answer means there is nothing to pick, so a correct trial in this phase has
    // both a null answer and a null reaction time.
    const respostaCorreta = fase === 'ATENCAO_IGUAIS' ? null : Math.floor(U() * 4);
    const r = U();
    let respostaDada: number | null = null;
    let acerto = false;
    if (r >= pOmissao) {
      respostaDada = respostaCorreta;
      acerto = true;
      if (r < pOmissao + pErro) {
        // The added offset is 1, 2 or 3 modulo 4, so the wrong answer can never match the right
        // one: with 3 correct and a draw of 0.5, (3 + 1 + 1) % 4 gives 1.
        respostaDada = respostaCorreta == null ? Math.floor(U() * 4) : (respostaCorreta + 1 + Math.floor(U() * 3)) % 4;
        acerto = false;
      }
    }
    const base = fase === 'ESPACIAL' ? 1100 - 400 * f : fase === 'MEMORIA_RECUPERAR' ? 950 - 350 * f : 700 - 300 * f;
    const reacaoMs = respostaDada == null ? null : Math.round(Math.max(220, base + (U() - 0.4) * 250));
    tentativas.push({ numero, fase, respostaCorreta, respostaDada, reacaoMs, acerto });
  }
  return montarResultadoJogoFormas(tentativas, 55, { tentativaNumero: 1, dispositivoTipo: 'mobile' });
}

function gerarBateriaCognitiva(
  U: () => number,
  trabalhadorId: string,
  fatorTeste: number,
  instante: string,
  avaliacaoId: string,
  sufixo: string,
): BateriaCognitiva {
  // Varies the day's factor by up to 0.1 either way, then clamps it to 0.1 to 1, because the
  // generators derive probabilities and times from it. For example, 0.15 with a draw of 0.1 gives
  // 0.07, raised to 0.1.
  const f = Math.min(1, Math.max(0.1, fatorTeste + (U() - 0.5) * 0.2));
  let testes: TestesBateria;
  let modo: 'RAPIDA' | 'COMPLETA';
  if (U() < 0.3) {
    modo = 'RAPIDA';
    testes = { jogoFormas: gerarJogoFormas(U, f) };
  } else {
    modo = 'COMPLETA';
    // The three generators share the stream, so the order of these calls is part of what makes the
    // data reproducible.
    const pvt = gerarPVT(U, f);
    const stroop = gerarStroop(U, f);
    const goNoGo = gerarGoNoGo(U, f);
    testes = { pvt, stroop, goNoGo };
  }
  return {
    id: `bc_${trabalhadorId}_${sufixo}`,
    data: instante,
    trabalhadorId,
    avaliacaoId,
    modo,
    ...testes,
    indiceCognitivo: calcularIndiceCognitivo(testes),
    predicoes: calcularPredicoes(testes),
  };
}

const PADROES_COM_INTRAJORNADA: PadraoMock[] = ['VERDE_ESTAVEL', 'VARIADO_OK', 'IDOSO_TURNO_NOITE'];

/**
 * Builds one check-in, or returns undefined when it is not to exist. Each call draws its own day
 * parameters, so the pre-shift and mid-shift check-ins of a day do not share them.
 */
function gerarAvaliacaoUnica(
  U: () => number,
  trabalhadorId: string,
  instante: Date,
  momento: MomentoCheckin,
  padrao: PadraoMock,
  d: number,
  indice: 0 | 1,
): { avaliacao: Avaliacao; bateria?: BateriaCognitiva } | undefined {
  const p = paramsParaDia(U, padrao, d);
  const intra = momento === 'INTRAJORNADA';
  // This check follows the parameter draws, so a skipped day still consumes them. The mid-shift
  // check-in ignores pularDia.
  if (!intra && p.pularDia) return undefined;
  // The pattern test comes first, so patterns outside the list take no draw here. For the others
  // about half of the mid-shift check-ins are dropped.
  if (intra && (!PADROES_COM_INTRAJORNADA.includes(padrao) || U() > 0.5)) return undefined;

  const fatorTeste = intra ? Math.max(0.1, p.fator - 0.1) : p.fator;
  // Sleep is rounded to half hours: 6.6 becomes round(13.2) / 2 = 6.5. Mid-shift answers add 1 to
  // fatigue and, half of the time, 1 to stress, both capped at 5.
  const respostas = {
    momento,
    estadoGeral: p.estadoGeral,
    qualidadeSono: p.qualidadeSono,
    horasSono: Math.round(p.horasSono * 2) / 2,
    nivelEstresse: intra ? Math.min(5, p.nivelEstresse + (U() < 0.5 ? 1 : 0)) : p.nivelEstresse,
    nivelFadiga: intra ? Math.min(5, p.nivelFadiga + 1) : p.nivelFadiga,
    preocupacoes: p.preocupacoes,
    doresDesconforto: p.doresDesconforto,
    usouSubstancia: p.usouSubstancia,
    usouAlcool: false,
    usouMedicacao: false,
  };
  const scoreSelfReport = calcularScoreSelfReport(respostas);
  const id = `av_${trabalhadorId}_${d}_${indice}`;
  const data = formatISO(instante);
  // The battery is present in about 75% of pre-shift and 40% of mid-shift check-ins. It receives
  // the check-in's id and timestamp, which link the two records; without it, the composite score
  // gets undefined as the cognitive index.
  const bateria = U() < (intra ? 0.4 : 0.75) ? gerarBateriaCognitiva(U, trabalhadorId, fatorTeste, data, id, `${d}_${indice}`) : undefined;
  const scoreProntidao = calcularScoreComposto(scoreSelfReport, bateria?.indiceCognitivo);
  const nivelRisco = classificarRisco(scoreProntidao);
  const duracaoSegundos = randInt(U, 30, 90);

  // nivelRiscoFinal starts equal to nivelRisco and baselineUsado starts false. aplicarBaseline
  // overwrites both when a baseline exists, so these are the values that remain when there is
  // none.
  const avaliacao: Avaliacao = {
    id,
    data,
    momento,
    duracaoSegundos,
    estadoGeral: respostas.estadoGeral,
    qualidadeSono: respostas.qualidadeSono,
    horasSono: respostas.horasSono,
    nivelEstresse: respostas.nivelEstresse,
    nivelFadiga: respostas.nivelFadiga,
    preocupacoes: respostas.preocupacoes,
    doresDesconforto: respostas.doresDesconforto,
    usouSubstancia: respostas.usouSubstancia,
    usouAlcool: false,
    usouMedicacao: false,
    scoreSelfReport,
    ...(bateria ? { bateriaCognitivaId: bateria.id, indiceCognitivo: bateria.indiceCognitivo, predicoes: bateria.predicoes } : {}),
    scoreProntidao,
    nivelRisco,
    nivelRiscoFinal: nivelRisco,
    baselineUsado: false,
    trabalhadorId,
    dispositivo: 'mobile',
  };
  return { avaliacao, bateria };
}

/** The random fields of one roster worker. */
export interface SorteioTrabalhador {
  telefone: string;
  criadoEm: string;
}

export interface DadosGerados {
  trabalhadores: SorteioTrabalhador[];
  avaliacoes: Avaliacao[];
  baterias: BateriaCognitiva[];
  /** Level of each check-in before the baseline pass, in `avaliacoes` order. */
  niveisAntesDoBaseline: Avaliacao['nivelRisco'][];
  /**
   * Number of draws taken in the run. It does not depend on the load date, so for an unchanged
   * roster a different count means that the sequence of draws has changed.
   */
  sorteios: number;
}

/**
 * Generates the workers' random fields, their 30 days of check-ins and batteries,
 * and applies the baseline pass; `agora` is the load instant.
 */
export function gerarDadosDemo(roster: { id: string; padrao: PadraoMock }[], agora: Date): DadosGerados {
  const fonte = criarMulberry32(SEMENTE_DEMO);
  let sorteios = 0;
  // Counts each draw; the generators receive this wrapper and not the source, so that none escapes
  // the count.
  const U = () => {
    sorteios += 1;
    return fonte();
  };

  // All the workers take their three draws before any check-in is generated, so adding a worker to
  // the roster shifts the check-in values of everyone.
  const trabalhadores = roster.map(() => {
    const a = randInt(U, 1000, 9999);
    const b = randInt(U, 1000, 9999);
    const dias = randInt(U, 30, 365);
    return { telefone: `(11) 9${a}-${b}`, criadoEm: formatISO(subDays(agora, dias)) };
  });

  const avaliacoes: Avaliacao[] = [];
  const baterias: BateriaCognitiva[] = [];
  const hoje = startOfDay(agora);
  for (const { id, padrao } of roster) {
    // Goes from the oldest day to today, which keeps a worker's check-ins in time order in the
    // output.
    for (let d = 29; d >= 0; d--) {
      const dia = subDays(hoje, d);
      // Gives 7 or 8 here and 12 to 15 for mid-shift. Both hours are drawn even when the check-in
      // is then dropped.
      const horaPre = 7 + Math.floor(U() * 2);
      const pre = gerarAvaliacaoUnica(U, id, addHours(dia, horaPre), 'PRE_JORNADA', padrao, d, 0);
      const horaIntra = 12 + Math.floor(U() * 4);
      const intra = gerarAvaliacaoUnica(U, id, addHours(dia, horaIntra), 'INTRAJORNADA', padrao, d, 1);
      for (const gerada of [pre, intra]) {
        if (!gerada) continue;
        avaliacoes.push(gerada.avaliacao);
        if (gerada.bateria) baterias.push(gerada.bateria);
      }
    }
  }

  const niveisAntesDoBaseline = avaliacoes.map((a) => a.nivelRisco);
  aplicarBaseline(avaliacoes, agora);
  return { trabalhadores, avaliacoes, baterias, niveisAntesDoBaseline, sorteios };
}

/**
 * Compares each check-in with the same worker's own history and writes the result into the
 * existing objects, so the caller's list shows the changes without a return value.
 */
function aplicarBaseline(avaliacoes: Avaliacao[], agora: Date): void {
  const porTrabalhador = new Map<string, Avaliacao[]>();
  for (const a of avaliacoes) {
    const lista = porTrabalhador.get(a.trabalhadorId) ?? [];
    lista.push(a);
    porTrabalhador.set(a.trabalhadorId, lista);
  }
  for (const lista of porTrabalhador.values()) {
    // Sorting a copy leaves the grouped list untouched, while the elements remain the same
    // objects. Parsing the dates compares instants, which stays right when the UTC offsets in the
    // strings differ.
    const ordenadas = [...lista].sort((x, y) => Date.parse(x.data) - Date.parse(y.data));
    // Scores are read before any of them changes: the pass only touches level fields.
    ordenadas.forEach((atual, i) => {
      // Only earlier check-ins enter the baseline: the current one is excluded and the first is
      // offered an empty list.
      const baseline = calcularBaseline(ordenadas.slice(0, i), 60, agora);
      if (!baseline) return;
      const z = calcularDeltaSigma(atual.scoreProntidao, baseline);
      atual.scoreDelta = round2(z);
      // Classifies the unrounded deviation; only the stored scoreDelta is rounded, so a value
      // close to a threshold may not reproduce its level from the stored number.
      atual.nivelRiscoDelta = classificarRiscoDelta(z);
      atual.nivelRiscoFinal = nivelRiscoFinal(atual.nivelRisco, atual.nivelRiscoDelta);
      atual.baselineUsado = true;
    });
  }
}
