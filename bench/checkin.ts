// npm run bench:checkin: check-ins per second at a shift start, against a trivial JSON route of the
// same server, the two measured in turn for three rounds. The server runs in a child process on a
// fresh temporary database, so the load generator does not share its thread, with the settings of
// `npm start`: request logging at its level (to a file, as a service's output would go), reads in
// their threads, the web build served, MALLOC_ARENA_MAX=2.
import '../server/fuso';
import { fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import autocannon, { type Resultado } from 'autocannon';
import {
  montarResultadoGoNoGoDaTela,
  montarResultadoPVT,
  montarResultadoStroop,
  type RespostasAvaliacao,
  type TentativaGoNoGo,
  type TentativaStroop,
  type TestesBateria,
} from '../domain';
import { criarApp } from '../server/app';
import { gerarHashSenha } from '../server/seguranca/senha';
import { inserirTrabalhadorNovo, sorteio } from '../apoio-testes/servidor';

const CONEXOES = 64;
// A site's workforce: each worker checks in a few times in the run, as at a shift start.
const TRABALHADORES = Number(process.env.BENCH_TRABALHADORES || 2048);
const DURACAO_S = Number(process.env.BENCH_DURACAO_S || 10);
const AQUECIMENTO_S = 3;
const RODADAS = Math.max(1, Number(process.env.BENCH_RODADAS) || 3);
const SENHA = 'senha-do-benchmark';
const META_CHECKINS_S = 2000;
const META_P99_MS = 50;
const META_RAZAO = 0.2;

type MensagemServidor = { porta: number; nomes: string[] };

const DIR_WEB = path.join(__dirname, '..', 'dist');

// ---------- child: the server ----------

async function servidor(): Promise<void> {
  const pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'vigiora-bench-'));
  const { app, repos } = await criarApp({
    dbPath: path.join(pasta, 'bench.db'),
    demoSenha: SENHA,
    // As server/main.ts reads its settings.
    logger: { level: process.env.VIGIORA_LOG_LEVEL || 'info' },
    leiturasEmThreads: process.env.VIGIORA_LEITURAS_EM_THREADS !== '0',
    webDir: DIR_WEB,
    // The trivial route the check-in is compared against.
    rotaSaude: true,
    // Every simulated worker logs in from the same address.
    limites: { loginPorUsuario: 1_000_000, loginPorIp: 1_000_000 },
  });
  // One hash serves every simulated account: they share the password, and hashing hundreds would
  // only slow the start.
  const hash = await gerarHashSenha(SENHA);
  const nomes: string[] = [];
  repos.emTransacao(() => {
    for (let i = 0; i < TRABALHADORES; i++) {
      const id = `tr_bench_${i}`;
      const nomeUsuario = `bench.${i}`;
      inserirTrabalhadorNovo(repos, id, nomeUsuario, hash, {
        nome: `Colaborador Benchmark ${i}`,
        criadoEm: new Date().toISOString(),
      });
      nomes.push(nomeUsuario);
    }
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const endereco = app.server.address();
  const porta = typeof endereco === 'object' && endereco ? endereco.port : 0;
  process.send!({ porta, nomes } satisfies MensagemServidor);
  let marco = performance.eventLoopUtilization();
  process.on('message', async (m) => {
    if (m === 'marco') {
      // How busy the server's thread was since the last mark: near 1 means the server is the limit.
      const uso = performance.eventLoopUtilization(marco);
      marco = performance.eventLoopUtilization();
      process.send!({ uso: uso.utilization });
      return;
    }
    await app.close();
    fs.rmSync(pasta, { recursive: true, force: true });
    process.exit(0);
  });
}

// ---------- parent: the load ----------

const CORES = ['VERMELHO', 'AZUL', 'VERDE', 'AMARELO'];

/** The full battery the app sends: 10 PVT trials, 10 Stroop words, 16 Go/No-Go signals. */
function bateria(u: () => number): TestesBateria {
  const pvt = montarResultadoPVT(
    Array.from({ length: 10 }, () => ({ reacaoMs: Math.round(240 + u() * 120), falsoInicio: false })),
    38,
  );
  const stroop = montarResultadoStroop(
    Array.from({ length: 10 }, (): TentativaStroop => {
      const cor = CORES[Math.floor(u() * 4)];
      const palavra = u() < 0.5 ? cor : CORES[Math.floor(u() * 4)];
      return {
        palavraExibida: palavra,
        corPalavra: cor,
        respostaEsperada: cor,
        respostaDada: cor,
        reacaoMs: 620 + u() * 250,
        correta: true,
      };
    }),
    31,
  );
  const goNoGo = montarResultadoGoNoGoDaTela(
    Array.from({ length: 16 }, (_, i): TentativaGoNoGo =>
      i % 4 === 3
        ? { estimulo: 'NO_GO', respondeu: false, reacaoMs: null, correta: true }
        : { estimulo: 'GO', respondeu: true, reacaoMs: Math.round(300 + u() * 90), correta: true },
    ),
    27,
  );
  return { pvt, stroop, goNoGo };
}

// Answers that score NORMAL, so a worker's repeated check-ins never need a re-test code.
const RESPOSTAS: RespostasAvaliacao = {
  momento: 'PRE_JORNADA',
  estadoGeral: 5,
  qualidadeSono: 4,
  horasSono: 8,
  nivelEstresse: 1,
  nivelFadiga: 2,
  preocupacoes: false,
  doresDesconforto: false,
  usouSubstancia: false,
  usouAlcool: false,
  usouMedicacao: false,
};

async function entrarTodos(base: string, nomes: string[]): Promise<{ token: string; trabalhadorId: string }[]> {
  const sessoes: { token: string; trabalhadorId: string }[] = new Array(nomes.length);
  let proximo = 0;
  const uma = async () => {
    while (proximo < nomes.length) {
      const i = proximo++;
      const r = await fetch(`${base}/api/mobile/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ nomeUsuario: nomes[i], senha: SENHA }),
      });
      const corpo = (await r.json()) as { token?: string; trabalhador?: { id: string }; erro?: string };
      if (!r.ok || !corpo.token || !corpo.trabalhador) throw new Error(`login de ${nomes[i]}: ${r.status} ${corpo.erro ?? ''}`);
      sessoes[i] = { token: corpo.token, trabalhadorId: corpo.trabalhador.id };
    }
  };
  await Promise.all(Array.from({ length: 8 }, uma));
  return sessoes;
}

function figuras(r: Resultado) {
  const ok = r['2xx'];
  return {
    porSegundo: ok / r.duration,
    p50: r.latency.p50,
    p99: r.latency.p99,
    falhas: r.non2xx + r.errors + r.timeouts,
  };
}

async function carga(base: string, duracao: number, corpos: { headers: Record<string, string>; body: string }[]) {
  let i = 0;
  return autocannon({
    url: base,
    connections: CONEXOES,
    duration: duracao,
    requests: [
      {
        method: 'POST',
        path: '/api/checkin',
        // Round robin over the workers: each request carries another worker's token and body.
        setupRequest(req) {
          const c = corpos[i++ % corpos.length];
          req.headers = c.headers;
          req.body = c.body;
          return req;
        },
      },
    ],
  });
}

/** The requests the log says were answered. */
function contarRespondidas(arquivo: string): number {
  return fs.readFileSync(arquivo, 'utf8').split('"msg":"request completed"').length - 1;
}

function mediana(valores: number[]): number {
  const v = [...valores].sort((a, b) => a - b);
  const k = Math.floor(v.length / 2);
  return v.length % 2 ? v[k] : (v[k - 1] + v[k]) / 2;
}

async function principal(): Promise<void> {
  // BENCH_PERFIL=<folder> writes a CPU profile of the server there.
  const perfil = process.env.BENCH_PERFIL ? ['--cpu-prof', `--cpu-prof-dir=${process.env.BENCH_PERFIL}`] : [];
  // Every request is logged, as under `npm start`; the lines go to a file, counted at the end.
  // BENCH_LOG=<file> keeps them there.
  const arquivoLog = process.env.BENCH_LOG || path.join(os.tmpdir(), `vigiora-bench-checkin-${process.pid}.log`);
  const log = fs.openSync(arquivoLog, 'w');
  const filho: ChildProcess = fork(process.argv[1], ['--servidor'], {
    execArgv: [...process.execArgv, ...perfil],
    stdio: ['inherit', log, 'inherit', 'ipc'],
    env: { ...process.env, MALLOC_ARENA_MAX: '2' },
  });
  const { porta, nomes } = await new Promise<MensagemServidor>((ok, falha) => {
    filho.once('message', (m) => ok(m as MensagemServidor));
    filho.once('exit', (codigo) => falha(new Error(`o servidor terminou (código ${codigo})`)));
  });
  const base = `http://127.0.0.1:${porta}`;
  let respondidas = 0;
  try {
    const sessoes = await entrarTodos(base, nomes);
    // The logins, then every load's answers: the log must hold as many.
    respondidas = nomes.length;
    const corpos = sessoes.map((s, k) => ({
      headers: { 'content-type': 'application/json', authorization: `Bearer ${s.token}` },
      body: JSON.stringify({
        trabalhadorId: s.trabalhadorId,
        respostas: RESPOSTAS,
        // A seeded draw per worker, so every run sends the same batteries.
        bateria: bateria(sorteio(k + 1)),
        versaoApp: '14+embutido',
      }),
    }));
    const tamanho = Math.round(corpos.reduce((s, c) => s + c.body.length, 0) / corpos.length);

    const usoServidor = () =>
      new Promise<number>((ok) => {
        filho.once('message', (m) => ok((m as { uso: number }).uso));
        filho.send('marco');
      });
    type Medida = ReturnType<typeof figuras> & { uso: number };
    const medir = async (r: Promise<Resultado>): Promise<Medida> => {
      const resultado = await r;
      respondidas += resultado['2xx'] + resultado.non2xx;
      return { ...figuras(resultado), uso: await usoServidor() };
    };
    const trivial = () => autocannon({ url: `${base}/api/saude`, connections: CONEXOES, duration: DURACAO_S });
    await medir(carga(base, AQUECIMENTO_S, corpos));
    await medir(autocannon({ url: `${base}/api/saude`, connections: CONEXOES, duration: AQUECIMENTO_S }));
    await usoServidor();

    const linha = (nome: string, f: Medida) =>
      `  ${nome.padEnd(20)} ${f.porSegundo.toFixed(0).padStart(8)}/s   p50 ${String(f.p50).padStart(4)} ms   p99 ${String(f.p99).padStart(4)} ms   falhas ${f.falhas}   servidor ocupado ${(100 * f.uso).toFixed(0)}%`;
    process.stdout.write(
      `\n${TRABALHADORES} trabalhadores, ${CONEXOES} conexões, ${DURACAO_S} s por medida, corpo médio ${tamanho} bytes, log em ${arquivoLog}\n`,
    );
    const rodadas: { checkin: Medida; trivial: Medida }[] = [];
    for (let r = 0; r < RODADAS; r++) {
      const checkin = await medir(carga(base, DURACAO_S, corpos));
      const saude = await medir(trivial());
      rodadas.push({ checkin, trivial: saude });
      process.stdout.write(
        [
          `rodada ${r + 1}`,
          linha('POST /api/checkin', checkin),
          linha('GET /api/saude', saude),
          `  razão check-in/trivial: ${(checkin.porSegundo / saude.porSegundo).toFixed(3)}`,
          '',
        ].join('\n'),
      );
    }
    const m = (f: (x: { checkin: Medida; trivial: Medida }) => number) => mediana(rodadas.map(f));
    const razao = m((x) => x.checkin.porSegundo / x.trivial.porSegundo);
    const p99 = m((x) => x.checkin.p99);
    const porSegundo = m((x) => x.checkin.porSegundo);
    const falhas = rodadas.reduce((a, x) => a + x.checkin.falhas, 0);
    process.stdout.write(
      [
        `medianas de ${RODADAS} rodadas: check-in ${porSegundo.toFixed(0)}/s, p99 ${p99} ms; trivial ${m((x) => x.trivial.porSegundo).toFixed(0)}/s, p99 ${m((x) => x.trivial.p99)} ms; razão ${razao.toFixed(3)}`,
        `meta (p99 < ${META_P99_MS} ms, razão >= ${META_RAZAO}, >= ${META_CHECKINS_S}/s): ${
          p99 < META_P99_MS && razao >= META_RAZAO && porSegundo >= META_CHECKINS_S && falhas === 0 ? 'atingida' : 'NÃO atingida'
        }`,
        '',
      ].join('\n'),
    );
  } finally {
    filho.send('fim');
    if (filho.exitCode === null) await new Promise((ok) => filho.once('exit', ok));
    fs.closeSync(log);
    // Read once the server has gone, its last lines written.
    process.stdout.write(
      `respondidas registradas no log: ${contarRespondidas(arquivoLog)} (o cliente contou ${respondidas}, sem as que estavam em curso ao fim de cada medida)\n`,
    );
    if (!process.env.BENCH_LOG) fs.rmSync(arquivoLog, { force: true });
  }
}

if (process.argv.includes('--servidor')) {
  servidor().catch((erro) => {
    process.stderr.write(`${erro instanceof Error ? erro.stack : String(erro)}\n`);
    process.exit(1);
  });
} else {
  principal().catch((erro) => {
    process.stderr.write(`${erro instanceof Error ? erro.message : String(erro)}\n`);
    process.exit(1);
  });
}
