// The demonstration company: built on first use, never when the library loads. Its values
// repeat at every start and only its dates follow the day it is built.
import { formatISO, startOfDay, subDays } from 'date-fns';
import { DIA_MS } from '../constantes';
import { filtrarElegiveisAdesao, montarOverviewEquipe, montarStatusDoDia } from '../equipe';

// Kept here too: the demonstration builders have always offered them.
export { calcularStreakDias, filtrarElegiveisAdesao } from '../equipe';
import { gerarDadosDemo, type PadraoMock } from './gerador';
import { media } from '../numeros';
import { LIMITE_SONO_CRITICO_H, alertaAusencia, alertaDegradacao, alertaSonoCriticoTresNoites } from '../alertas';
import type { Avaliacao, BateriaCognitiva, Papel } from '../tipos';
import type { Alerta, OverviewEquipe, TrabalhadorAlerta, TrabalhadorComStatus } from '../tiposGestor';
import { gerarNomeUsuario, type StatusTrabalhador, type Turno } from '../validacao';

/**
 * Its id is what empresaId holds in the manager, team and worker records. ID_EMPRESA_DEMO supplies
 * all of them, which keeps the links in agreement.
 */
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
   * Independent of ativo, which stays true in this set even for workers on FERIAS or AFASTADO.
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

/**
 * Holds user names and a worker id but no password, so whoever signs in with them has to get that
 * elsewhere.
 */
export interface CredenciaisDemo {
  gestorNomeUsuario: string;
  colaboradorNomeUsuario: string;
  trabalhadorIdMobile: string;
  totemHabilitado: boolean;
}

/** The whole demonstration company, its people, 30 days of check-ins and batteries, and the
 * alerts that no check-in raises (those come from the server's rule when it is seeded). */
export interface DadosDemo {
  /** The instant the set was built: every date is relative to it. */
  agora: Date;
  empresa: Empresa;
  gestor: GestorDemo;
  equipe: Equipe;
  trabalhadores: Trabalhador[];
  avaliacoes: Avaliacao[];
  baterias: BateriaCognitiva[];
  /**
   * Derived once, for the set's own agora; asking a reader about a later day does not derive them
   * again.
   */
  alertas: AlertaDemo[];
  credenciais: CredenciaisDemo;
}

/**
 * Constants outside the set, so that reading them builds nothing.
 */
export const ID_EMPRESA_DEMO = 'emp_001';
export const ID_EQUIPE_DEMO = 'eq_001';

/**
 * Order matters: the index decides id, matricula, CPF, status and the fixed age, so appending a
 * row leaves the existing workers' index-based fields alone, while inserting one shifts them.
 * padrao steers the generator and does not reach the worker record.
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

/** The id of the roster's worker at position `i` (from 0), known without building the set. */
export const idTrabalhadorDemo = (i: number) => `tr_${String(i + 1).padStart(3, '0')}`;

/**
 * Depends on the position alone, so it is the same in every build. Position 0 gives 31000 and
 * 104729, so 31000104729. The first block reaches 37119 at position 29, still five digits, and
 * differs per row; the second wraps at a million and needs its padding from then on.
 */
function cpfTrabalhador(i: number): string {
  const bloco1 = String(31_000 + i * 211).padStart(5, '0');
  const bloco2 = String((i * 48_271 + 104_729) % 1_000_000).padStart(6, '0');
  return bloco1 + bloco2;
}

/**
 * Order decides for position 0, which both tests match: it becomes FERIAS, so AFASTADO starts at
 * position 11.
 */
function statusTrabalhador(i: number): StatusTrabalhador {
  if (i % 7 === 0) return 'FERIAS';
  if (i % 11 === 0) return 'AFASTADO';
  return 'ATIVO';
}

/** Builds the demonstration set with `agora` as the current instant; the same values every time. */
export function montarDadosDemo(agora: Date): DadosDemo {
  // Comes first because the workers below take their phone and creation date from it by index; the
  // ids passed here must be the ones the worker records get.
  const gerados = gerarDadosDemo(
    ROSTER.map((r, i) => ({ id: idTrabalhadorDemo(i), padrao: r.padrao })),
    agora,
  );
  const empresa: Empresa = {
    id: ID_EMPRESA_DEMO,
    nome: 'Empresa Exemplo',
    cnpj: '00.000.000/0001-00',
    setor: 'Logística',
    plano: 'PRO',
    ativo: true,
    criadoEm: formatISO(subDays(agora, 120)),
  };
  const gestor: GestorDemo = {
    id: 'usr_001',
    nomeUsuario: 'helena.prado',
    email: 'helena.prado@empresaexemplo.com.br',
    nome: 'Helena Prado Vasconcelos',
    cpf: '48213795061',
    cargo: 'Supervisora SSMA',
    papel: 'GESTOR',
    ativo: true,
    empresaId: ID_EMPRESA_DEMO,
    equipeIds: [ID_EQUIPE_DEMO],
  };
  const equipe: Equipe = {
    id: ID_EQUIPE_DEMO,
    nome: 'Equipe Turno A',
    descricao: 'Operação principal de carga seca',
    empresaId: ID_EMPRESA_DEMO,
    ativo: true,
  };
  // User names are derived from the full name, as in joao.batista for the second row. idade is
  // added for position 5 alone, so the key is absent elsewhere.
  const trabalhadores: Trabalhador[] = ROSTER.map((r, i) => ({
    id: idTrabalhadorDemo(i),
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
    empresaId: ID_EMPRESA_DEMO,
    equipeId: ID_EQUIPE_DEMO,
    ...(i === 5 ? { idade: 54 } : {}),
  }));
  // The alerts are derived from the same workers, check-ins and instant that go into the set, so
  // the parts agree. The fixed trabalhadorIdMobile matches the first worker, whose user name is
  // used next to it.
  return {
    agora,
    empresa,
    gestor,
    equipe,
    trabalhadores,
    avaliacoes: gerados.avaliacoes,
    baterias: gerados.baterias,
    alertas: derivarAlertasDemo(trabalhadores, gerados.avaliacoes, agora),
    credenciais: {
      gestorNomeUsuario: gestor.nomeUsuario,
      colaboradorNomeUsuario: trabalhadores[0].nomeUsuario,
      trabalhadorIdMobile: 'tr_001',
      totemHabilitado: true,
    },
  };
}

/**
 * The one set of this process. Callers share its arrays and objects, so a change made by one is
 * seen by the others.
 */
let construidos: DadosDemo | undefined;

/** The demonstration set of this process, built on the first call (about half a second). */
export function dadosDemo(): DadosDemo {
  // Builds only while nothing is stored; if the build throws, nothing is kept and the next call
  // tries again. The instant of the first call fixes the dates, and the set is not rebuilt at
  // midnight.
  construidos ??= montarDadosDemo(new Date());
  return construidos;
}

/**
 * Oldest first. Comparing parsed instants instead of strings keeps the order right when offsets
 * differ.
 */
const porData = (a: { data: string }, b: { data: string }) => Date.parse(a.data) - Date.parse(b.data);
/**
 * Local midnight as a number, so that two instants of the same day compare equal with ===, which
 * Date objects would not.
 */
const inicioDoDia = (iso: string) => startOfDay(new Date(iso)).getTime();

/**
 * The default is evaluated only when dados is left out, so passing a set avoids building the
 * shared one. filter gives a new array, so the sort does not reorder dados.avaliacoes.
 */
export function getAvaliacoesPorTrabalhador(trabalhadorId: string, dados: DadosDemo = dadosDemo()): Avaliacao[] {
  return dados.avaliacoes.filter((a) => a.trabalhadorId === trabalhadorId).sort(porData);
}

export function getBateriaPorId(id: string, dados: DadosDemo = dadosDemo()): BateriaCognitiva | undefined {
  return dados.baterias.find((b) => b.id === id);
}

/** Mean score of each of today and the three days before it, newest first, skipping empty days. */
function mediasDiarias(recentes: Avaliacao[], hoje: number): number[] {
  const medias: number[] = [];
  for (let k = 0; k < 4; k++) {
    // subDays steps by calendar day, so from local midnight it lands on local midnight even across
    // a clock change, which the exact comparison below needs.
    const dia = subDays(hoje, k).getTime();
    const doDia = recentes.filter((a) => inicioDoDia(a.data) === dia);
    // Empty days leave no gap in the result: check-ins today and three days ago give two entries,
    // too few for the trend rule.
    if (doDia.length) medias.push(media(doDia.map((a) => a.scoreProntidao)));
  }
  return medias;
}

/**
 * The alerts of the demonstration workers that no single check-in raises (a falling trend, days
 * without a check-in, three short nights), with `agora` as the current instant. What each check-in
 * raises comes from the server's own rule when the set is seeded.
 */
export function derivarAlertasDemo(trabalhadores: Pick<Trabalhador, 'id' | 'nome'>[], avaliacoes: Avaliacao[], agora: Date): AlertaDemo[] {
  const hoje = startOfDay(agora).getTime();
  const criadoHoje = formatISO(hoje);
  const alertas: AlertaDemo[] = [];
  for (const t of trabalhadores) {
    // Newest first: finding today's check-in, measuring the absence and taking the last three
    // nights all rely on it.
    const recentes = avaliacoes.filter((a) => a.trabalhadorId === t.id).sort((a, b) => porData(b, a));
    // Without any check-in there is no last day to count from, so such a worker raises no alert.
    if (!recentes.length) continue;
    const avHoje = recentes.find((a) => inicioDoDia(a.data) === hoje);
    // The defaults make an unread alert dated today's midnight. campos is spread after them, which
    // lets the sleep rule set its own criadoEm.
    const novo = (sufixo: string, campos: Omit<AlertaDemo, 'id' | 'lido' | 'trabalhadorId' | 'criadoEm'> & { criadoEm?: string }) =>
      alertas.push({ id: `al_${t.id}_${sufixo}`, lido: false, trabalhadorId: t.id, criadoEm: criadoHoje, ...campos });

    const medias = mediasDiarias(recentes, hoje);
    if (medias.length >= 3) {
      const [a, b, c] = medias;
      // With a as the newest mean, this asks for a strict fall on three days running among those
      // with check-ins: 70, then 60, then 50. A mean of 0 disqualifies the trend, and a fourth,
      // older mean is not looked at.
      if (a !== 0 && b !== 0 && c !== 0 && a < b && b < c) {
        novo('degrad', alertaDegradacao(t.nome, [c, b, a]));
      }
    }
    if (!avHoje) {
      // Both ends are local midnights, so a late check-in is not a shorter absence. Yesterday
      // gives 1, below the threshold; four days back gives 4 and is reported.
      const dias = Math.floor((hoje - inicioDoDia(recentes[0].data)) / DIA_MS);
      if (dias >= 2) {
        novo('ausencia', alertaAusencia(t.nome, dias));
      }
    }
    // The means are used here only to require check-ins on three of the last four days; the hours
    // come from the three newest check-ins. Missing hours count as 0.
    if (medias.length >= 3 && recentes.length >= 3 && recentes.slice(0, 3).every((a) => (a.horasSono ?? 0) < LIMITE_SONO_CRITICO_H)) {
      novo('sono', { ...alertaSonoCriticoTresNoites(t.nome), criadoEm: formatISO(subDays(hoje, 1)) });
    }
  }
  // Some already handled, as on a company that has used the app for a while.
  const sono = alertas.find((a) => a.tipo === 'SONO_CRITICO');
  // find marks just the first sleep alert in roster order, whereas the loop below marks every
  // absence alert. Going by type keeps the marks right when rules or rows are added.
  if (sono) sono.lido = true;
  for (const a of alertas) {
    if (a.tipo !== 'AUSENCIA_CHECKIN') continue;
    a.lido = true;
    a.acaoTomada = 'Conversa realizada na reunião de DDS.';
  }
  return alertas;
}

/**
 * Falls back to an empty name and the MANHA shift when the id is not in this set, so the joined
 * alert still has a worker.
 */
function trabalhadorDoAlerta(dados: DadosDemo, id: string): TrabalhadorAlerta {
  const t = dados.trabalhadores.find((w) => w.id === id);
  return { id, nome: t?.nome ?? '', funcao: t?.funcao, turno: t?.turno ?? 'MANHA' };
}

export function getAlertasComTrabalhador(dados: DadosDemo = dadosDemo()): Alerta[] {
  return dados.alertas.map((a) => ({ ...a, trabalhador: trabalhadorDoAlerta(dados, a.trabalhadorId) }));
}

/**
 * agora and dados are independent: the default instant is the time of the call, so a set built
 * yesterday shows no check-ins for today unless its own agora is passed.
 */
export function getTrabalhadoresComStatus(agora: Date = new Date(), dados: DadosDemo = dadosDemo()): TrabalhadorComStatus[] {
  return dados.trabalhadores.map((t) => ({
    ...t,
    ...montarStatusDoDia(
      dados.avaliacoes.filter((a) => a.trabalhadorId === t.id),
      agora,
    ),
    encaminhamentos: [],
  }));
}

/**
 * The team overview receives all workers, while the figures computed here count the ones
 * filtrarElegiveisAdesao keeps. The weekly trend uses every check-in of the set, whoever made it.
 */
export function getDashboardOverview(agora: Date = new Date(), dados: DadosDemo = dadosDemo()): OverviewEquipe {
  const todos = getTrabalhadoresComStatus(agora, dados);
  const elegiveis = filtrarElegiveisAdesao(todos);
  const comHoje = elegiveis.filter((t) => t.avaliacaoHoje);
  // Drops check-ins without predicoes, so the means divide by those that have them.
  const comPredicoes = comHoje.flatMap((t) => (t.avaliacaoHoje?.predicoes ? [t.avaliacaoHoje.predicoes] : []));
  const mediaPredicao = (campo: 'sonolencia' | 'fadigaCognitiva' | 'deficitAtencao' | 'indicioAlteracao') =>
    media(comPredicoes.map((p) => p[campo]));
  const hoje = startOfDay(agora);
  // Six days back down to today: seven entries, oldest first, present even for a day without
  // check-ins.
  const tendenciaSemanal = [6, 5, 4, 3, 2, 1, 0].map((k) => {
    const dia = subDays(hoje, k);
    const doDia = dados.avaliacoes.filter((a) => inicioDoDia(a.data) === dia.getTime());
    // == null drops null and undefined alike but keeps an index of 0.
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
  // Fields listed after the spread win over any of the same name in it. alertasRecentes takes the
  // first five alerts as derived, in roster order and not by date.
  return {
    ...montarOverviewEquipe(todos),
    fizeramTesteCognitivoHoje: comHoje.filter((t) => t.avaliacaoHoje?.indiceCognitivo != null).length,
    alertasNaoLidos: dados.alertas.filter((a) => !a.lido).length,
    flagSubstanciaHoje: elegiveis.filter((t) => t.flagSubstanciaHoje).length,
    predicoesEquipeHoje: {
      sonolencia: mediaPredicao('sonolencia'),
      fadigaCognitiva: mediaPredicao('fadigaCognitiva'),
      deficitAtencao: mediaPredicao('deficitAtencao'),
      indicioAlteracao: mediaPredicao('indicioAlteracao'),
    },
    tendenciaSemanal,
    alertasRecentes: getAlertasComTrabalhador(dados).slice(0, 5),
  };
}
