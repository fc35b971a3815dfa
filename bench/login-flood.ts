// npm run bench:login-flood: how long a real login takes while a spread-out flood of failing logins
// arrives: 1,000 unknown user names and 1,000 known names with a wrong password, from 100
// addresses, each address and name under its own limit, and 300 guesses at one victim's name, who
// logs in meanwhile from the device it used before. A guess refused for a full line of checks is
// tried again until it is answered. The server runs in a child process on a fresh
// temporary database, with the settings `npm start` uses (request logging included), behind a
// trusted loopback proxy, so the flood's X-Forwarded-For addresses count as its clients.
import '../server/fuso';
import { fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { criarApp } from '../server/app';
import { gerarHashSenha } from '../server/seguranca/senha';
import { inserirTrabalhadorNovo } from '../apoio-testes/servidor';

const ENDERECOS = 100;
const DESCONHECIDOS = 1000;
const CONHECIDOS = 100;
// Each known name gets as many wrong passwords as its own limit lets through.
const ERROS_POR_CONHECIDO = 10;
const REAIS = 20;
// Guesses at the victim's name, spread over the flood's addresses.
const CHUTES_NA_VITIMA = 300;
const VITIMA = 'vitima.0';
// Bursts of wrong passwords for one name: a real one against an unknown one, the slowest answer each.
const RAJADAS = 5;
const POR_RAJADA = 8;
const SENHA = 'senha-do-benchmark';
const META_P99_MS = 1000;
// How an attacker tries a refused guess again: after a pause that doubles up to a ceiling, as
// a client told to come back in a few seconds does.
const MAX_REPETICOES = 1000;
const ESPERA_REPETICAO_MS = 200;
const ESPERA_REPETICAO_MAX_MS = 5000;

// ---------- child: the server ----------

async function servidor(): Promise<void> {
  const pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'vigiora-bench-'));
  const { app, repos } = await criarApp({
    dbPath: path.join(pasta, 'bench.db'),
    demoSenha: SENHA,
    logger: process.env.SEM_LOG ? false : { level: 'info' },
    leiturasEmThreads: true,
    // The load comes through one proxy on the loopback; the limits are the real ones.
    trustProxy: ['127.0.0.1'],
  });
  const hash = await gerarHashSenha(SENHA);
  repos.emTransacao(() => {
    for (let i = 0; i < CONHECIDOS; i++) inserirTrabalhadorNovo(repos, `tr_alvo_${i}`, `alvo.${i}`, hash);
    for (let i = 0; i < REAIS; i++) inserirTrabalhadorNovo(repos, `tr_real_${i}`, `real.${i}`, hash);
    inserirTrabalhadorNovo(repos, 'tr_vitima', VITIMA, hash);
    for (let i = 0; i < RAJADAS; i++) inserirTrabalhadorNovo(repos, `tr_sonda_${i}`, `sonda.${i}`, hash);
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const endereco = app.server.address();
  process.send!({ porta: typeof endereco === 'object' && endereco ? endereco.port : 0 });
  process.on('message', async () => {
    await app.close();
    fs.rmSync(pasta, { recursive: true, force: true });
    process.exit(0);
  });
}

// ---------- parent: the load ----------

async function login(
  base: string,
  nomeUsuario: string,
  senha: string,
  ip: string,
  marcaDispositivo?: string,
): Promise<{ status: number; ms: number; marca?: string }> {
  const inicio = performance.now();
  const r = await fetch(`${base}/api/mobile/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-forwarded-for': ip },
    body: JSON.stringify({ nomeUsuario, senha, marcaDispositivo }),
  });
  const corpo = (await r.json()) as { marcaDispositivo?: string };
  return { status: r.status, ms: performance.now() - inicio, marca: corpo.marcaDispositivo };
}

function percentil(valores: number[], p: number): number {
  const v = [...valores].sort((a, b) => a - b);
  return v.length === 0 ? NaN : v[Math.min(v.length - 1, Math.ceil((p / 100) * v.length) - 1)];
}

const fmt = (ms: number) => `${Math.round(ms)} ms`;

async function carga(base: string): Promise<void> {
  // At rest first: the cost of one real login on its own.
  const repouso: number[] = [];
  // Each real user's phone keeps the mark of its login here.
  const marcasReais: (string | undefined)[] = [];
  for (let i = 0; i < REAIS; i++) {
    const r = await login(base, `real.${i}`, SENHA, '10.200.0.1');
    repouso.push(r.ms);
    marcasReais.push(r.marca);
  }
  // The timing probe: does the slowest answer of a burst tell a real name from an unknown one?
  const rajada = async (nome: string, r: number) => {
    const rs = await Promise.all(Array.from({ length: POR_RAJADA }, (_, k) => login(base, nome, 'errada', `10.210.${r}.${k + 1}`)));
    return Math.max(...rs.map((x) => x.ms));
  };
  const lentoReal: number[] = [];
  const lentoDesconhecido: number[] = [];
  for (let r = 0; r < RAJADAS; r++) {
    lentoReal.push(await rajada(`sonda.${r}`, 2 * r));
    lentoDesconhecido.push(await rajada(`sonda.falsa.${r}`, 2 * r + 1));
  }

  // The victim's phone logged in before the flood, and keeps the mark it got.
  let marca = (await login(base, VITIMA, SENHA, '10.202.0.1')).marca;

  // The whole flood at once: 10 unknown names and 10 wrong passwords from each address.
  const ip = (a: number) => `10.${100 + Math.floor(a / 250)}.${a % 250}.7`;
  // Unknown names and wrong passwords alternate.
  const flood = Array.from({ length: DESCONHECIDOS + CONHECIDOS * ERROS_POR_CONHECIDO }, (_, i) => {
    const j = Math.floor(i / 2);
    return i % 2 === 0 ? { nome: `ninguem.${j}`, ip: ip(j % ENDERECOS) } : { nome: `alvo.${j % CONHECIDOS}`, ip: ip((j * 7) % ENDERECOS) };
  });
  // The guesses at the victim, spread through the flood.
  for (let k = 0; k < CHUTES_NA_VITIMA; k++) {
    flood.splice(Math.floor(((k + 0.5) * flood.length) / CHUTES_NA_VITIMA), 0, { nome: VITIMA, ip: ip((k * 13) % ENDERECOS) });
  }
  const status = new Map<number, number>();
  let ativos = flood.length;
  let repetidas = 0;
  const inicio = performance.now();
  // A try refused for a full line is tried again shortly, as an attacker who wants it checked does:
  // the flood lasts until every guess has been answered or held by its limit.
  const ataques = flood.map(async ({ nome, ip }) => {
    let r = await login(base, nome, 'senha-errada', ip);
    for (let n = 0; r.status === 503 && n < MAX_REPETICOES; n++) {
      repetidas++;
      const espera = Math.min(ESPERA_REPETICAO_MAX_MS, ESPERA_REPETICAO_MS * 2 ** n);
      await new Promise((ok) => setTimeout(ok, espera * (0.5 + Math.random())));
      r = await login(base, nome, 'senha-errada', ip);
    }
    status.set(r.status, (status.get(r.status) ?? 0) + 1);
    ativos--;
  });

  // Real logins, one after another from addresses of their own, while the flood lasts: each from
  // the user's phone, and each also from a device never used before, which no mark can tell from
  // the flood's first tries.
  await new Promise((ok) => setTimeout(ok, 20));
  const reais: number[] = [];
  const recusadosReais = new Map<number, number>();
  const primeiros: number[] = [];
  const recusadosPrimeiros = new Map<number, number>();
  const medir = (async () => {
    let i = 0;
    while (ativos > 0) {
      const k = i % REAIS;
      const r = await login(base, `real.${k}`, SENHA, `10.201.0.${1 + (i % 200)}`, marcasReais[k]);
      if (r.status === 200) {
        reais.push(r.ms);
        marcasReais[k] = r.marca;
      } else recusadosReais.set(r.status, (recusadosReais.get(r.status) ?? 0) + 1);
      const p = await login(base, `real.${k}`, SENHA, `10.204.0.${1 + (i % 200)}`);
      if (p.status === 200) primeiros.push(p.ms);
      else recusadosPrimeiros.set(p.status, (recusadosPrimeiros.get(p.status) ?? 0) + 1);
      i++;
      await new Promise((ok) => setTimeout(ok, 50));
    }
  })();
  // The victim, from its own phone with its mark, and once from a new device, while the flood lasts.
  const vitima: number[] = [];
  const recusadosVitima = new Map<number, number>();
  const novoAparelho = new Map<number, number>();
  const medirVitima = (async () => {
    let i = 0;
    while (ativos > 0) {
      const r = await login(base, VITIMA, SENHA, '10.202.0.1', marca);
      if (r.status === 200) {
        vitima.push(r.ms);
        marca = r.marca;
      } else recusadosVitima.set(r.status, (recusadosVitima.get(r.status) ?? 0) + 1);
      const novo = await login(base, VITIMA, SENHA, `10.203.0.${1 + (i % 200)}`);
      novoAparelho.set(novo.status, (novoAparelho.get(novo.status) ?? 0) + 1);
      i++;
      await new Promise((ok) => setTimeout(ok, 50));
    }
  })();
  await Promise.all([...ataques, medir, medirVitima]);
  const duracao = performance.now() - inicio;

  console.log(`login at rest:              p50 ${fmt(percentil(repouso, 50))}, p99 ${fmt(percentil(repouso, 99))}`);
  console.log(
    `${POR_RAJADA} wrong at once, slowest:    real name ${lentoReal.map(fmt).join(' / ')}; unknown name ${lentoDesconhecido.map(fmt).join(' / ')}`,
  );
  console.log(
    `flood:                      ${DESCONHECIDOS} unknown names + ${CONHECIDOS * ERROS_POR_CONHECIDO} wrong passwords from ${ENDERECOS} addresses, ${(duracao / 1000).toFixed(1)} s`,
  );
  console.log(
    `flood answers:              ${[...status]
      .sort()
      .map(([s, n]) => `${s} × ${n}`)
      .join(', ')} (after ${repetidas} tries refused for a full line)`,
  );
  console.log(
    `real login during flood:    p50 ${fmt(percentil(reais, 50))}, p99 ${fmt(percentil(reais, 99))} (${reais.length} served` +
      `${recusadosReais.size ? `, refused: ${[...recusadosReais].map(([s, n]) => `${s} × ${n}`).join(', ')}` : ''})`,
  );
  console.log(
    `  the same, on a new device: p50 ${fmt(percentil(primeiros, 50))}, p99 ${fmt(percentil(primeiros, 99))} (${primeiros.length} served` +
      `${recusadosPrimeiros.size ? `, refused: ${[...recusadosPrimeiros].map(([s, n]) => `${s} × ${n}`).join(', ')}` : ''})`,
  );
  console.log(
    `flooded victim, own device: p50 ${fmt(percentil(vitima, 50))}, p99 ${fmt(percentil(vitima, 99))} (${vitima.length} served` +
      `${recusadosVitima.size ? `, refused: ${[...recusadosVitima].map(([s, n]) => `${s} × ${n}`).join(', ')}` : ''})`,
  );
  console.log(
    `flooded victim, new device: ${[...novoAparelho]
      .sort()
      .map(([s, n]) => `${s} × ${n}`)
      .join(', ')}`,
  );
  if (process.env.AMOSTRAS)
    console.log({ reais: reais.map(Math.round), primeiros: primeiros.map(Math.round), vitima: vitima.map(Math.round) });
  const p99 = percentil(reais, 99);
  const p99Vitima = percentil(vitima, 99);
  const cumprida = p99 <= META_P99_MS && recusadosReais.size === 0 && p99Vitima <= META_P99_MS && recusadosVitima.size === 0;
  console.log(`goal p99 <= ${META_P99_MS} ms, own devices: ${cumprida ? 'met' : 'NOT met'}`);
}

async function principal(): Promise<void> {
  if (process.argv[2] === 'servidor') return servidor();
  // The server's request log goes where `npm start` would write it; here, nowhere on screen.
  const filho: ChildProcess = fork(__filename, ['servidor'], { execArgv: process.execArgv, stdio: ['ignore', 'ignore', 'inherit', 'ipc'] });
  const { porta } = await new Promise<{ porta: number }>((ok) => filho.once('message', (m) => ok(m as { porta: number })));
  try {
    await carga(`http://127.0.0.1:${porta}`);
  } finally {
    filho.send('fim');
  }
}

void principal();
