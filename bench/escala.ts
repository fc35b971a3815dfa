// npm run bench:escala: the manager's calls at a company's size. Builds one company per size with
// the project's own repositories (workers × days of daily check-ins with batteries, alerts,
// decisions, referrals and dialogues), starts the real server (server/main.ts) on each and prints,
// per call and size, p50/p99 at 16 connections, the answer's size and the server's memory; then the
// check-in throughput against a trivial route, a red check-in, and the check-in p99 with and
// without a burst of the heaviest manager calls beside it.
//
// Settings: BENCH_TAMANHOS="30x1,1000x30,5000x200" (workers x teams), BENCH_DIAS=90,
// BENCH_DURACAO_S=4 per measure, BENCH_TETO_S=1 (a call whose first answer takes longer is timed
// three times one after another, not loaded), BENCH_RECONSTRUIR=1 (the databases are kept in the temp folder between
// runs, keyed by size, and copied for each run).
import '../server/fuso';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import autocannon, { type Resultado } from 'autocannon';
import {
  alertasDoCheckin,
  CAMINHO_POLITICA_PRIVACIDADE,
  montarBateriaCognitiva,
  type NivelRisco,
  type TestesBateria,
} from '../domain';
import { bateriaCompleta, RESPOSTAS_POR_NIVEL, respostas as respostasBase, sorteio } from '../apoio-testes/servidor';
import { criarApp } from '../server/app';
import { abrirEncaminhamento } from '../server/gestor/encaminhamentos';
import { gerarHashSenha } from '../server/seguranca/senha';
import { gerarToken, hashToken, VALIDADE_TOKEN_MS } from '../server/seguranca/tokens';
import { arquivoEscala, portaLivre, RAIZ, SENHA_ESCALA } from './comum';

const CONEXOES = 16;
const DIAS = Number(process.env.BENCH_DIAS || 90);
const DURACAO_S = Number(process.env.BENCH_DURACAO_S || 4);
const TETO_MS = Number(process.env.BENCH_TETO_S || 1) * 1000;
const TAMANHOS = (process.env.BENCH_TAMANHOS || '30x1,1000x30,5000x200').split(',').map((t) => {
  const [trabalhadores, equipes] = t.split('x').map(Number);
  return { trabalhadores, equipes: equipes || 1 };
});
const DIA_MS = 86_400_000;
const EMPRESA = 'emp_escala';

// ---------- the company ----------

interface Credenciais {
  gestor: string;
  admin: string;
  /** A worker of the manager's team, whose record is read. */
  trabalhadorId: string;
  /** Workers without a check-in today, for the red check-ins. */
  semCheckinHoje: { token: string; id: string }[];
  /** Workers whose check-in of today was normal, for the check-in load. */
  comCheckinHoje: { token: string; id: string }[];
}

function arquivoBase(t: { trabalhadores: number; equipes: number }): string {
  return arquivoEscala(`${t.trabalhadores}x${t.equipes}`, DIAS);
}

const NIVEL_DE = (u: number): NivelRisco =>
  u < 0.62 ? 'NORMAL' : u < 0.82 ? 'LIMITROFE' : u < 0.95 ? 'ALTERADO' : 'SIGNIFICATIVAMENTE_ALTERADO';
const SCORE_DE: Partial<Record<NivelRisco, [number, number]>> = {
  NORMAL: [72, 98],
  LIMITROFE: [56, 69],
  ALTERADO: [40, 54],
  SIGNIFICATIVAMENTE_ALTERADO: [15, 39],
};

async function construir(t: { trabalhadores: number; equipes: number }, arquivo: string): Promise<Credenciais> {
  fs.rmSync(arquivo, { force: true });
  const hash = await gerarHashSenha(SENHA_ESCALA);
  const { app, repos } = await criarApp({ dbPath: arquivo, demoSenha: SENHA_ESCALA, logger: false });
  await app.ready();
  // Building only: a page cache that holds the growing indexes, and no wait for the disk.
  repos.db.pragma('cache_size = -1000000');
  repos.db.pragma('synchronous = OFF');
  const u = sorteio(11);
  const agora = Date.now();
  const hojeMeiaNoite = new Date(agora);
  hojeMeiaNoite.setHours(0, 0, 0, 0);
  const hoje = hojeMeiaNoite.getTime();
  const testes: TestesBateria = bateriaCompleta();
  const sessao = (lado: 'TRABALHADOR' | 'GESTOR', id: string): string => {
    const token = gerarToken();
    repos.sessoes.inserir({
      tokenHash: hashToken(token),
      lado,
      ...(lado === 'GESTOR' ? { usuarioId: id } : { trabalhadorId: id }),
      empresaId: EMPRESA,
      criadoEmMs: agora,
      expiraEmMs: agora + VALIDADE_TOKEN_MS,
      loginEmMs: agora,
      renovada: false,
      linha: token,
    });
    return token;
  };
  const cred: Credenciais = { gestor: '', admin: '', trabalhadorId: '', semCheckinHoje: [], comCheckinHoje: [] };
  const t0 = performance.now();
  repos.emTransacao(() => {
    repos.contas.inserirEmpresa({ id: EMPRESA, nome: 'Empresa Escala', ativo: true, criadoEm: new Date(agora).toISOString() });
    for (let e = 0; e < t.equipes; e++) {
      repos.contas.inserirEquipe({ id: `eq_esc_${e}`, empresaId: EMPRESA, nome: `Equipe ${e + 1}`, ativo: true });
      const gid = `us_esc_g${e}`;
      repos.contas.inserirUsuario({
        id: gid, empresaId: EMPRESA, nomeUsuario: `gestor.esc.${e}`, nome: `Gestor ${e + 1}`, papel: 'GESTOR', ativo: true,
        equipeIds: [`eq_esc_${e}`], criadoEm: new Date(agora).toISOString(),
      });
      repos.contas.inserirCredencial({ nomeUsuario: `gestor.esc.${e}`, senhaHash: hash, usuarioId: gid });
    }
    repos.contas.inserirUsuario({
      id: 'us_esc_admin', empresaId: EMPRESA, nomeUsuario: 'admin.esc', nome: 'Admin Escala', papel: 'ADMIN', ativo: true,
      equipeIds: [], criadoEm: new Date(agora).toISOString(),
    });
    repos.contas.inserirCredencial({ nomeUsuario: 'admin.esc', senhaHash: hash, usuarioId: 'us_esc_admin' });
    for (const periodo of [['2025-Q4', 14], ['2026-Q1', 9]] as const) {
      repos.painel.inserirDadosRoi({
        empresaId: EMPRESA, periodo: periodo[0], acidentes: periodo[1], quaseAcidentes: 30, diasAfastamento: 40,
        custoMedioAcidente: 22000, absenteismo: 3.5, turnover: 7, gastoDrugTesting: 6000, custoAssinaturaMensal: 9000,
      });
    }
    cred.gestor = sessao('GESTOR', 'us_esc_g0');
    cred.admin = sessao('GESTOR', 'us_esc_admin');

  });
  // One commit per worker: a single transaction of a large company grows a WAL that slows every write.
  for (let i = 0; i < t.trabalhadores; i++) {
    repos.emTransacao(() => {
      const id = `tr_esc_${i}`;
      const equipe = `eq_esc_${i % t.equipes}`;
      repos.contas.inserirTrabalhador({
        id, empresaId: EMPRESA, equipeId: equipe, nomeUsuario: `esc.${i}`, nome: `Colaborador ${String(i).padStart(5, '0')}`,
        funcao: 'Operador', turno: 'manha', ativo: true, status: i % 40 === 39 ? 'FERIAS' : 'ATIVO', exigeProntidao: true,
        contaDeTeste: false, criadoEm: '2025-01-01T00:00:00-03:00',
      });
      repos.contas.inserirCredencial({ nomeUsuario: `esc.${i}`, senhaHash: hash, trabalhadorId: id });
      if (i === 0) cred.trabalhadorId = id;
      // Half the workers checked in today (normal); the other half has not yet.
      const fezHoje = i % 2 === 0;
      if (fezHoje) cred.comCheckinHoje.push({ id, token: sessao('TRABALHADOR', id) });
      else cred.semCheckinHoje.push({ id, token: sessao('TRABALHADOR', id) });
      const tiposDeHoje = new Set<string>();
      for (let d = DIAS; d >= (fezHoje ? 0 : 1); d--) {
        // Skipped days (days off, absences) keep the rate below full.
        if (d > 0 && u() < 0.12) continue;
        const dataMs = hoje - d * DIA_MS + 6 * 3_600_000 + Math.floor(u() * 3_600_000);
        const nivel: NivelRisco = d === 0 ? 'NORMAL' : NIVEL_DE(u());
        const [min, max] = SCORE_DE[nivel]!;
        const score = Math.round(min + u() * (max - min));
        const avaliacaoId = `av_esc_${i}_${d}`;
        const r = respostasBase({ horasSono: nivel === 'NORMAL' ? 8 : 5 + Math.floor(u() * 3) });
        repos.avaliacoes.inserir({
          id: avaliacaoId, empresaId: EMPRESA, trabalhadorId: id, dataMs, duracaoSegundos: 120, ...r,
          scoreSelfReport: score, scoreProntidao: score, nivelRisco: nivel, nivelRiscoFinal: nivel, baselineUsado: d < DIAS - 7,
          indiceCognitivo: 70, bateriaCognitivaId: `bc_esc_${i}_${d}`, dispositivo: 'mobile',
        });
        const b = montarBateriaCognitiva({ id: `bc_esc_${i}_${d}`, trabalhadorId: id, avaliacaoId, data: new Date(dataMs).toISOString(), ...testes });
        repos.avaliacoes.inserirBateria({ ...b, dataMs });
        if (nivel === 'SIGNIFICATIVAMENTE_ALTERADO') {
          const { avaliacao } = repos.avaliacoes.buscar(avaliacaoId)!;
          const enc = abrirEncaminhamento(repos, { avaliacao, empresaId: EMPRESA, origem: 'RESULTADO', agora: dataMs });
          if (d > 2) {
            repos.encaminhamentos.concluir(enc.id, {
              conduta: 'LIBERADO', motivoIdentificado: 'SONO', registradoPorId: 'us_esc_admin', registradoPorNome: 'Admin Escala',
              concluidoEmMs: dataMs + 3_600_000,
            } as never);
          }
        }
        if (nivel === 'LIMITROFE' && u() < 0.7) {
          repos.dialogos.inserir({
            id: `dl_esc_${i}_${d}`, empresaId: EMPRESA, trabalhadorId: id, avaliacaoId,
            respostas: { apto: 'SIM', sono: 'NAO', dor: 'NAO', medicacao: 'NAO', alcool: 'NAO' } as never, ajustes: ['PAUSA'],
            realizadoPorId: `us_esc_g${i % t.equipes}`, realizadoPorNome: 'Gestor', realizadoEmMs: dataMs + 600_000,
          });
        }
        const alertas = alertasDoCheckin({
          nome: `Colaborador ${i}`, respostas: r, resultado: { scoreProntidao: score, nivelRisco: nivel, nivelRiscoFinal: nivel },
          tiposDeHoje: d === 0 ? tiposDeHoje : new Set(),
        });
        alertas.forEach((a, k) => {
          const alertaId = `al_esc_${i}_${d}_${k}`;
          repos.alertas.inserir({
            ...a, id: alertaId, empresaId: EMPRESA, trabalhadorId: id, avaliacaoId, criadoEmMs: dataMs, lido: d > 1,
            nivelRiscoAvaliacao: nivel,
          });
          if (d > 1 && a.tipo === 'RISCO_IMEDIATO' && u() < 0.6) {
            repos.decisoes.inserir({
              id: `dc_esc_${i}_${d}_${k}`, empresaId: EMPRESA, avaliacaoId, alertaId, trabalhadorId: id, decisao: 'AFASTADO',
              justificativa: 'Afastado da tarefa de risco.', registradoPorId: `us_esc_g${i % t.equipes}`, registradoPorNome: 'Gestor',
              registradoPorPapel: 'GESTOR', registradoPorTeamLeader: false, criadoEmMs: dataMs + 900_000,
            });
          }
        });
      }
    });
  }
  // The checkpoint thread is unref'd: a timer keeps this script alive until it has closed.
  const guarda = setInterval(() => undefined, 1000);
  await app.close();
  clearInterval(guarda);
  fs.writeFileSync(`${arquivo}.json`, JSON.stringify(cred));
  console.log(`[bench] base ${path.basename(arquivo)} construída em ${((performance.now() - t0) / 1000).toFixed(0)} s`);
  return cred;
}

// ---------- the server ----------

interface Servidor {
  base: string;
  processo: ChildProcess;
  parar: () => Promise<void>;
}

async function iniciar(arquivo: string): Promise<Servidor> {
  const porta = await portaLivre();
  const base = `http://127.0.0.1:${porta}`;
  // node itself runs the server (tsx as a loader), so the pid is the server's and its memory is read;
  // started as `npm run server` starts it (two malloc arenas: one per thread kept what the
  // reading, checkpoint and compression threads once allocated).
  const processo = spawn(process.execPath, ['--require', 'tsx/cjs', 'server/main.ts'], {
    cwd: RAIZ,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, MALLOC_ARENA_MAX: '2', HOST: '127.0.0.1', PORT: String(porta), VIGIORA_DB: arquivo, VIGIORA_LOG_LEVEL: 'warn', NODE_ENV: 'production' },
  });
  // A database of an earlier schema is brought up to date first: indexes over a large company take a while.
  const fim = Date.now() + 600_000;
  for (;;) {
    if (processo.exitCode !== null) throw new Error(`o servidor terminou (código ${processo.exitCode})`);
    try {
      await fetch(`${base}${CAMINHO_POLITICA_PRIVACIDADE}`);
      break;
    } catch {
      if (Date.now() > fim) throw new Error('o servidor não subiu');
      await new Promise((r) => setTimeout(r, 300));
    }
  }
  return {
    base,
    processo,
    parar: () =>
      new Promise((ok) => {
        if (processo.exitCode !== null) return ok();
        processo.once('exit', () => ok());
        processo.kill('SIGTERM');
      }),
  };
}

function memoria(pid: number): { rss: number; pico: number } {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (campo: string) => Number(new RegExp(`${campo}:\\s+(\\d+)`).exec(status)?.[1] ?? 0) / 1024;
  return { rss: kb('VmRSS'), pico: kb('VmHWM') };
}

// ---------- the measures ----------

interface Medida {
  p50: number;
  p99: number;
  bytes: number;
  falhas: number;
  /** Timed one call at a time: the first answer took longer than the ceiling. */
  soUmaVez?: boolean;
}

async function uma(base: string, caminho: string, token: string): Promise<{ ms: number; bytes: number }> {
  const t0 = performance.now();
  const r = await fetch(`${base}${caminho}`, { headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'identity' } });
  const corpo = await r.arrayBuffer();
  if (!r.ok) throw new Error(`${caminho}: ${r.status} ${Buffer.from(corpo).toString().slice(0, 200)}`);
  return { ms: performance.now() - t0, bytes: corpo.byteLength };
}

/** Waits for the server to answer again after a load (it may still be serving what was queued). */
async function esperarOcioso(base: string): Promise<void> {
  for (let i = 0; i < 600; i++) {
    const t0 = performance.now();
    await fetch(`${base}${CAMINHO_POLITICA_PRIVACIDADE}`);
    if (performance.now() - t0 < 50) return;
  }
}

async function medir(base: string, caminho: string, token: string): Promise<Medida> {
  const primeira = await uma(base, caminho, token);
  if (primeira.ms > TETO_MS) {
    // Too slow to load at 16 connections within the server's request time: timed one after another.
    // Past 20 s a call is timed once.
    const tempos = [primeira.ms];
    if (primeira.ms < 20 * TETO_MS) tempos.push((await uma(base, caminho, token)).ms, (await uma(base, caminho, token)).ms);
    tempos.sort((a, b) => a - b);
    return { p50: tempos[Math.floor(tempos.length / 2)], p99: tempos[tempos.length - 1], bytes: primeira.bytes, falhas: 0, soUmaVez: true };
  }
  const headers = { authorization: `Bearer ${token}` };
  const res = await autocannon({ url: `${base}${caminho}`, connections: CONEXOES, duration: DURACAO_S, headers });
  await esperarOcioso(base);
  return { p50: res.latency.p50, p99: res.latency.p99, bytes: primeira.bytes, falhas: res.non2xx + res.errors + res.timeouts };
}

const CORPO_BATERIA = bateriaCompleta();

function corpoCheckin(id: string, nivel: 'NORMAL' | 'SIGNIFICATIVAMENTE_ALTERADO'): string {
  return JSON.stringify({ trabalhadorId: id, respostas: RESPOSTAS_POR_NIVEL[nivel], bateria: CORPO_BATERIA, versaoApp: '14+embutido' });
}

async function cargaCheckin(base: string, quem: { token: string; id: string }[], duracao: number): Promise<Resultado> {
  const corpos = quem.map((w) => ({ headers: { 'content-type': 'application/json', authorization: `Bearer ${w.token}` }, body: corpoCheckin(w.id, 'NORMAL') }));
  let i = 0;
  return autocannon({
    url: base,
    connections: CONEXOES,
    duration: duracao,
    requests: [{ method: 'POST', path: '/api/checkin', setupRequest: (req) => ({ ...req, ...corpos[i++ % corpos.length] }) }],
  });
}

/** One red check-in per worker without one today (a red result needs a code to repeat). */
async function checkinsVermelhos(base: string, quem: { token: string; id: string }[]): Promise<Medida> {
  const lista = quem.slice(0, 800);
  let i = 0;
  const tempos: number[] = [];
  let falhas = 0;
  // The client's 16 connections are opened first, as the other measures' are: a red check-in's
  // time is the server's, not a TCP handshake's or the client's first request.
  await Promise.all(
    Array.from({ length: CONEXOES }, async () => (await fetch(`${base}${CAMINHO_POLITICA_PRIVACIDADE}`)).arrayBuffer()),
  );
  const uma = async () => {
    while (i < lista.length) {
      const w = lista[i++];
      const t0 = performance.now();
      const r = await fetch(`${base}/api/checkin`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${w.token}` },
        body: corpoCheckin(w.id, 'SIGNIFICATIVAMENTE_ALTERADO'),
      });
      await r.arrayBuffer();
      tempos.push(performance.now() - t0);
      if (!r.ok) falhas++;
    }
  };
  await Promise.all(Array.from({ length: CONEXOES }, uma));
  tempos.sort((a, b) => a - b);
  const q = (p: number) => tempos[Math.min(tempos.length - 1, Math.floor(p * tempos.length))];
  return { p50: q(0.5), p99: q(0.99), bytes: 0, falhas };
}

async function medirTamanho(t: { trabalhadores: number; equipes: number }): Promise<string[]> {
  const base0 = arquivoBase(t);
  if (process.env.BENCH_RECONSTRUIR || !fs.existsSync(base0) || !fs.existsSync(`${base0}.json`)) await construir(t, base0);
  const cred = JSON.parse(fs.readFileSync(`${base0}.json`, 'utf8')) as Credenciais;
  const pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'vigiora-escala-run-'));
  const arquivo = path.join(pasta, 'bench.db');
  fs.copyFileSync(base0, arquivo);
  const srv = await iniciar(arquivo);
  const linhas: string[] = [];
  const rotulo = `${t.trabalhadores} trab./${t.equipes} eq.`;
  const fmt = (nome: string, m: Medida) =>
    `| ${rotulo.padEnd(18)} | ${nome.padEnd(34)} | ${m.p50.toFixed(0).padStart(6)} | ${m.p99.toFixed(0).padStart(6)} | ${
      m.bytes ? `${(m.bytes / 1024).toFixed(1)} KiB` : '—'
    } |${m.soUmaVez ? ' em sequência, não em carga (acima do teto)' : ''}${m.falhas ? ` falhas ${m.falhas}` : ''}`;
  try {
    const w = cred.trabalhadorId;
    const chamadas: [string, string, string][] = [
      ['ROI', '/api/mobile/gestor/roi', cred.gestor],
      ['indicadores', '/api/mobile/gestor/indicadores', cred.gestor],
      ['overview', '/api/mobile/gestor/overview', cred.gestor],
      ['diálogos pendentes', '/api/mobile/gestor/dialogos', cred.gestor],
      ['trabalhadores com status', '/api/mobile/gestor/trabalhadores', cred.gestor],
      ['alertas', '/api/mobile/gestor/alertas', cred.gestor],
      // As the screens ask for them.
      ['trabalhadores, página de 100', '/api/mobile/gestor/trabalhadores?limite=100', cred.gestor],
      ['alertas, página de 100', '/api/mobile/gestor/alertas?limite=100', cred.gestor],
      ['histórico de um trabalhador', `/api/mobile/gestor/trabalhadores/${w}/historico`, cred.gestor],
      ['baterias de um trabalhador', `/api/mobile/gestor/trabalhadores/${w}/baterias`, cred.gestor],
      ['ROI, ADMIN', '/api/mobile/gestor/roi', cred.admin],
      ['indicadores, ADMIN', '/api/mobile/gestor/indicadores', cred.admin],
      ['trabalhadores com status, ADMIN', '/api/mobile/gestor/trabalhadores', cred.admin],
      ['trabalhadores, ADMIN, página de 50', '/api/mobile/gestor/trabalhadores?limite=50', cred.admin],
      ['alertas, ADMIN', '/api/mobile/gestor/alertas', cred.admin],
      ['alertas, ADMIN, página de 50', '/api/mobile/gestor/alertas?limite=50', cred.admin],
    ];
    const lentas = new Set<string>();
    for (const [nome, caminho, token] of chamadas) {
      const m = await medir(srv.base, caminho, token);
      if (m.soUmaVez) lentas.add(caminho);
      linhas.push(fmt(nome, m));
      process.stdout.write(`${linhas[linhas.length - 1]}\n`);
    }
    const vermelho = await checkinsVermelhos(srv.base, cred.semCheckinHoje);
    linhas.push(fmt(`check-in vermelho (${Math.min(800, cred.semCheckinHoje.length)})`, vermelho));
    process.stdout.write(`${linhas[linhas.length - 1]}\n`);

    const sozinho = await cargaCheckin(srv.base, cred.comCheckinHoje, DURACAO_S);
    const trivial = await autocannon({ url: `${srv.base}${CAMINHO_POLITICA_PRIVACIDADE}`, connections: CONEXOES, duration: DURACAO_S });
    const porS = (r: Resultado) => r['2xx'] / r.duration;
    // The burst: 16 of the heaviest manager calls at a time, again as soon as they answer, for as
    // long as the check-in load runs (skipped where one of them alone exceeds the ceiling).
    const pesadas = ['/api/mobile/gestor/roi', '/api/mobile/gestor/indicadores'];
    let rajadas = 0;
    let comRajada: Resultado | undefined;
    if (!pesadas.some((p) => lentas.has(p))) {
      let ativo = true;
      const rajada = async (k: number) => {
        while (ativo) {
          const r = await fetch(`${srv.base}${pesadas[k % 2]}`, { headers: { authorization: `Bearer ${cred.admin}` } });
          await r.arrayBuffer();
          rajadas++;
        }
      };
      const leitores = Array.from({ length: 16 }, (_, k) => rajada(k));
      comRajada = await cargaCheckin(srv.base, cred.comCheckinHoje, DURACAO_S);
      ativo = false;
      await Promise.all(leitores);
    }
    const mem = memoria(srv.processo.pid!);
    linhas.push(
      `| ${rotulo.padEnd(18)} | check-in ${porS(sozinho).toFixed(0)}/s (p50 ${sozinho.latency.p50} ms, p99 ${sozinho.latency.p99} ms, falhas ${
        sozinho.non2xx + sozinho.errors
      }), trivial ${porS(trivial).toFixed(0)}/s, razão ${(porS(sozinho) / porS(trivial)).toFixed(2)} |`,
      comRajada
        ? `| ${rotulo.padEnd(18)} | check-in p99 com rajada de 16 ROI+indicadores ADMIN: ${comRajada.latency.p99} ms (sem: ${sozinho.latency.p99} ms, ${(
            comRajada.latency.p99 / Math.max(1, sozinho.latency.p99)
          ).toFixed(2)}×), ${porS(comRajada).toFixed(0)}/s, ${rajadas} leituras pesadas |`
        : `| ${rotulo.padEnd(18)} | rajada não medida: ROI/indicadores ADMIN acima do teto |`,
      `| ${rotulo.padEnd(18)} | RSS do servidor ${mem.rss.toFixed(0)} MB, pico ${mem.pico.toFixed(0)} MB |`,
    );
    process.stdout.write(`${linhas.slice(-3).join('\n')}\n`);
  } finally {
    await srv.parar();
    fs.rmSync(pasta, { recursive: true, force: true });
  }
  return linhas;
}

async function principal(): Promise<void> {
  const todas: string[] = [];
  console.log(`${DIAS} dias, ${CONEXOES} conexões, ${DURACAO_S} s por medida; tempos em ms`);
  console.log('| tamanho | chamada (gestor de uma equipe, salvo dito) | p50 | p99 | resposta |');
  for (const t of TAMANHOS) todas.push(...(await medirTamanho(t)));
  console.log(['', '| tamanho | chamada (gestor de uma equipe, salvo dito) | p50 | p99 | resposta |', '|---|---|---|---|---|', ...todas].join('\n'));
}

principal().catch((erro) => {
  process.stderr.write(`${erro instanceof Error ? erro.stack : String(erro)}\n`);
  process.exit(1);
});
