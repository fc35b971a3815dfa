import { ID_EQUIPE_DEMO, dadosDemo, idTrabalhadorDemo, type Trabalhador } from '../../domain/demo';
import { registrarAlertasDoCheckin } from '../checkin/alertasDoCheckin';
import { criarRepositorios, type Banco } from '../db';
import { semearDenunciasDemo } from './denunciasDemo';
import type { UsuarioRegistro } from '../db/contas';
import { abrirEncaminhamento } from '../gestor/encaminhamentos';
import { gerarHashSenha, gerarSenhaAleatoria } from '../seguranca/senha';
import { inicioDoDia } from '../tempo';
import { semearRoiDemo } from './roiDemo';

export type PerfilDemo = 'GESTOR' | 'TEAM_LEADER' | 'SAUDE' | 'CIPA' | 'ADMIN' | 'COLABORADOR';

export interface ContaDemo {
  nomeUsuario: string;
  perfil: PerfilDemo;
  nome: string;
}

export interface CredencialDemo extends ContaDemo {
  senha: string;
}

/** The worker who is also the team's leader: one login gives both sides. */
const INDICE_TEAM_LEADER = 15;
const trabalhadorTeamLeader = (): Trabalhador => dadosDemo().trabalhadores[INDICE_TEAM_LEADER];

type ContaPapel = Omit<UsuarioRegistro, 'criadoEm' | 'empresaId' | 'ativo'> & { perfil: PerfilDemo };

const contasPapel = (): ContaPapel[] => [
  {
    id: 'usr_002',
    nomeUsuario: trabalhadorTeamLeader().nomeUsuario,
    nome: trabalhadorTeamLeader().nome,
    cargo: 'Líder de Equipe',
    papel: 'GESTOR',
    trabalhadorId: trabalhadorTeamLeader().id,
    equipeIds: [ID_EQUIPE_DEMO],
    perfil: 'TEAM_LEADER',
  },
  {
    id: 'usr_003',
    nomeUsuario: 'saude.demo',
    nome: 'Marina Queiroz Duarte',
    email: 'saude.demo@empresaexemplo.com.br',
    cargo: 'Enfermeira do Trabalho',
    papel: 'SAUDE',
    equipeIds: [],
    perfil: 'SAUDE',
  },
  {
    id: 'usr_004',
    nomeUsuario: 'cipa.demo',
    nome: 'Otávio Brandão Leite',
    email: 'cipa.demo@empresaexemplo.com.br',
    cargo: 'Técnico de Segurança do Trabalho',
    papel: 'CIPA',
    equipeIds: [ID_EQUIPE_DEMO],
    perfil: 'CIPA',
  },
  {
    id: 'usr_005',
    nomeUsuario: 'admin.demo',
    nome: 'Lívia Arantes Moura',
    email: 'admin.demo@empresaexemplo.com.br',
    cargo: 'Administradora da plataforma',
    papel: 'ADMIN',
    equipeIds: [],
    perfil: 'ADMIN',
  },
];

/** Every demonstration login, managers and role accounts first, then the workers. */
export function usuariosDemo(): ContaDemo[] {
  const { gestor, trabalhadores } = dadosDemo();
  return [
    { nomeUsuario: gestor.nomeUsuario, perfil: 'GESTOR', nome: gestor.nome },
    ...contasPapel().map((c) => ({ nomeUsuario: c.nomeUsuario, perfil: c.perfil, nome: c.nome })),
    ...trabalhadores
      .filter((t) => t.id !== trabalhadorTeamLeader().id)
      .map((t) => ({
        nomeUsuario: t.nomeUsuario,
        perfil: 'COLABORADOR' as const,
        nome: t.nome,
      })),
  ];
}

// Read on use: the demonstration set is built the first time one of them is read.
export const NOME_USUARIO_DEMO = {
  get gestor() {
    return dadosDemo().gestor.nomeUsuario;
  },
  get teamLeader() {
    return trabalhadorTeamLeader().nomeUsuario;
  },
  saude: 'saude.demo',
  cipa: 'cipa.demo',
  admin: 'admin.demo',
  get colaborador() {
    return dadosDemo().credenciais.colaboradorNomeUsuario;
  },
} as const;

export const TRABALHADOR_ID_TEAM_LEADER = idTrabalhadorDemo(INDICE_TEAM_LEADER);

export interface OpcoesSeed {
  /** One password for every account; when absent each account gets a random one. */
  senha?: string;
  /**
   * The moment the database is filled (default: now). The data set places today's check-ins at
   * fixed hours; any record dated after this moment has not happened yet and is left out.
   */
  instante?: Date;
}

/** VIGIORA_DEMO_INSTANTE: an ISO 8601 instant, or undefined when unset. */
export function instanteDemoDoAmbiente(valor: string | undefined): Date | undefined {
  if (!valor?.trim()) return undefined;
  const data = new Date(valor.trim());
  if (Number.isNaN(data.getTime())) {
    throw new Error(`VIGIORA_DEMO_INSTANTE inválido: "${valor}". Use uma data ISO 8601, por exemplo 2026-03-02T06:30:00-03:00.`);
  }
  return data;
}

/** The demonstration records that have already happened at `instante`. */
export function registrosDemoAte(instante: Date) {
  const limite = instante.getTime();
  const jaOcorreu = (data: string) => Date.parse(data) <= limite;
  const dados = dadosDemo();
  const avaliacoes = dados.avaliacoes.filter((a) => jaOcorreu(a.data));
  const ids = new Set(avaliacoes.map((a) => a.id));
  const baterias = dados.baterias.filter((b) => jaOcorreu(b.data) && (!b.avaliacaoId || ids.has(b.avaliacaoId)));
  // An alert about a check-in left out goes with it.
  const alertas = dados.alertas.filter((a) => jaOcorreu(a.criadoEm) && (!a.avaliacaoId || ids.has(a.avaliacaoId)));
  return { avaliacoes, baterias, alertas };
}

/**
 * Fills an empty database with the demonstration company, its people, 30 days of check-ins,
 * batteries and alerts, and one login per role. Answers the logins with their passwords.
 */
export async function seedDemo(db: Banco, opcoes: OpcoesSeed = {}): Promise<CredencialDemo[]> {
  const repos = criarRepositorios(db);
  if (!repos.contas.vazio()) throw new Error('O banco já tem dados; use --reset para recriá-lo.');

  const dados = dadosDemo();
  const teamLeader = trabalhadorTeamLeader();
  const credenciais: CredencialDemo[] = usuariosDemo().map((c) => ({ ...c, senha: opcoes.senha ?? gerarSenhaAleatoria() }));
  // Same password, same hash cost: hashing runs on the thread pool in parallel.
  const hashes = await Promise.all(credenciais.map((c) => gerarHashSenha(c.senha)));
  const hashDe = new Map(credenciais.map((c, i) => [c.nomeUsuario, hashes[i]]));
  const nomeTrabalhador = new Map(dados.trabalhadores.map((t) => [t.id, t]));
  const instante = opcoes.instante ?? new Date();
  const registros = registrosDemoAte(instante);

  repos.emTransacao(() => {
    const e = dados.empresa;
    repos.contas.inserirEmpresa({ ...e });
    repos.contas.inserirEquipe({ ...dados.equipe });
    for (const t of dados.trabalhadores) {
      repos.contas.inserirTrabalhador({ ...t });
      if (t.id !== teamLeader.id) {
        repos.contas.inserirCredencial({ nomeUsuario: t.nomeUsuario, senhaHash: hashDe.get(t.nomeUsuario)!, trabalhadorId: t.id });
      }
    }
    const g = dados.gestor;
    const usuarios: UsuarioRegistro[] = [
      { ...g, criadoEm: e.criadoEm },
      ...contasPapel().map(({ perfil: _perfil, ...c }) => ({ ...c, empresaId: e.id, ativo: true, criadoEm: e.criadoEm })),
    ];
    for (const u of usuarios) {
      repos.contas.inserirUsuario(u);
      repos.contas.inserirCredencial({ nomeUsuario: u.nomeUsuario, senhaHash: hashDe.get(u.nomeUsuario)!, usuarioId: u.id });
    }
    for (const a of registros.avaliacoes) {
      const { data, ...resto } = a;
      repos.avaliacoes.inserir({
        ...resto,
        dataMs: Date.parse(data),
        empresaId: nomeTrabalhador.get(a.trabalhadorId)?.empresaId ?? e.id,
      });
    }
    for (const b of registros.baterias) {
      const { data, ...resto } = b;
      repos.avaliacoes.inserirBateria({ ...resto, dataMs: Date.parse(data) });
    }
    for (const a of registros.alertas) {
      repos.alertas.inserir({
        id: a.id,
        empresaId: nomeTrabalhador.get(a.trabalhadorId)?.empresaId ?? e.id,
        trabalhadorId: a.trabalhadorId,
        avaliacaoId: a.avaliacaoId,
        tipo: a.tipo,
        severidade: a.severidade,
        titulo: a.titulo,
        descricao: a.descricao,
        criadoEmMs: Date.parse(a.criadoEm),
        lido: a.lido,
        lidoEmMs: a.lidoEm ? Date.parse(a.lidoEm) : undefined,
        nivelRiscoAvaliacao: a.nivelRiscoAvaliacao,
        acaoTomada: a.acaoTomada,
      });
    }
    semearDenunciasDemo(repos, e.id, instante);
    // Today's check-ins leave what a live one leaves: its alerts, from the same rule, and for a
    // red result the referral that waits for the health team. Oldest first, as they happened.
    const hoje = inicioDoDia(instante.getTime());
    const deHoje = registros.avaliacoes.filter((a) => Date.parse(a.data) >= hoje).sort((a, b) => Date.parse(a.data) - Date.parse(b.data));
    for (const a of deHoje) {
      const dataMs = Date.parse(a.data);
      const t = nomeTrabalhador.get(a.trabalhadorId);
      const empresaId = t?.empresaId ?? e.id;
      registrarAlertasDoCheckin(repos, {
        avaliacaoId: a.id,
        empresaId,
        trabalhadorId: a.trabalhadorId,
        nome: t?.nome ?? '',
        agora: dataMs,
        respostas: { horasSono: a.horasSono ?? Number.POSITIVE_INFINITY, nivelEstresse: a.nivelEstresse, usouSubstancia: a.usouSubstancia },
        resultado: a,
      });
      if (a.nivelRiscoFinal === 'SIGNIFICATIVAMENTE_ALTERADO') {
        abrirEncaminhamento(repos, { avaliacao: a, empresaId, origem: 'RESULTADO', agora: dataMs });
      }
    }
    semearRoiDemo(repos, instante.getTime());
  });
  return credenciais;
}
