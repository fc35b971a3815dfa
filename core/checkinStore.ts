import { create } from 'zustand';
import { persist } from 'zustand/middleware';
import { formatISO } from 'date-fns';
import { z } from 'zod';
import {
  CONFIG_BASELINE,
  calcularIndiceCognitivo,
  completarRespostas,
  gerarResultado,
  testesDaBateria,
  type Avaliacao,
  type ChaveTeste,
  type BateriaParcial,
  type CheckinRequisicao,
  type CheckinResposta,
  type ModoBateria,
  type MomentoCheckin,
  type RascunhoRespostas,
  type RespostasAvaliacao,
  type TestesBateria,
  type UltimoVeredito,
} from '../domain';
import { ApiError, apiGet, apiPost, mensagemDeFalha } from './api';
import { armazenamentoLocal } from './plataforma/armazenamentoLocal';
import { obterVersaoApp } from './atualizacao';
import { useAuthStore } from './authStore';
import { dataKey } from './datas';
import { ehObjeto, persistenciaJson } from './persistencia';
import { relogio } from './relogio';

export const CHAVE_CHECKIN = 'vigiora.checkin';
export const MENSAGEM_SESSAO_EXPIRADA_CHECKIN = 'Sua sessão expirou. Entre de novo e refaça o teste.';
const MENSAGEM_FALHA_HISTORICO = 'Não foi possível carregar seu histórico.';
const MENSAGEM_HISTORICO_INVALIDO = 'O servidor respondeu um histórico em formato inesperado.';

export interface CamposCheckinPersistidos {
  ultimoSubmitDate?: string;
  historico: Avaliacao[];
}

export interface EstadoCheckin extends CamposCheckinPersistidos {
  respostas: RascunhoRespostas;
  reaplicacaoId?: string;
  bateriaParcial: BateriaParcial;
  avaliacaoHoje?: Avaliacao;
  avaliacoesHoje: Avaliacao[];
  ultimoVeredito?: UltimoVeredito;
  carregandoHistorico: boolean;
  erroHistorico?: string;
  hydrated: boolean;

  setResposta<K extends keyof RespostasAvaliacao>(campo: K, valor: RespostasAvaliacao[K] | undefined): void;
  setMomento(momento: MomentoCheckin): void;
  resetRespostas(): void;
  setReaplicacaoId(id: string): void;
  /** Empties the personal note of the answers under way and of every check-in of the history. */
  excluirNotasLocais(): void;
  setBateriaTeste<K extends ChaveTeste>(chave: K, resultado: TestesBateria[K]): void;
  setBateriaModo(modo: ModoBateria): void;
  resetBateria(): void;
  submeterAvaliacao(): Promise<Avaliacao | undefined>;
  carregarHistorico(): Promise<void>;
  refreshAvaliacaoHoje(): void;
  setHydrated(hydrated: boolean): void;
}

const RASCUNHO_INICIAL: RascunhoRespostas = { momento: 'PRE_JORNADA' };

/** Everything that belongs to one worker: the draft, the battery, the history and today's list. */
function estadoDeNinguem() {
  return {
    respostas: { ...RASCUNHO_INICIAL },
    reaplicacaoId: undefined,
    bateriaParcial: {},
    avaliacaoHoje: undefined,
    avaliacoesHoje: [] as Avaliacao[],
    ultimoSubmitDate: undefined,
    ultimoVeredito: undefined,
    historico: [] as Avaliacao[],
    carregandoHistorico: false,
    erroHistorico: undefined,
  };
}

// ---- helpers ----

function instante(avaliacao: Pick<Avaliacao, 'data'>): number {
  const t = Date.parse(avaliacao.data);
  return Number.isNaN(t) ? Number.NEGATIVE_INFINITY : t;
}

/** Oldest first; records with the same instant keep their order (the sort is stable). */
function ordenarPorData(lista: Avaliacao[]): Avaliacao[] {
  return [...lista].sort((a, b) => {
    const ia = instante(a);
    const ib = instante(b);
    return ia === ib ? 0 : ia < ib ? -1 : 1;
  });
}

/** The latest record by its time, whatever the order of the list; on a tie the one listed later. */
export function maisRecente<T extends Pick<Avaliacao, 'data'>>(lista: readonly T[]): T | undefined {
  let escolhido: T | undefined;
  for (const a of lista) {
    if (escolhido === undefined || instante(a) >= instante(escolhido)) escolhido = a;
  }
  return escolhido;
}

function doDia(historico: Avaliacao[], dia: string): Avaliacao[] {
  return historico.filter((a) => dataKey(a.data) === dia);
}

/** True while a check-in is under way: any answer besides the moment, or any battery entry. */
export function checkinEmAndamento(): boolean {
  const { respostas, bateriaParcial } = useCheckinStore.getState();
  const temResposta = Object.entries(respostas).some(([campo, valor]) => campo !== 'momento' && valor !== undefined);
  const temBateria = Object.values(bateriaParcial).some((valor) => valor !== undefined);
  return temResposta || temBateria;
}

// ---- stored shape ----

const NIVEIS = ['NORMAL', 'LIMITROFE', 'ALTERADO', 'SIGNIFICATIVAMENTE_ALTERADO', 'INCONCLUSIVO'] as const;

/** The fields the worker side reads of a history record; the rest rides along. */
const esquemaAvaliacao = z.looseObject({
  id: z.string().min(1),
  data: z.string(),
  momento: z.enum(['PRE_JORNADA', 'INTRAJORNADA']),
  nivelRiscoFinal: z.enum(NIVEIS),
});

function registrosValidos(lista: unknown[]): Avaliacao[] {
  return lista.filter((item) => esquemaAvaliacao.safeParse(item).success) as Avaliacao[];
}

/** Reads a stored check-in state; records and fields that do not match are dropped. */
export function lerCheckinGravado(valor: unknown): CamposCheckinPersistidos {
  const gravado = ehObjeto(valor) ? valor : {};
  const historico = Array.isArray(gravado.historico) ? ordenarPorData(registrosValidos(gravado.historico)) : [];
  const dia = gravado.ultimoSubmitDate;
  const ultimoSubmitDate = typeof dia === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(dia) ? dia : undefined;
  return { historico, ultimoSubmitDate };
}

function deOutroTrabalhador(historico: Avaliacao[], trabalhadorId: string): boolean {
  return historico.some((a) => typeof a.trabalhadorId === 'string' && a.trabalhadorId !== '' && a.trabalhadorId !== trabalhadorId);
}

// Bumped whenever the store is emptied for a new person, so a load or a submission that was
// under way for the previous one writes nothing.
let geracao = 0;

export const useCheckinStore = create<EstadoCheckin>()(
  persist(
    (set, get) => ({
      ...estadoDeNinguem(),
      hydrated: false,

      setResposta(campo, valor) {
        set((s) => ({ respostas: { ...s.respostas, [campo]: valor } }));
      },

      setMomento(momento) {
        set((s) => ({ respostas: { ...s.respostas, momento } }));
      },

      resetRespostas() {
        set((s) => ({ respostas: { momento: s.respostas.momento ?? 'PRE_JORNADA' }, reaplicacaoId: undefined }));
      },

      setReaplicacaoId(id) {
        set({ reaplicacaoId: id });
      },

      excluirNotasLocais() {
        const semNota = (a: Avaliacao): Avaliacao => {
          if (a.preocupacaoDesc === undefined) return a;
          const { preocupacaoDesc: _nota, ...resto } = a;
          return resto;
        };
        set((s) => ({
          respostas: { ...s.respostas, preocupacaoDesc: '' },
          historico: s.historico.map(semNota),
          avaliacoesHoje: s.avaliacoesHoje.map(semNota),
          avaliacaoHoje: s.avaliacaoHoje ? semNota(s.avaliacaoHoje) : undefined,
        }));
      },

      setBateriaTeste(chave, resultado) {
        set((s) => ({ bateriaParcial: { ...s.bateriaParcial, [chave]: resultado } }));
      },

      setBateriaModo(modo) {
        set((s) => ({ bateriaParcial: { ...s.bateriaParcial, modo } }));
      },

      resetBateria() {
        set({ bateriaParcial: {} });
      },

      async submeterAvaliacao() {
        const inicio = get();
        const respostas = completarRespostas(inicio.respostas);
        if (!respostas) return undefined;
        const bateria = testesDaBateria(inicio.bateriaParcial);
        const resultado = gerarResultado(respostas, bateria);

        const { token, trabalhadorId } = useAuthStore.getState();
        if (!token || !trabalhadorId) throw new Error(MENSAGEM_SESSAO_EXPIRADA_CHECKIN);

        const requisicao: CheckinRequisicao = {
          trabalhadorId,
          respostas,
          ...(bateria ? { bateria } : {}),
          ...(inicio.reaplicacaoId ? { reaplicacaoId: inicio.reaplicacaoId } : {}),
          versaoApp: obterVersaoApp(),
        };
        const geracaoDoEnvio = geracao;
        let resposta: CheckinResposta;
        try {
          resposta = await apiPost<CheckinResposta>('/api/checkin', requisicao, token);
        } catch (erro) {
          if (erro instanceof ApiError && erro.status === 401) {
            throw new ApiError(MENSAGEM_SESSAO_EXPIRADA_CHECKIN, 401);
          }
          throw erro;
        }

        const { id, momento, scoreProntidao, nivelRiscoFinal, veredito } = resposta;
        const agora = new Date(relogio.agora());
        const historicoAntes = get().historico;
        const avaliacao: Avaliacao = {
          id,
          data: formatISO(agora),
          momento,
          duracaoSegundos: 45,
          estadoGeral: respostas.estadoGeral,
          qualidadeSono: respostas.qualidadeSono,
          horasSono: respostas.horasSono,
          nivelEstresse: respostas.nivelEstresse,
          nivelFadiga: respostas.nivelFadiga,
          preocupacoes: respostas.preocupacoes,
          preocupacaoDesc: respostas.preocupacaoDesc,
          doresDesconforto: respostas.doresDesconforto,
          usouSubstancia: respostas.usouSubstancia,
          usouAlcool: respostas.usouAlcool,
          alcoolMenos8h: respostas.alcoolMenos8h,
          usouMedicacao: respostas.usouMedicacao,
          substanciaDesc: respostas.substanciaDesc,
          scoreSelfReport: resultado.scoreSelfReport,
          scoreProntidao,
          nivelRisco: nivelRiscoFinal,
          nivelRiscoFinal,
          baselineUsado: historicoAntes.length >= CONFIG_BASELINE.minAvaliacoes,
          ...(bateria ? { indiceCognitivo: calcularIndiceCognitivo(bateria) } : {}),
          ...(bateria && resultado.predicoes ? { predicoes: resultado.predicoes } : {}),
          trabalhadorId,
          dispositivo: 'mobile',
        };

        // the session ended (or changed hands) while the call was under way: keep nothing of it
        if (geracaoDoEnvio !== geracao) return avaliacao;

        const historico = ordenarPorData([...historicoAntes.filter((a) => a.id !== id), avaliacao]);
        const dia = dataKey(agora);
        const avaliacoesHoje = doDia(historico, dia);
        set({
          avaliacaoHoje: maisRecente(avaliacoesHoje),
          ultimoSubmitDate: dia,
          avaliacoesHoje,
          historico,
          respostas: { ...RASCUNHO_INICIAL },
          bateriaParcial: {},
          reaplicacaoId: undefined,
          ultimoVeredito: { nivelRiscoFinal, veredito, momento },
        });
        return avaliacao;
      },

      async carregarHistorico() {
        const { token } = useAuthStore.getState();
        if (!token) return;
        const geracaoDaCarga = geracao;
        set({ carregandoHistorico: true, erroHistorico: undefined });
        try {
          const resposta = await apiGet<unknown>('/api/mobile/historico', token);
          if (!Array.isArray(resposta)) throw new Error(MENSAGEM_HISTORICO_INVALIDO);
          if (geracaoDaCarga !== geracao) return;
          set({ historico: ordenarPorData(registrosValidos(resposta)), carregandoHistorico: false });
          get().refreshAvaliacaoHoje();
        } catch (erro) {
          if (geracaoDaCarga !== geracao) return;
          set({
            carregandoHistorico: false,
            erroHistorico: mensagemDeFalha(erro, MENSAGEM_FALHA_HISTORICO),
          });
        }
      },

      refreshAvaliacaoHoje() {
        const hoje = dataKey(new Date(relogio.agora()));
        const avaliacoesHoje = ordenarPorData(doDia(get().historico, hoje));
        const avaliacaoHoje = maisRecente(avaliacoesHoje);
        set((s) => ({
          avaliacoesHoje,
          avaliacaoHoje,
          ultimoSubmitDate: avaliacoesHoje.length > 0 ? hoje : s.ultimoSubmitDate,
        }));
      },

      setHydrated(hydrated) {
        set({ hydrated });
      },
    }),
    {
      name: CHAVE_CHECKIN,
      version: 1,
      storage: persistenciaJson<CamposCheckinPersistidos>(armazenamentoLocal),
      partialize: (s): CamposCheckinPersistidos => ({ ultimoSubmitDate: s.ultimoSubmitDate, historico: s.historico }),
      migrate: () => undefined as unknown as CamposCheckinPersistidos,
      merge: (gravado, atual) => {
        if (gravado === undefined || gravado === null) return atual;
        // The store loads with the worker's screens, which ask the server at once: a history it
        // answered while the stored copy was still being read is the fresher one.
        if (atual.historico.length > 0) return atual;
        const lido = lerCheckinGravado(gravado);
        // a stored history of someone other than the session's worker is not shown to them
        const sessao = useAuthStore.getState();
        if (sessao.hydrated && sessao.trabalhadorId && deOutroTrabalhador(lido.historico, sessao.trabalhadorId)) {
          return atual;
        }
        return { ...atual, ...lido };
      },
      onRehydrateStorage: () => (_estado, erro) => {
        if (erro) return;
        useCheckinStore.getState().setHydrated(true);
        useCheckinStore.getState().refreshAvaliacaoHoje();
      },
    },
  ),
);

/** Empties everything that belonged to the previous person (the read-back flag stays). */
export function limparCheckinDaSessao(): void {
  geracao += 1;
  useCheckinStore.setState(estadoDeNinguem());
}

// The check-in data follows the person: a logout, or a different worker taking over the
// device, empties it. A team leader's switch to the manager side and back keeps it.
// This store loads with the worker's screens, after the session may have been read back.
let trabalhadorDaSessao: string | undefined = useAuthStore.getState().trabalhadorId;
useAuthStore.subscribe((atual, anterior) => {
  if (anterior.tipo !== undefined && atual.tipo === undefined) {
    trabalhadorDaSessao = undefined;
    limparCheckinDaSessao();
    return;
  }
  const id = atual.trabalhadorId;
  if (!id || id === anterior.trabalhadorId) return;
  const outro = trabalhadorDaSessao !== undefined && trabalhadorDaSessao !== id;
  if (outro || deOutroTrabalhador(useCheckinStore.getState().historico, id)) limparCheckinDaSessao();
  trabalhadorDaSessao = id;
});
