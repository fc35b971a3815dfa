/*
 * Holds the login session of the app, for a worker, a manager or a team leader who is both, and
 * persists it in secure storage. The top-level fields always describe the active side; a team
 * leader's two logins are also kept whole, and switching sides rebuilds the top level from one of
 * them. The helper functions turn a login answer into a full set of fields, which `set` merges
 * over the old state. On start the stored text is checked for shape before it is merged, and
 * `hydrated` becomes true when that read ends without an error.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';
import type { SessaoAcesso, TipoSessaoAcesso } from '../domain';
import { armazenamentoSeguro } from './plataforma/armazenamentoSeguro';
import { resetarControleSessaoExpirada } from './controleSessao';
import { persistenciaJson } from './persistencia';
import type { CamposSessao, EquipeNomeada, LadoSessao, SessaoColaborador, SessaoGestor } from './sessaoTipos';

export type {
  CamposSessao,
  EquipeNomeada,
  LadoSessao,
  SessaoColaborador,
  SessaoGestor,
  TipoSessao,
  TrabalhadorSessao,
  UsuarioGestor,
} from './sessaoTipos';

export interface EstadoAuth extends CamposSessao {
  /**
   * False until the storage has been read. Before that, an empty session does not yet mean that
   * nobody is logged in.
   */
  hydrated: boolean;
  avisoSessao?: string;

  setSessionTrabalhador(trabalhadorId: string, nome: string, empresaId: string): void;
  setSessionTrabalhadorReal(sessao: SessaoColaborador): void;
  setSessionGestor(usuario: { id: string; email: string; nome: string; cargo?: string; equipeIds: string[]; empresaId: string }): void;
  setSessionGestorReal(sessao: SessaoGestor): void;
  setSessionTeamLeader(sessoes: { gestor: SessaoGestor; colaborador: SessaoColaborador }): void;
  alternarParaColaborador(): void;
  alternarParaGestor(): void;
  getTokenGestor(): string | undefined;
  logout(): void;
  setAvisoSessao(aviso: string | undefined): void;
  setToken(token: string, lado?: LadoSessao): void;
  setHydrated(hydrated: boolean): void;
  getSessao(): SessaoAcesso | undefined;
}

import { CHAVE_AUTH } from './chavesArmazenamento';

export { CHAVE_AUTH };

/**
 * The fields are spelled out even when undefined because `set` merges: a key missing here would
 * keep the value of the previous session.
 */
const CAMPOS_INICIAIS: CamposSessao = {
  tipo: undefined,
  trabalhadorId: undefined,
  matricula: undefined,
  numeroMatricula: undefined,
  funcao: undefined,
  gestorId: undefined,
  gestorEmail: undefined,
  gestorNome: undefined,
  gestorCargo: undefined,
  equipeIds: [],
  papel: undefined,
  empresaId: undefined,
  empresaNome: undefined,
  equipesNomeadas: undefined,
  token: undefined,
  teamLeader: false,
  modo: undefined,
  sessaoGestorTL: undefined,
  sessaoColaboradorTL: undefined,
};

/**
 * Added to a plain login so that the halves of an earlier team leader session do not survive it.
 */
const SEM_TEAM_LEADER = {
  teamLeader: false,
  modo: undefined,
  sessaoGestorTL: undefined,
  sessaoColaboradorTL: undefined,
} as const;

// The shapes are checked with zod, loaded only when there is something to check: the login screen,
// drawn when no session is stored, runs none of it.
function formatos(): typeof import('./sessaoGravada') {
  return require('./sessaoGravada') as typeof import('./sessaoGravada');
}

// A name list of another shape is left out: the screens fall back to the ids.
function equipesNomeadas(valor: unknown): EquipeNomeada[] | undefined {
  // An absent list returns before `formatos()` is called, so such a login does not load the
  // checks.
  return valor === undefined ? undefined : formatos().lerEquipesNomeadas(valor);
}

/**
 * Clears the worker's fields but leaves the team leader fields out on purpose of merging: a login
 * adds its own values for them, and a switch of side keeps the current ones. The team ids are
 * copied, and anything but an array becomes an empty list.
 */
function camposGestor(sessao: SessaoGestor) {
  const u = sessao.usuario;
  return {
    tipo: 'GESTOR' as const,
    gestorId: u.id,
    gestorNome: u.nome,
    gestorCargo: u.cargo,
    equipeIds: Array.isArray(u.equipeIds) ? [...u.equipeIds] : [],
    empresaId: u.empresaId,
    empresaNome: typeof u.nomeEmpresa === 'string' ? u.nomeEmpresa : undefined,
    equipesNomeadas: equipesNomeadas(u.equipes),
    papel: u.papel,
    token: sessao.token,
    gestorEmail: undefined,
    trabalhadorId: undefined,
    matricula: undefined,
    numeroMatricula: undefined,
    funcao: undefined,
  };
}

/**
 * The counterpart for a worker, clearing the manager's fields. The worker's name goes into
 * `matricula`; the registration from the login goes into `numeroMatricula`.
 */
function camposColaborador(sessao: SessaoColaborador) {
  const t = sessao.trabalhador;
  return {
    tipo: 'TRABALHADOR' as const,
    trabalhadorId: t.id,
    matricula: t.nome,
    numeroMatricula: t.matricula,
    funcao: t.funcao,
    empresaId: t.empresaId,
    token: sessao.token,
    gestorId: undefined,
    gestorEmail: undefined,
    gestorNome: undefined,
    gestorCargo: undefined,
    papel: undefined,
    empresaNome: undefined,
    equipesNomeadas: undefined,
    equipeIds: [] as string[],
  };
}

/** The persisted fields, exactly; `hydrated` and `avisoSessao` stay in memory. */
function camposPersistidos(s: EstadoAuth): CamposSessao {
  // A session field missing from this list would work until the app restarts and then be lost.
  return {
    tipo: s.tipo,
    trabalhadorId: s.trabalhadorId,
    matricula: s.matricula,
    numeroMatricula: s.numeroMatricula,
    funcao: s.funcao,
    gestorId: s.gestorId,
    gestorEmail: s.gestorEmail,
    gestorNome: s.gestorNome,
    gestorCargo: s.gestorCargo,
    equipeIds: s.equipeIds,
    papel: s.papel,
    empresaId: s.empresaId,
    empresaNome: s.empresaNome,
    equipesNomeadas: s.equipesNomeadas,
    token: s.token,
    teamLeader: s.teamLeader,
    modo: s.modo,
    sessaoGestorTL: s.sessaoGestorTL,
    sessaoColaboradorTL: s.sessaoColaboradorTL,
  };
}

/** Reads a stored session; answers nothing when it does not have the expected shape. */
export function lerSessaoGravada(valor: unknown): CamposSessao | undefined {
  // Nothing stored ends here, before the shape checks are loaded.
  if (valor === undefined || valor === null) return undefined;
  const lido = formatos().lerCamposGravados(valor);
  // JSON drops undefined fields, so the initial values go underneath to give each missing field
  // its empty value again.
  return lido ? { ...CAMPOS_INICIAIS, ...lido } : undefined;
}

export const useAuthStore = create<EstadoAuth>()(
  persist(
    (set, get) => ({
      ...CAMPOS_INICIAIS,
      hydrated: false,
      avisoSessao: undefined,

      setSessionTrabalhador(trabalhadorId, nome, empresaId) {
        // This login brings no token, and the initial fields clear any older one.
        set({
          ...CAMPOS_INICIAIS,
          tipo: 'TRABALHADOR',
          trabalhadorId,
          matricula: nome,
          empresaId,
        });
      },

      setSessionTrabalhadorReal(sessao) {
        resetarControleSessaoExpirada();
        set({ ...camposColaborador(sessao), ...SEM_TEAM_LEADER });
      },

      setSessionGestor(usuario) {
        // Unlike the login with a token, this one keeps the email.
        set({
          ...CAMPOS_INICIAIS,
          tipo: 'GESTOR',
          gestorId: usuario.id,
          gestorEmail: usuario.email,
          gestorNome: usuario.nome,
          gestorCargo: usuario.cargo,
          equipeIds: Array.isArray(usuario.equipeIds) ? [...usuario.equipeIds] : [],
          empresaId: usuario.empresaId,
        });
      },

      setSessionGestorReal(sessao) {
        resetarControleSessaoExpirada();
        set({ ...camposGestor(sessao), ...SEM_TEAM_LEADER });
      },

      setSessionTeamLeader({ gestor, colaborador }) {
        resetarControleSessaoExpirada();
        // Starts on the manager side. Both logins are stored whole, since each later switch needs
        // the user data as well as the token.
        set({
          ...camposGestor(gestor),
          teamLeader: true,
          modo: 'GESTOR',
          sessaoGestorTL: gestor,
          sessaoColaboradorTL: colaborador,
        });
      },

      alternarParaColaborador() {
        const { teamLeader, sessaoColaboradorTL } = get();
        if (!teamLeader || !sessaoColaboradorTL) return;
        // Sets neither `teamLeader` nor the halves, so the merge keeps them and the way back stays
        // open.
        set({ ...camposColaborador(sessaoColaboradorTL), modo: 'COLABORADOR' });
      },

      alternarParaGestor() {
        const { teamLeader, sessaoGestorTL } = get();
        if (!teamLeader || !sessaoGestorTL) return;
        set({ ...camposGestor(sessaoGestorTL), modo: 'GESTOR' });
      },

      getTokenGestor() {
        const s = get();
        // A team leader's manager token comes from the stored half whichever side is active; the
        // top-level token may be the worker's.
        if (s.teamLeader) return s.sessaoGestorTL?.token;
        return s.tipo === 'GESTOR' ? s.token : undefined;
      },

      logout() {
        resetarControleSessaoExpirada();
        // `hydrated` and the notice are not among the initial fields and so outlive the logout.
        // The new array avoids handing out the one shared by the constant.
        set({ ...CAMPOS_INICIAIS, equipeIds: [] });
      },

      setAvisoSessao(aviso) {
        set({ avisoSessao: aviso });
      },

      setToken(token, lado) {
        resetarControleSessaoExpirada();
        const s = get();
        if (!s.teamLeader) {
          set({ token });
          return;
        }
        // The side given wins, then the active side, then the manager's.
        const alvo: LadoSessao = lado ?? s.modo ?? 'GESTOR';
        const mudancas: Partial<CamposSessao> = {};
        if (alvo === 'GESTOR' && s.sessaoGestorTL) {
          // Builds a new half instead of changing the stored one, so code comparing references
          // notices the renewal.
          mudancas.sessaoGestorTL = { ...s.sessaoGestorTL, token };
        }
        if (alvo === 'COLABORADOR' && s.sessaoColaboradorTL) {
          mudancas.sessaoColaboradorTL = { ...s.sessaoColaboradorTL, token };
        }
        // The top level follows only when the renewed side is the active one. With the manager
        // side active, `setToken('t2', 'COLABORADOR')` changes the worker half and leaves the
        // token in use alone.
        if (alvo === s.modo) mudancas.token = token;
        set(mudancas);
      },

      setHydrated(hydrated) {
        set({ hydrated });
      },

      getSessao() {
        const s = get();
        // Both kinds of session need a company; without one there is no access session, even for a
        // manager with a role.
        if (!s.empresaId) return undefined;
        if (s.tipo === 'TRABALHADOR' && s.trabalhadorId) {
          return { tipo: 'TRABALHADOR', empresaId: s.empresaId, trabalhadorId: s.trabalhadorId };
        }
        if (s.tipo === 'GESTOR' && s.gestorId) {
          // A manager with the role 'CIPA' gets that as `tipo`; one without a role gets 'GESTOR'.
          return {
            // the role goes as the backend sent it
            tipo: (s.papel ?? 'GESTOR') as TipoSessaoAcesso,
            empresaId: s.empresaId,
            usuarioId: s.gestorId,
            equipeIds: s.equipeIds,
          };
        }
        // Reached when no kind is set, or when the id belonging to that kind is missing.
        return undefined;
      },
    }),
    {
      name: CHAVE_AUTH,
      version: 1,
      storage: persistenciaJson<CamposSessao>(armazenamentoSeguro),
      partialize: camposPersistidos,
      // a stored session of another version is not migrated: it is dropped
      migrate: () => undefined as unknown as CamposSessao,
      // `atual` comes first because it holds the actions, which are never stored. A refused or
      // absent session leaves the current state as it is.
      merge: (gravado, atual) => {
        const lido = lerSessaoGravada(gravado);
        return lido ? { ...atual, ...lido } : atual;
      },
      onRehydrateStorage: () => (_estado, erro) => {
        // A failed read leaves `hydrated` false, whereas a session dropped for its shape still
        // counts as read. The callback uses `useAuthStore` itself, so it must run after `create`
        // has returned, which holds as long as the storage answers asynchronously.
        if (!erro) useAuthStore.getState().setHydrated(true);
      },
    },
  ),
);
