import {
  MOCK_ALERTAS,
  MOCK_AVALIACOES,
  MOCK_BATERIAS,
  MOCK_CREDENCIAIS,
  MOCK_EMPRESA,
  MOCK_EQUIPE,
  MOCK_GESTOR,
  MOCK_TRABALHADORES,
} from '../../domain';
import { criarRepositorios, type Banco } from '../db';
import { semearDenunciasDemo } from '../denuncias/casos';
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
const TRABALHADOR_TEAM_LEADER = MOCK_TRABALHADORES[15];

const CONTAS_PAPEL: (Omit<UsuarioRegistro, 'criadoEm' | 'empresaId' | 'ativo'> & { perfil: PerfilDemo })[] = [
  {
    id: 'usr_002',
    nomeUsuario: TRABALHADOR_TEAM_LEADER.nomeUsuario,
    nome: TRABALHADOR_TEAM_LEADER.nome,
    cargo: 'Líder de Equipe',
    papel: 'GESTOR',
    trabalhadorId: TRABALHADOR_TEAM_LEADER.id,
    equipeIds: [MOCK_EQUIPE.id],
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
    equipeIds: [MOCK_EQUIPE.id],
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
export const USUARIOS_DEMO: readonly ContaDemo[] = [
  { nomeUsuario: MOCK_GESTOR.nomeUsuario, perfil: 'GESTOR', nome: MOCK_GESTOR.nome },
  ...CONTAS_PAPEL.map((c) => ({ nomeUsuario: c.nomeUsuario, perfil: c.perfil, nome: c.nome })),
  ...MOCK_TRABALHADORES.filter((t) => t.id !== TRABALHADOR_TEAM_LEADER.id).map((t) => ({
    nomeUsuario: t.nomeUsuario,
    perfil: 'COLABORADOR' as const,
    nome: t.nome,
  })),
];

export const NOME_USUARIO_DEMO = {
  gestor: MOCK_GESTOR.nomeUsuario,
  teamLeader: TRABALHADOR_TEAM_LEADER.nomeUsuario,
  saude: 'saude.demo',
  cipa: 'cipa.demo',
  admin: 'admin.demo',
  colaborador: MOCK_CREDENCIAIS.colaboradorNomeUsuario,
} as const;

export const TRABALHADOR_ID_TEAM_LEADER = TRABALHADOR_TEAM_LEADER.id;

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
  const avaliacoes = MOCK_AVALIACOES.filter((a) => jaOcorreu(a.data));
  const ids = new Set(avaliacoes.map((a) => a.id));
  const baterias = MOCK_BATERIAS.filter((b) => jaOcorreu(b.data) && (!b.avaliacaoId || ids.has(b.avaliacaoId)));
  // An alert about a check-in left out goes with it.
  const alertas = MOCK_ALERTAS.filter((a) => jaOcorreu(a.criadoEm) && (!a.avaliacaoId || ids.has(a.avaliacaoId)));
  return { avaliacoes, baterias, alertas };
}

/**
 * Fills an empty database with the demonstration company, its people, 30 days of check-ins,
 * batteries and alerts, and one login per role. Answers the logins with their passwords.
 */
export async function seedDemo(db: Banco, opcoes: OpcoesSeed = {}): Promise<CredencialDemo[]> {
  const repos = criarRepositorios(db);
  if (!repos.contas.vazio()) throw new Error('O banco já tem dados; use --reset para recriá-lo.');

  const credenciais: CredencialDemo[] = USUARIOS_DEMO.map((c) => ({ ...c, senha: opcoes.senha ?? gerarSenhaAleatoria() }));
  // Same password, same hash cost: hashing runs on the thread pool in parallel.
  const hashes = await Promise.all(credenciais.map((c) => gerarHashSenha(c.senha)));
  const hashDe = new Map(credenciais.map((c, i) => [c.nomeUsuario, hashes[i]]));
  const nomeTrabalhador = new Map(MOCK_TRABALHADORES.map((t) => [t.id, t]));
  const instante = opcoes.instante ?? new Date();
  const registros = registrosDemoAte(instante);

  repos.emTransacao(() => {
    const e = MOCK_EMPRESA;
    repos.contas.inserirEmpresa({ ...e });
    repos.contas.inserirEquipe({ ...MOCK_EQUIPE });
    for (const t of MOCK_TRABALHADORES) {
      repos.contas.inserirTrabalhador({ ...t });
      if (t.id !== TRABALHADOR_TEAM_LEADER.id) {
        repos.contas.inserirCredencial({ nomeUsuario: t.nomeUsuario, senhaHash: hashDe.get(t.nomeUsuario)!, trabalhadorId: t.id });
      }
    }
    const g = MOCK_GESTOR;
    const usuarios: UsuarioRegistro[] = [
      { ...g, criadoEm: e.criadoEm },
      ...CONTAS_PAPEL.map(({ perfil: _perfil, ...c }) => ({ ...c, empresaId: e.id, ativo: true, criadoEm: e.criadoEm })),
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
    semearDenunciasDemo(repos, e.id);
    // Today's red results wait for the health team, as a live check-in's would.
    const hoje = inicioDoDia(instante.getTime());
    for (const a of registros.avaliacoes) {
      const dataMs = Date.parse(a.data);
      if (a.nivelRiscoFinal !== 'SIGNIFICATIVAMENTE_ALTERADO' || dataMs < hoje) continue;
      const empresaId = nomeTrabalhador.get(a.trabalhadorId)?.empresaId ?? e.id;
      abrirEncaminhamento(repos, { avaliacao: a, empresaId, origem: 'RESULTADO', agora: dataMs });
    }
    semearRoiDemo(repos, instante.getTime());
  });
  return credenciais;
}
