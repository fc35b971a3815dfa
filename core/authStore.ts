import { create } from 'zustand';
import { persist } from 'zustand/middleware';
import { z } from 'zod';
import { VALORES_PAPEL, type Papel, type SessaoAcesso, type TipoSessaoAcesso } from '../domain';
import { armazenamentoSeguro } from './plataforma/armazenamentoSeguro';
import { resetarControleSessaoExpirada } from './controleSessao';
import { persistenciaJson } from './persistencia';

export type TipoSessao = 'TRABALHADOR' | 'GESTOR';
export type LadoSessao = 'GESTOR' | 'COLABORADOR';

/** The manager user of a login answer; other fields the backend sends ride along unread. */
export interface UsuarioGestor {
  id: string;
  nome: string;
  cargo?: string;
  equipeIds: string[];
  empresaId: string;
  papel?: Papel;
  [campo: string]: unknown;
}

export interface TrabalhadorSessao {
  id: string;
  nome: string;
  empresaId: string;
  equipeId?: string;
  matricula?: string;
  funcao?: string;
}

export interface SessaoGestor {
  token: string;
  usuario: UsuarioGestor;
}

export interface SessaoColaborador {
  token: string;
  trabalhador: TrabalhadorSessao;
}

export interface CamposSessao {
  tipo?: TipoSessao;
  trabalhadorId?: string;
  matricula?: string;
  /** The worker's registration number (`matricula` holds the worker's name). */
  numeroMatricula?: string;
  funcao?: string;
  gestorId?: string;
  gestorEmail?: string;
  gestorNome?: string;
  gestorCargo?: string;
  equipeIds: string[];
  papel?: Papel;
  empresaId?: string;
  token?: string;
  teamLeader: boolean;
  modo?: LadoSessao;
  sessaoGestorTL?: SessaoGestor;
  sessaoColaboradorTL?: SessaoColaborador;
}

export interface EstadoAuth extends CamposSessao {
  hydrated: boolean;
  avisoSessao?: string;

  setSessionTrabalhador(trabalhadorId: string, nome: string, empresaId: string): void;
  setSessionTrabalhadorReal(sessao: SessaoColaborador): void;
  setSessionGestor(usuario: {
    id: string;
    email: string;
    nome: string;
    cargo?: string;
    equipeIds: string[];
    empresaId: string;
  }): void;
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
  token: undefined,
  teamLeader: false,
  modo: undefined,
  sessaoGestorTL: undefined,
  sessaoColaboradorTL: undefined,
};

const SEM_TEAM_LEADER = {
  teamLeader: false,
  modo: undefined,
  sessaoGestorTL: undefined,
  sessaoColaboradorTL: undefined,
} as const;

function camposGestor(sessao: SessaoGestor) {
  const u = sessao.usuario;
  return {
    tipo: 'GESTOR' as const,
    gestorId: u.id,
    gestorNome: u.nome,
    gestorCargo: u.cargo,
    equipeIds: Array.isArray(u.equipeIds) ? [...u.equipeIds] : [],
    empresaId: u.empresaId,
    papel: u.papel,
    token: sessao.token,
    gestorEmail: undefined,
    trabalhadorId: undefined,
    matricula: undefined,
    numeroMatricula: undefined,
    funcao: undefined,
  };
}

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
    equipeIds: [] as string[],
  };
}

/** The persisted fields, exactly; `hydrated` and `avisoSessao` stay in memory. */
function camposPersistidos(s: EstadoAuth): CamposSessao {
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
    token: s.token,
    teamLeader: s.teamLeader,
    modo: s.modo,
    sessaoGestorTL: s.sessaoGestorTL,
    sessaoColaboradorTL: s.sessaoColaboradorTL,
  };
}

const texto = z.string();

const esquemaUsuario = z.looseObject({
  id: texto,
  nome: texto,
  cargo: texto.optional(),
  equipeIds: z.array(texto),
  empresaId: texto,
  papel: z.enum(VALORES_PAPEL).optional(),
});

const esquemaTrabalhador = z.object({
  id: texto,
  nome: texto,
  empresaId: texto,
  equipeId: texto.optional(),
  matricula: texto.optional(),
  funcao: texto.optional(),
});

/** What a stored session must look like to be trusted; anything else is dropped whole. */
const esquemaSessaoGravada = z.object({
  tipo: z.enum(['TRABALHADOR', 'GESTOR']).optional(),
  trabalhadorId: texto.optional(),
  matricula: texto.optional(),
  numeroMatricula: texto.optional(),
  funcao: texto.optional(),
  gestorId: texto.optional(),
  gestorEmail: texto.optional(),
  gestorNome: texto.optional(),
  gestorCargo: texto.optional(),
  equipeIds: z.array(texto),
  papel: z.enum(VALORES_PAPEL).optional(),
  empresaId: texto.optional(),
  token: texto.optional(),
  teamLeader: z.boolean(),
  modo: z.enum(['GESTOR', 'COLABORADOR']).optional(),
  sessaoGestorTL: z.object({ token: texto, usuario: esquemaUsuario }).optional(),
  sessaoColaboradorTL: z.object({ token: texto, trabalhador: esquemaTrabalhador }).optional(),
});

/** Reads a stored session; answers nothing when it does not have the expected shape. */
export function lerSessaoGravada(valor: unknown): CamposSessao | undefined {
  const lido = esquemaSessaoGravada.safeParse(valor);
  if (!lido.success) return undefined;
  return { ...CAMPOS_INICIAIS, ...(lido.data as CamposSessao) };
}

export const useAuthStore = create<EstadoAuth>()(
  persist(
    (set, get) => ({
      ...CAMPOS_INICIAIS,
      hydrated: false,
      avisoSessao: undefined,

      setSessionTrabalhador(trabalhadorId, nome, empresaId) {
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
        set({ ...camposColaborador(sessaoColaboradorTL), modo: 'COLABORADOR' });
      },

      alternarParaGestor() {
        const { teamLeader, sessaoGestorTL } = get();
        if (!teamLeader || !sessaoGestorTL) return;
        set({ ...camposGestor(sessaoGestorTL), modo: 'GESTOR' });
      },

      getTokenGestor() {
        const s = get();
        if (s.teamLeader) return s.sessaoGestorTL?.token;
        return s.tipo === 'GESTOR' ? s.token : undefined;
      },

      logout() {
        resetarControleSessaoExpirada();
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
        const alvo: LadoSessao = lado ?? s.modo ?? 'GESTOR';
        const mudancas: Partial<CamposSessao> = {};
        if (alvo === 'GESTOR' && s.sessaoGestorTL) {
          mudancas.sessaoGestorTL = { ...s.sessaoGestorTL, token };
        }
        if (alvo === 'COLABORADOR' && s.sessaoColaboradorTL) {
          mudancas.sessaoColaboradorTL = { ...s.sessaoColaboradorTL, token };
        }
        if (alvo === s.modo) mudancas.token = token;
        set(mudancas);
      },

      setHydrated(hydrated) {
        set({ hydrated });
      },

      getSessao() {
        const s = get();
        if (!s.empresaId) return undefined;
        if (s.tipo === 'TRABALHADOR' && s.trabalhadorId) {
          return { tipo: 'TRABALHADOR', empresaId: s.empresaId, trabalhadorId: s.trabalhadorId };
        }
        if (s.tipo === 'GESTOR' && s.gestorId) {
          return {
            // the role goes as the backend sent it
            tipo: (s.papel ?? 'GESTOR') as TipoSessaoAcesso,
            empresaId: s.empresaId,
            usuarioId: s.gestorId,
            equipeIds: s.equipeIds,
          };
        }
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
      merge: (gravado, atual) => {
        const lido = lerSessaoGravada(gravado);
        return lido ? { ...atual, ...lido } : atual;
      },
      onRehydrateStorage: () => (_estado, erro) => {
        if (!erro) useAuthStore.getState().setHydrated(true);
      },
    },
  ),
);
