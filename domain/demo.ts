// The demonstration company, built once when the library loads; its values repeat at
// every start and only its dates follow the current day.
import { formatISO, startOfDay, subDays } from 'date-fns';
import { DIA_MS } from './constantes';
import { filtrarElegiveisAdesao, montarOverviewEquipe, montarStatusDoDia } from './equipe';

// Kept here too: the demonstration builders have always offered them.
export { calcularStreakDias, filtrarElegiveisAdesao } from './equipe';
import { gerarDadosDemo, type PadraoMock } from './gerador';
import { media } from './numeros';
import {
  LIMITE_DEFICIT_ATENCAO,
  LIMITE_SONO_CRITICO_H,
  alertaAusencia,
  alertaDeficitAtencao,
  alertaDegradacao,
  alertaRiscoImediato,
  alertaSonoCriticoTresNoites,
  alertaUsoSubstancia,
} from './alertas';
import type { Avaliacao, BateriaCognitiva, Papel } from './tipos';
import type { Alerta, OverviewEquipe, TrabalhadorAlerta, TrabalhadorComStatus } from './tiposGestor';
import { gerarNomeUsuario, type StatusTrabalhador, type Turno } from './validacao';

export interface Empresa {
  id: string;
  nome: string;
  cnpj: string;
  setor: string;
  plano: string;
  ativo: boolean;
  criadoEm: string;
}

export interface GestorDemo {
  id: string;
  nomeUsuario: string;
  email: string;
  nome: string;
  cpf: string;
  cargo: string;
  papel: Papel;
  ativo: boolean;
  empresaId: string;
  equipeIds: string[];
}

export interface Equipe {
  id: string;
  nome: string;
  descricao: string;
  empresaId: string;
  ativo: boolean;
}

export interface Trabalhador {
  id: string;
  nomeUsuario: string;
  nome: string;
  matricula: string;
  cpf: string;
  funcao: string;
  turno: Turno;
  telefone: string;
  ativo: boolean;
  /**
   * Separate from ativo: the set keeps ativo true for workers on FERIAS or AFASTADO too.
   */
  status: StatusTrabalhador;
  exigeProntidao: boolean;
  contaDeTeste: boolean;
  criadoEm: string;
  empresaId: string;
  equipeId: string;
  idade?: number;
}

/** An alert of the demonstration set, before its worker record is joined in. */
export type AlertaDemo = Omit<Alerta, 'trabalhador'>;

export interface PrevalenciaQueixa {
  queixa: string;
  /**
   * comQueixa / totalAmostra * 100, unrounded, so 6 of 30 gives 20; it is 0 when the sample is
   * empty.
   */
  percentualAmostra: number;
  totalAmostra: number;
  comQueixa: number;
}

export interface CredenciaisDemo {
  gestorNomeUsuario: string;
  colaboradorNomeUsuario: string;
  colaboradorSenha: string;
  trabalhadorIdMobile: string;
  totemHabilitado: boolean;
}

/**
 * The position in this list is the worker's identity: id, matricula, CPF, status and the one fixed
 * age all come from the index, so inserting or moving a row changes the workers after it. padrao
 * goes to the generator and is not copied into the worker record.
 */
const ROSTER: { nome: string; funcao: string; turno: Turno; padrao: PadraoMock }[] = [
  { nome: 'Carlos Eduardo Souza', funcao: 'Operador de Empilhadeira', turno: 'MANHA', padrao: 'VERDE_ESTAVEL' },
  { nome: 'João Batista Ferreira', funcao: 'Motorista de Caminhão', turno: 'NOITE', padrao: 'DEGRADACAO_PROGRESSIVA' },
  { nome: 'Márcio Antônio Lima', funcao: 'Técnico de Manutenção', turno: 'MANHA', padrao: 'RISCO_IMEDIATO_PONTUAL' },
  { nome: 'Ana Paula Rodrigues', funcao: 'Operador de Linha', turno: 'TARDE', padrao: 'AMARELO_CRONICO' },
  { nome: 'Roberto Carlos Mendes', funcao: 'Soldador', turno: 'MANHA', padrao: 'AUSENTE' },
  { nome: 'José Raimundo Araújo', funcao: 'Supervisor de Turno', turno: 'NOITE', padrao: 'IDOSO_TURNO_NOITE' },
  { nome: 'Fernanda Oliveira Santos', funcao: 'Operador de Máquina', turno: 'MANHA', padrao: 'ANSIEDADE_CRONICA' },
  { nome: 'Luciano Pereira Gomes', funcao: 'Técnico de Segurança', turno: 'MANHA', padrao: 'RECUPERACAO_POS_INTERVENCAO' },
  { nome: 'Patrícia Alves Costa', funcao: 'Conferente', turno: 'MANHA', padrao: 'VARIADO_OK' },
  { nome: 'Diego Martins Rocha', funcao: 'Auxiliar Logístico', turno: 'TARDE', padrao: 'VARIADO_OK' },
  { nome: 'Sérgio Luiz Barbosa', funcao: 'Motorista', turno: 'MANHA', padrao: 'VARIADO_OK' },
  { nome: 'Juliana Ribeiro Dias', funcao: 'Operador de Empilhadeira', turno: 'TARDE', padrao: 'VARIADO_OK' },
  { nome: 'Rafael Cardoso Nunes', funcao: 'Conferente', turno: 'MANHA', padrao: 'VARIADO_OK' },
  { nome: 'Camila Teixeira Moura', funcao: 'Auxiliar Logístico', turno: 'TARDE', padrao: 'VARIADO_OK' },
  { nome: 'Anderson Vieira Lopes', funcao: 'Motorista', turno: 'NOITE', padrao: 'VARIADO_OK' },
  { nome: 'Renata Freitas Pinto', funcao: 'Líder de Equipe', turno: 'MANHA', padrao: 'VARIADO_OK' },
  { nome: 'Thiago Monteiro Reis', funcao: 'Operador de Empilhadeira', turno: 'TARDE', padrao: 'VARIADO_OK' },
  { nome: 'Vanessa Correia Melo', funcao: 'Conferente', turno: 'MANHA', padrao: 'VARIADO_OK' },
  { nome: 'Gustavo Henrique Ramos', funcao: 'Auxiliar Logístico', turno: 'TARDE', padrao: 'VARIADO_AMARELO' },
  { nome: 'Eduardo Cavalcanti Brito', funcao: 'Motorista', turno: 'MANHA', padrao: 'VARIADO_AMARELO' },
  { nome: 'Simone Batista Farias', funcao: 'Líder de Equipe', turno: 'TARDE', padrao: 'VARIADO_AMARELO' },
  { nome: 'Leandro Moreira Castro', funcao: 'Operador de Empilhadeira', turno: 'NOITE', padrao: 'VARIADO_AMARELO' },
  { nome: 'Priscila Nogueira Duarte', funcao: 'Conferente', turno: 'NOITE', padrao: 'VARIADO_AMARELO' },
  { nome: 'Marcelo Azevedo Campos', funcao: 'Auxiliar Logístico', turno: 'MANHA', padrao: 'ANSIEDADE_CRONICA' },
  { nome: 'Rodrigo Fonseca Machado', funcao: 'Motorista de Caminhão', turno: 'NOITE', padrao: 'VARIADO_AMARELO' },
  { nome: 'Cláudia Siqueira Prado', funcao: 'Líder de Equipe', turno: 'TARDE', padrao: 'VARIADO_OK' },
  { nome: 'Fábio Rezende Coelho', funcao: 'Operador de Linha', turno: 'MANHA', padrao: 'VARIADO_OK' },
  { nome: 'Tatiane Guimarães Pires', funcao: 'Soldadora', turno: 'TARDE', padrao: 'VARIADO_AMARELO' },
  { nome: 'Wagner Tavares Antunes', funcao: 'Técnico de Manutenção', turno: 'NOITE', padrao: 'AMARELO_CRONICO' },
  { nome: 'Beatriz Carvalho Sales', funcao: 'Supervisora de Turno', turno: 'MANHA', padrao: 'VARIADO_OK' },
];

/** The load instant: every demonstration date is relative to it. */
const AGORA = new Date();

const idTrabalhador = (i: number) => `tr_${String(i + 1).padStart(3, '0')}`;

/**
 * Builds eleven digits from the position alone. Position 1 gives 31211 and 153000, so 31211153000;
 * at position 19 the second block passes the modulus, 1021878 becoming 21878, and the padding
 * restores six digits, 021878. The first block grows by 211 a row, which keeps the numbers
 * distinct.
 */
function cpfTrabalhador(i: number): string {
  const bloco1 = String(31_000 + i * 211).padStart(5, '0');
  const bloco2 = String((i * 48_271 + 104_729) % 1_000_000).padStart(6, '0');
  return bloco1 + bloco2;
}

/**
 * The test for 7 comes first, so position 0, a multiple of both, is FERIAS. Over 30 rows this
 * yields five FERIAS, two AFASTADO (positions 11 and 22) and 23 ATIVO.
 */
function statusTrabalhador(i: number): StatusTrabalhador {
  if (i % 7 === 0) return 'FERIAS';
  if (i % 11 === 0) return 'AFASTADO';
  return 'ATIVO';
}

/**
 * Runs at load and must come before the exports that read phones, creation dates, check-ins and
 * batteries from it. Its trabalhadores are read back by index, so the roster has to be passed in
 * its own order.
 */
const gerados = gerarDadosDemo(
  ROSTER.map((r, i) => ({ id: idTrabalhador(i), padrao: r.padrao })),
  AGORA,
);

export const MOCK_EMPRESA: Empresa = {
  id: 'emp_001',
  nome: 'Empresa Exemplo',
  cnpj: '00.000.000/0001-00',
  setor: 'Logística',
  plano: 'PRO',
  ativo: true,
  criadoEm: formatISO(subDays(AGORA, 120)),
};

export const MOCK_GESTOR: GestorDemo = {
  id: 'usr_001',
  nomeUsuario: 'helena.prado',
  email: 'helena.prado@empresaexemplo.com.br',
  nome: 'Helena Prado Vasconcelos',
  cpf: '48213795061',
  cargo: 'Supervisora SSMA',
  papel: 'GESTOR',
  ativo: true,
  empresaId: 'emp_001',
  equipeIds: ['eq_001'],
};

export const MOCK_EQUIPE: Equipe = {
  id: 'eq_001',
  nome: 'Equipe Turno A',
  descricao: 'Operação principal de carga seca',
  empresaId: 'emp_001',
  ativo: true,
};

/**
 * Joins each roster row with the phone and creation date generated for the same position. The
 * spread at the end adds idade for position 5 only; the other workers lack the key instead of
 * holding undefined.
 */
export const MOCK_TRABALHADORES: Trabalhador[] = ROSTER.map((r, i) => ({
  id: idTrabalhador(i),
  nomeUsuario: gerarNomeUsuario(r.nome),
  nome: r.nome,
  matricula: String(10001 + i),
  cpf: cpfTrabalhador(i),
  funcao: r.funcao,
  turno: r.turno,
  telefone: gerados.trabalhadores[i].telefone,
  ativo: true,
  status: statusTrabalhador(i),
  exigeProntidao: true,
  contaDeTeste: false,
  criadoEm: gerados.trabalhadores[i].criadoEm,
  empresaId: 'emp_001',
  equipeId: 'eq_001',
  ...(i === 5 ? { idade: 54 } : {}),
}));

export const MOCK_AVALIACOES: Avaliacao[] = gerados.avaliacoes;
export const MOCK_BATERIAS: BateriaCognitiva[] = gerados.baterias;

function lerSenhaDemo(): string {
  // A setting, never a built-in value; the bundler inlines EXPO_PUBLIC_* in the app.
  try {
    // The variable is written out in full because the bundler replaces that exact expression; a
    // computed key would not be inlined.
    return process.env.EXPO_PUBLIC_DEMO_SENHA ?? '';
  } catch {
    // Reached where process does not exist and reading it throws.
    return '';
  }
}

/**
 * The collaborator's user name and trabalhadorIdMobile must point at the same worker: roster
 * position 0 gets the id tr_001.
 */
export const MOCK_CREDENCIAIS: CredenciaisDemo = {
  gestorNomeUsuario: MOCK_GESTOR.nomeUsuario,
  colaboradorNomeUsuario: MOCK_TRABALHADORES[0].nomeUsuario,
  colaboradorSenha: lerSenhaDemo(),
  trabalhadorIdMobile: 'tr_001',
  totemHabilitado: true,
};

const porData = (a: { data: string }, b: { data: string }) => Date.parse(a.data) - Date.parse(b.data);
const inicioDoDia = (iso: string) => startOfDay(new Date(iso)).getTime();

/**
 * filter returns a new array, so the in-place sort leaves MOCK_AVALIACOES in its own order. An
 * unknown id gives an empty list.
 */
export function getAvaliacoesPorTrabalhador(trabalhadorId: string): Avaliacao[] {
  return MOCK_AVALIACOES.filter((a) => a.trabalhadorId === trabalhadorId).sort(porData);
}

export function getBateriasPorTrabalhador(trabalhadorId: string): BateriaCognitiva[] {
  return MOCK_BATERIAS.filter((b) => b.trabalhadorId === trabalhadorId).sort(porData);
}

export function getBateriaPorId(id: string): BateriaCognitiva | undefined {
  return MOCK_BATERIAS.find((b) => b.id === id);
}

/** Mean score of each of today and the three days before it, newest first, skipping empty days. */
function mediasDiarias(recentes: Avaliacao[], hoje: number): number[] {
  const medias: number[] = [];
  for (let k = 0; k < 4; k++) {
    const dia = subDays(hoje, k).getTime();
    const doDia = recentes.filter((a) => inicioDoDia(a.data) === dia);
    // An empty day adds no entry, so an index in the result is not a number of days back: with
    // today missing, the first entry is yesterday's mean.
    if (doDia.length) medias.push(media(doDia.map((a) => a.scoreProntidao)));
  }
  return medias;
}

/** Derives the alerts of the demonstration workers, with `agora` as the current instant. */
export function derivarAlertasDemo(
  trabalhadores: Pick<Trabalhador, 'id' | 'nome'>[],
  avaliacoes: Avaliacao[],
  agora: Date,
): AlertaDemo[] {
  const hoje = startOfDay(agora).getTime();
  const criadoHoje = formatISO(hoje);
  const alertas: AlertaDemo[] = [];
  for (const t of trabalhadores) {
    const recentes = avaliacoes.filter((a) => a.trabalhadorId === t.id).sort((a, b) => porData(b, a));
    // A worker with no check-in at all raises nothing, not even an absence alert. The exit also
    // guarantees that recentes[0] exists further down.
    if (!recentes.length) continue;
    const deHoje = recentes.filter((a) => inicioDoDia(a.data) === hoje);
    const avHoje = deHoje[0];
    // campos is spread last so that a rule can replace the default criadoEm, as the sleep alert
    // does. Each suffix is used at most once per worker, which keeps the ids unique.
    const novo = (sufixo: string, campos: Omit<AlertaDemo, 'id' | 'lido' | 'trabalhadorId' | 'criadoEm'> & { criadoEm?: string }) =>
      alertas.push({ id: `al_${t.id}_${sufixo}`, lido: false, trabalhadorId: t.id, criadoEm: criadoHoje, ...campos });

    // Looks at the newest check-in of the day alone; an earlier one at this level raises nothing
    // once a later one has followed it.
    if (avHoje?.nivelRisco === 'SIGNIFICATIVAMENTE_ALTERADO') {
      novo('risco', { ...alertaRiscoImediato(t.nome, avHoje.scoreProntidao), avaliacaoId: avHoje.id });
    }
    const medias = mediasDiarias(recentes, hoje);
    if (medias.length >= 3) {
      // The means are newest first, so a < b < c is a score falling over time: 50, 60, 70 is
      // reported as 70, 60, 50. A fourth mean is ignored, equal neighbours break the trend, and a
      // mean of 0 rules it out.
      const [a, b, c] = medias;
      if (a !== 0 && b !== 0 && c !== 0 && a < b && b < c) {
        novo('degrad', alertaDegradacao(t.nome, [c, b, a]));
      }
    }
    if (!avHoje) {
      // Counted between local midnights, so the hour of the check-in does not matter. A last
      // check-in yesterday gives 1 and raises nothing; four days back gives 4.
      const dias = Math.floor((hoje - inicioDoDia(recentes[0].data)) / DIA_MS);
      if (dias >= 2) {
        novo('ausencia', alertaAusencia(t.nome, dias));
      }
    }
    // Tests the three newest check-ins, provided at least three of the last four days have one. A
    // check-in without horasSono counts as 0 hours. The alert is dated yesterday instead of today.
    if (medias.length >= 3 && recentes.length >= 3 && recentes.slice(0, 3).every((a) => (a.horasSono ?? 0) < LIMITE_SONO_CRITICO_H)) {
      novo('sono', { ...alertaSonoCriticoTresNoites(t.nome), criadoEm: formatISO(subDays(hoje, 1)) });
    }
    if (avHoje?.predicoes && avHoje.predicoes.deficitAtencao > LIMITE_DEFICIT_ATENCAO) {
      novo('cog', { ...alertaDeficitAtencao(t.nome, avHoje.predicoes.deficitAtencao), avaliacaoId: avHoje.id });
    }
    // Unlike the risk and attention rules, this one looks at every check-in of the day.
    if (deHoje.some((a) => a.usouSubstancia)) {
      novo('sub', alertaUsoSubstancia(t.nome));
    }
  }
  // Read marks go by position in the finished list. With this roster index 2 is the sleep alert of
  // tr_002 and index 5 the absence of tr_005, so a new rule or a changed order above moves the
  // marks to other alerts.
  if (alertas[2]) alertas[2].lido = true;
  if (alertas[5]) {
    alertas[5].lido = true;
    alertas[5].acaoTomada = 'Conversa realizada na reunião de DDS.';
  }
  return alertas;
}

/**
 * Has to stay below porData and inicioDoDia: deriving uses those constants, and reading them
 * before they are initialised throws. The list is fixed at load and does not follow a later agora.
 */
export const MOCK_ALERTAS: AlertaDemo[] = derivarAlertasDemo(MOCK_TRABALHADORES, MOCK_AVALIACOES, AGORA);

/**
 * An id missing from the roster yields an empty name and the MANHA shift, so the join keeps the
 * alert instead of failing.
 */
function trabalhadorDoAlerta(id: string): TrabalhadorAlerta {
  const t = MOCK_TRABALHADORES.find((w) => w.id === id);
  return { id, nome: t?.nome ?? '', funcao: t?.funcao, turno: t?.turno ?? 'MANHA' };
}

export function getAlertasComTrabalhador(): Alerta[] {
  return MOCK_ALERTAS.map((a) => ({ ...a, trabalhador: trabalhadorDoAlerta(a.trabalhadorId) }));
}

/**
 * agora defaults to the time of the call, not of the load, so after midnight the workers show no
 * check-in for today while the data stays as built.
 */
export function getTrabalhadoresComStatus(agora: Date = new Date()): TrabalhadorComStatus[] {
  return MOCK_TRABALHADORES.map((t) => ({
    ...t,
    ...montarStatusDoDia(
      MOCK_AVALIACOES.filter((a) => a.trabalhadorId === t.id),
      agora,
    ),
    encaminhamentos: [],
  }));
}

/**
 * Today's figures cover the workers that filtrarElegiveisAdesao keeps, while the weekly trend
 * takes the check-ins of the whole set, workers on leave included.
 */
export function getDashboardOverview(agora: Date = new Date()): OverviewEquipe {
  const elegiveis = filtrarElegiveisAdesao(getTrabalhadoresComStatus(agora));
  const comHoje = elegiveis.filter((t) => t.avaliacaoHoje);
  const comPredicoes = comHoje.flatMap((t) => (t.avaliacaoHoje?.predicoes ? [t.avaliacaoHoje.predicoes] : []));
  const mediaPredicao = (campo: 'sonolencia' | 'fadigaCognitiva' | 'deficitAtencao' | 'indicioAlteracao') =>
    media(comPredicoes.map((p) => p[campo]));
  const hoje = startOfDay(agora);
  const tendenciaSemanal = [6, 5, 4, 3, 2, 1, 0].map((k) => {
    const dia = subDays(hoje, k);
    const doDia = MOCK_AVALIACOES.filter((a) => inicioDoDia(a.data) === dia.getTime());
    const indices = doDia.flatMap((a) => (a.indiceCognitivo == null ? [] : [a.indiceCognitivo]));
    return {
      data: formatISO(dia),
      scoreMedio: media(doDia.map((a) => a.scoreProntidao)),
      sonoMedio: media(doDia.map((a) => a.qualidadeSono)),
      estresseMedio: media(doDia.map((a) => a.nivelEstresse)),
      fadigaMedia: media(doDia.map((a) => a.nivelFadiga)),
      indiceCognitivoMedio: media(indices),
    };
  });
  // The team overview is spread first, so the fields after it win over any of the same name.
  // alertasRecentes is the first five in derivation order, by worker and not by date.
  return {
    ...montarOverviewEquipe(elegiveis),
    fizeramTesteCognitivoHoje: comHoje.filter((t) => t.avaliacaoHoje?.indiceCognitivo != null).length,
    alertasNaoLidos: MOCK_ALERTAS.filter((a) => !a.lido).length,
    flagSubstanciaHoje: elegiveis.filter((t) => t.flagSubstanciaHoje).length,
    predicoesEquipeHoje: {
      sonolencia: mediaPredicao('sonolencia'),
      fadigaCognitiva: mediaPredicao('fadigaCognitiva'),
      deficitAtencao: mediaPredicao('deficitAtencao'),
      indicioAlteracao: mediaPredicao('indicioAlteracao'),
    },
    tendenciaSemanal,
    alertasRecentes: getAlertasComTrabalhador().slice(0, 5),
  };
}

/**
 * Each test reads one check-in. Missing sleep hours count as 9 here, so they do not show as a
 * sleep complaint, whereas the sleep alert rule takes them as 0.
 */
const QUEIXAS: { queixa: string; mostra: (a: Avaliacao) => boolean }[] = [
  { queixa: 'Ansiedade (estresse ≥ 4/5)', mostra: (a) => a.nivelEstresse >= 4 },
  { queixa: 'Dores / desconforto', mostra: (a) => a.doresDesconforto },
  { queixa: 'Problemas de sono (< 6h)', mostra: (a) => (a.horasSono ?? 9) < 6 },
  { queixa: 'Problemas psicossociais', mostra: (a) => a.preocupacoes },
  { queixa: 'Uso de substância (raro)', mostra: (a) => a.usouSubstancia },
];

/**
 * Counts workers, not check-ins: one match anywhere in the set is enough and further ones add
 * nothing. A worker can match several complaints, so the percentages need not add up to 100.
 */
export function calcularPrevalenciasAmostra(): PrevalenciaQueixa[] {
  const total = MOCK_TRABALHADORES.length;
  return QUEIXAS.map(({ queixa, mostra }) => {
    const comQueixa = MOCK_TRABALHADORES.filter((t) =>
      MOCK_AVALIACOES.some((a) => a.trabalhadorId === t.id && mostra(a)),
    ).length;
    return { queixa, percentualAmostra: total ? (comQueixa / total) * 100 : 0, totalAmostra: total, comQueixa };
  });
}
