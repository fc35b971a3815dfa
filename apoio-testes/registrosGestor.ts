// Small records of the manager area for component tests: only the fields a test sets differ.
import type { AvaliacaoComDecisao, BateriaCognitiva, TrabalhadorComStatus } from '../domain';

/**
 * The cast at the end keeps the compiler from reporting a required field left out here, so a field
 * added to the type must be added by hand. The ids agree across the builders: assessment `a1`
 * belongs to worker `w1` of team `eq1`.
 */
export function avaliacaoGestor(campos: Partial<AvaliacaoComDecisao> = {}): AvaliacaoComDecisao {
  return {
    id: 'a1',
    data: '2026-12-17T07:45:00-03:00',
    momento: 'PRE_JORNADA',
    duracaoSegundos: 60,
    estadoGeral: 4,
    qualidadeSono: 4,
    horasSono: 7,
    nivelEstresse: 2,
    nivelFadiga: 2,
    preocupacoes: false,
    doresDesconforto: false,
    usouSubstancia: false,
    usouAlcool: false,
    usouMedicacao: false,
    scoreSelfReport: 80,
    scoreProntidao: 80,
    nivelRisco: 'NORMAL',
    nivelRiscoFinal: 'NORMAL',
    baselineUsado: false,
    trabalhadorId: 'w1',
    dispositivo: 'web',
    equipeId: 'eq1',
    ...campos,
  } as AvaliacaoComDecisao;
}

/**
 * Without a cast, the compiler checks this record against the type. Each call builds new empty
 * arrays, so a test that changes one does not affect another record.
 */
export function trabalhadorGestor(campos: Partial<TrabalhadorComStatus> = {}): TrabalhadorComStatus {
  return {
    id: 'w1',
    nomeUsuario: 'ana.souza',
    nome: 'Ana Souza',
    funcao: 'Operadora',
    turno: 'MANHA',
    ativo: true,
    status: 'ATIVO',
    exigeProntidao: true,
    contaDeTeste: false,
    criadoEm: '2026-01-01T00:00:00Z',
    empresaId: 'emp1',
    equipeId: 'eq1',
    avaliacoesHoje: [],
    streakDias: 0,
    flagSubstanciaHoje: false,
    estadoBaseline: 'CALIBRANDO',
    encaminhamentos: [],
    ...campos,
  };
}

/**
 * The merge is shallow: a `predicoes` in `campos` replaces the whole object, so a test that
 * changes one prediction must give all four.
 */
export function bateriaGestor(campos: Partial<BateriaCognitiva> = {}): BateriaCognitiva {
  return {
    id: 'b1',
    data: '2026-12-17T07:45:00-03:00',
    trabalhadorId: 'w1',
    avaliacaoId: 'a1',
    modo: 'COMPLETA',
    indiceCognitivo: 72,
    predicoes: { sonolencia: 0.1, fadigaCognitiva: 0.1, deficitAtencao: 0.1, indicioAlteracao: 0.1 },
    ...campos,
  };
}
