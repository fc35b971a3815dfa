import {
  CAMPOS_NUCLEO,
  completarRespostas,
  escolherModoTotem,
  type ModoBateria,
  type RascunhoRespostas,
  type RespostasAvaliacao,
} from '../domain';

/** A draft as the screens may hold it: any field, the moment included, may still be missing. */
type Rascunho = Partial<RascunhoRespostas>;

export type TelaTeste = 'n-back' | 'jogo-formas' | 'pvt' | 'stroop' | 'go-no-go';

export type RotaBateria = `/checkin/${TelaTeste}` | '/checkin/resultado';

/** Completed answers for the memory-test choice only, a missing core answer taking its middle value; never stored. */
export function completarRespostasParaEscolha(r: Rascunho | undefined): RespostasAvaliacao {
  const rascunho = r ?? {};
  // The choice reads no worry text.
  const completas = completarRespostas({
    ...rascunho,
    estadoGeral: rascunho.estadoGeral ?? 3,
    qualidadeSono: rascunho.qualidadeSono ?? 3,
    horasSono: rascunho.horasSono ?? 7,
    nivelEstresse: rascunho.nivelEstresse ?? 3,
    nivelFadiga: rascunho.nivelFadiga ?? 3,
    preocupacaoDesc: undefined,
  });
  return completas as RespostasAvaliacao;
}

/** The first test of the battery that the answers call for. */
export function rotaPrimeiroTeste(r: Rascunho | undefined): RotaBateria {
  const { memoria } = escolherModoTotem(completarRespostasParaEscolha(r));
  if (memoria === 'N_BACK') return '/checkin/n-back';
  if (memoria === 'JOGO_FORMAS') return '/checkin/jogo-formas';
  return '/checkin/pvt';
}

/** Where a test hands over once its result is stored; the PVT goes by the mode read when it opened. */
export function rotaAposTeste(tela: TelaTeste, modo?: ModoBateria): RotaBateria {
  switch (tela) {
    case 'n-back':
    case 'jogo-formas':
      return '/checkin/pvt';
    case 'pvt':
      return modo === 'COMPLETA' ? '/checkin/stroop' : '/checkin/resultado';
    case 'stroop':
      return '/checkin/go-no-go';
    case 'go-no-go':
      return '/checkin/resultado';
  }
}

// Answers each check-in screen needs before it may show; the battery and its tests need every core
// answer, since the result screen cannot submit without them.
const EXIGIDOS_POR_TELA: Readonly<Record<string, readonly (typeof CAMPOS_NUCLEO)[number][]>> = {
  'step-2': ['estadoGeral'],
  'step-3': ['estadoGeral', 'qualidadeSono', 'horasSono'],
  'bateria-intro': CAMPOS_NUCLEO,
  'n-back': CAMPOS_NUCLEO,
  'jogo-formas': CAMPOS_NUCLEO,
  pvt: CAMPOS_NUCLEO,
  stroop: CAMPOS_NUCLEO,
  'go-no-go': CAMPOS_NUCLEO,
};

/**
 * Whether a check-in screen is reached without the check-in under way that it continues
 * (after a submission, going back lands on screens whose answers are gone). Step 1 holds no
 * answers yet, so it needs a start (`iniciado`) instead; the result screen is always allowed,
 * since it handles having nothing to submit.
 */
export function telaSemCheckinEmAndamento(tela: string | undefined, r: Rascunho | undefined, iniciado = true): boolean {
  if (!tela) return false;
  if (tela === 'step-1') return !iniciado;
  const exigidos = EXIGIDOS_POR_TELA[tela];
  if (!exigidos) return false;
  return exigidos.some((campo) => r?.[campo] === undefined || r?.[campo] === null);
}
