// Shared fixtures of the server tests: an app over a fresh in-memory database.
import {
  montarResultadoGoNoGoDaTela,
  montarResultadoPVT,
  montarResultadoStroop,
  type RespostasAvaliacao,
  type TentativaGoNoGo,
  type TentativaStroop,
  type TestesBateria,
} from '../domain';
import { ID_EMPRESA_DEMO, ID_EQUIPE_DEMO } from '../domain/demo';
import { criarApp, type AppVigiora, type ConfigApp } from '../server/app';
import type { TrabalhadorRegistro } from '../server/db/contas';
import { gerarHashSenha } from '../server/seguranca/senha';

export const SENHA_TESTE = 'senha-de-teste-1';

/** A clock the test moves by hand. */
export function relogio(inicio = Date.parse('2025-03-10T13:00:00Z')) {
  let agora = inicio;
  return {
    now: () => new Date(agora),
    avancar(ms: number) {
      agora += ms;
    },
    get ms() {
      return agora;
    },
  };
}

export async function montarApp(config: ConfigApp = {}): Promise<AppVigiora> {
  const vigiora = await criarApp({ dbPath: ':memory:', demoSenha: SENHA_TESTE, ...config });
  await vigiora.app.ready();
  return vigiora;
}

/**
 * An active worker of the demonstration team without any history, with its login. The hash is
 * the caller's, so that many workers can share one.
 */
export function inserirTrabalhadorNovo(
  repos: AppVigiora['repos'],
  id: string,
  nomeUsuario: string,
  senhaHash: string,
  extra: Partial<TrabalhadorRegistro> = {},
): void {
  repos.contas.inserirTrabalhador({
    id,
    empresaId: ID_EMPRESA_DEMO,
    equipeId: ID_EQUIPE_DEMO,
    nomeUsuario,
    nome: `Pessoa ${id}`,
    ativo: true,
    status: 'ATIVO',
    exigeProntidao: true,
    contaDeTeste: true,
    criadoEm: '2025-01-01T00:00:00-03:00',
    ...extra,
  });
  repos.contas.inserirCredencial({ nomeUsuario, senhaHash, trabalhadorId: id });
}

/** A worker of the demonstration team without any history, with the test password. */
export async function criarTrabalhadorNovo(v: AppVigiora, id: string, nomeUsuario: string): Promise<void> {
  inserirTrabalhadorNovo(v.repos, id, nomeUsuario, await gerarHashSenha(SENHA_TESTE));
}

/** A seeded draw, so every run gets the same values. */
export function sorteio(semente: number) {
  let s = semente >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
}

export async function entrar(v: AppVigiora, nomeUsuario: string, senha = SENHA_TESTE) {
  const r = await v.app.inject({ method: 'POST', url: '/api/mobile/login', payload: { nomeUsuario, senha } });
  if (r.statusCode !== 200) throw new Error(`login ${nomeUsuario}: ${r.statusCode} ${r.body}`);
  return r.json();
}

export const auth = (token: string) => ({ authorization: `Bearer ${token}` });

export function respostas(parcial: Partial<RespostasAvaliacao> = {}): RespostasAvaliacao {
  return {
    momento: 'PRE_JORNADA',
    estadoGeral: 5,
    qualidadeSono: 5,
    horasSono: 8,
    nivelEstresse: 1,
    nivelFadiga: 1,
    preocupacoes: false,
    doresDesconforto: false,
    usouSubstancia: false,
    usouAlcool: false,
    usouMedicacao: false,
    ...parcial,
  };
}

/** Answers whose self-report alone falls in each band. */
export const RESPOSTAS_POR_NIVEL = {
  NORMAL: respostas(),
  LIMITROFE: respostas({ estadoGeral: 4, qualidadeSono: 3, horasSono: 7, nivelEstresse: 2, nivelFadiga: 2 }),
  ALTERADO: respostas({ estadoGeral: 3, qualidadeSono: 2, horasSono: 6, nivelEstresse: 3, nivelFadiga: 3 }),
  SIGNIFICATIVAMENTE_ALTERADO: respostas({ estadoGeral: 1, qualidadeSono: 1, horasSono: 4, nivelEstresse: 5, nivelFadiga: 5 }),
};

const CORES = ['VERMELHO', 'AZUL', 'VERDE', 'AMARELO'];

/** A complete battery (PVT, Stroop, Go/No-Go) of a worker in good form. */
export function bateriaCompleta(): TestesBateria {
  const pvt = montarResultadoPVT(
    Array.from({ length: 10 }, (_, i) => ({ reacaoMs: 260 + i * 7, falsoInicio: false })),
    60,
  );
  const stroop = montarResultadoStroop(
    Array.from({ length: 20 }, (_, i): TentativaStroop => {
      const cor = CORES[i % 4];
      const palavra = i % 2 ? CORES[(i + 1) % 4] : cor;
      return { palavraExibida: palavra, corPalavra: cor, respostaEsperada: cor, respostaDada: cor, reacaoMs: 700 + i * 3.5, correta: true };
    }),
    45,
  );
  const goNoGo = montarResultadoGoNoGoDaTela(
    Array.from({ length: 30 }, (_, i): TentativaGoNoGo =>
      i % 4 === 3
        ? { estimulo: 'NO_GO', respondeu: false, reacaoMs: null, correta: true }
        : { estimulo: 'GO', respondeu: true, reacaoMs: 320 + i, correta: true },
    ),
    40,
  );
  return { pvt, stroop, goNoGo };
}

/** A battery that cannot be scored: every PVT trial a false start. */
export function bateriaInvalida(): TestesBateria {
  return {
    pvt: montarResultadoPVT(
      Array.from({ length: 5 }, () => ({ reacaoMs: null, falsoInicio: true })),
      30,
    ),
  };
}

export function corpoCheckin(trabalhadorId: string, r: RespostasAvaliacao = respostas(), bateria?: TestesBateria, extra: object = {}) {
  return { trabalhadorId, respostas: r, ...(bateria ? { bateria } : {}), versaoApp: '1.0.0+embutido', ...extra };
}
