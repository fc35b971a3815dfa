// npm run bench:escala: manager reads beside the check-ins, at a company's size. Builds, per size,
// a database with the project's own repositories: the measured company (30 workers in one team;
// or 1,000 / 5,000 in uneven teams, one of 400 and one of 30, the rest 9-140), at 5,000 a second
// company of 2,000 in 40 teams, and the demonstration company; 90 days of daily check-ins with
// batteries, alerts, decisions, referrals and dialogues; about half the workers checked in today.
// Starts the real server as `npm start` does and, with check-ins offered at a steady 100 per
// second, runs 4 loops of each manager call beside them (the ADMIN's, the 400-worker team's
// manager's, the 30-worker team's manager's), printing the call's p50/p99 and the check-ins' p99
// and share served as ratios to check-ins alone; then a trivial request's p99 during 16 unpaged
// whole-company lists at once, and the server's RSS over the whole run.
//
// Settings: BENCH_TAMANHOS="30,1000,5000", BENCH_DIAS=90, BENCH_DURACAO_S=4 per measure,
// BENCH_RITMO=100 (check-ins per second), BENCH_RECONSTRUIR=1 (the databases are kept in the temp
// folder between runs, keyed by size and shape, and copied for each run).
import '../server/fuso';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import Database from 'better-sqlite3';
import { alertasDoCheckin, CAMINHO_POLITICA_PRIVACIDADE, montarBateriaCognitiva, type NivelRisco, type TestesBateria } from '../domain';
import { bateriaCompleta, RESPOSTAS_POR_NIVEL, respostas as respostasBase, sorteio } from '../apoio-testes/servidor';
import { criarApp } from '../server/app';
import type { Repositorios } from '../server/db';
import { abrirEncaminhamento } from '../server/gestor/encaminhamentos';
import { gerarHashSenha } from '../server/seguranca/senha';
import { gerarToken, hashToken, VALIDADE_TOKEN_MS } from '../server/seguranca/tokens';
import { arquivoEscala, mediana, portaLivre, RAIZ, SENHA_ESCALA } from './comum';

const DIAS = Number(process.env.BENCH_DIAS || 90);
const DURACAO_S = Number(process.env.BENCH_DURACAO_S || 4);
const RITMO = Number(process.env.BENCH_RITMO || 100);
const LACOS = 4;
const TAMANHOS = (process.env.BENCH_TAMANHOS || '30,1000,5000').split(',').map(Number);
const DIA_MS = 86_400_000;

// ---------- the companies ----------

interface Empresa {
  id: string;
  trabalhadores: number;
  equipes: number[];
}

/** Uneven team sizes summing to `total`: the fixed ones first, the rest between 9 and 140. */
function tamanhosDeEquipe(total: number, fixos: number[], quantas: number, u: () => number): number[] {
  const resto = total - fixos.reduce((a, b) => a + b, 0);
  const n = quantas - fixos.length;
  const pesos = Array.from({ length: n }, () => 0.15 + u() * u() * 2.5);
  const soma = pesos.reduce((a, b) => a + b, 0);
  const t = pesos.map((p) => Math.min(140, Math.max(9, Math.round((p / soma) * resto))));
  // Off by rounding and clamping: spread the difference over the teams that can take it.
  let falta = resto - t.reduce((a, b) => a + b, 0);
  for (let i = 0; falta !== 0; i = (i + 1) % n) {
    if (falta > 0 && t[i] < 140) {
      t[i]++;
      falta--;
    } else if (falta < 0 && t[i] > 9) {
      t[i]--;
      falta++;
    }
  }
  return [...fixos, ...t];
}

function formato(tamanho: number): Empresa[] {
  const u = sorteio(tamanho);
  if (tamanho <= 30) return [{ id: 'emp_escala', trabalhadores: tamanho, equipes: [tamanho] }];
  const principal = {
    id: 'emp_escala',
    trabalhadores: tamanho,
    equipes: tamanhosDeEquipe(tamanho, [400, 30], Math.max(4, Math.round(tamanho / 50)), u),
  };
  if (tamanho < 5000) return [principal];
  return [principal, { id: 'emp_escala_2', trabalhadores: 2000, equipes: tamanhosDeEquipe(2000, [], 40, u) }];
}

interface Credenciais {
  admin: string;
  /** The manager of the first team (400 workers; the only team at 30). */
  gestorGrande: string;
  /** The manager of the 30-worker team. */
  gestor30: string;
  /** A worker of each of those two teams, whose record is read. */
  trabalhadorGrande: string;
  trabalhador30: string;
  /** Workers of the measured company already checked in today (normal), for the check-in load. */
  comCheckinHoje: { token: string; id: string }[];
}

const NIVEL_DE = (u: number): NivelRisco =>
  u < 0.62 ? 'NORMAL' : u < 0.82 ? 'LIMITROFE' : u < 0.95 ? 'ALTERADO' : 'SIGNIFICATIVAMENTE_ALTERADO';
const SCORE_DE: Partial<Record<NivelRisco, [number, number]>> = {
  NORMAL: [72, 98],
  LIMITROFE: [56, 69],
  ALTERADO: [40, 54],
  SIGNIFICATIVAMENTE_ALTERADO: [15, 39],
};

async function construir(tamanho: number, arquivo: string): Promise<Credenciais> {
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
  const sessao = (empresaId: string, lado: 'TRABALHADOR' | 'GESTOR', id: string): string => {
    const token = gerarToken();
    repos.sessoes.inserir({
      tokenHash: hashToken(token),
      lado,
      ...(lado === 'GESTOR' ? { usuarioId: id } : { trabalhadorId: id }),
      empresaId,
      criadoEmMs: agora,
      expiraEmMs: agora + VALIDADE_TOKEN_MS,
      loginEmMs: agora,
      renovada: false,
      linha: token,
    });
    return token;
  };
  const cred: Credenciais = { admin: '', gestorGrande: '', gestor30: '', trabalhadorGrande: '', trabalhador30: '', comCheckinHoje: [] };
  const t0 = performance.now();
  formato(tamanho).forEach((emp, k) => {
    const medida = k === 0;
    const pre = `${k}_`;
    const adm = `us_esc_${pre}admin`;
    repos.emTransacao(() => {
      repos.contas.inserirEmpresa({ id: emp.id, nome: `Empresa Escala ${k + 1}`, ativo: true, criadoEm: new Date(agora).toISOString() });
      emp.equipes.forEach((_, e) => {
        repos.contas.inserirEquipe({ id: `eq_esc_${pre}${e}`, empresaId: emp.id, nome: `Equipe ${e + 1}`, ativo: true });
        const gid = `us_esc_${pre}g${e}`;
        repos.contas.inserirUsuario({
          id: gid,
          empresaId: emp.id,
          nomeUsuario: `gestor.esc.${pre}${e}`,
          nome: `Gestor ${e + 1}`,
          papel: 'GESTOR',
          ativo: true,
          equipeIds: [`eq_esc_${pre}${e}`],
          criadoEm: new Date(agora).toISOString(),
        });
        repos.contas.inserirCredencial({ nomeUsuario: `gestor.esc.${pre}${e}`, senhaHash: hash, usuarioId: gid });
      });
      repos.contas.inserirUsuario({
        id: adm,
        empresaId: emp.id,
        nomeUsuario: `admin.esc.${k}`,
        nome: 'Admin Escala',
        papel: 'ADMIN',
        ativo: true,
        equipeIds: [],
        criadoEm: new Date(agora).toISOString(),
      });
      repos.contas.inserirCredencial({ nomeUsuario: `admin.esc.${k}`, senhaHash: hash, usuarioId: adm });
      for (const periodo of [
        ['2025-Q4', 14],
        ['2026-Q1', 9],
      ] as const) {
        repos.painel.inserirDadosRoi({
          empresaId: emp.id,
          periodo: periodo[0],
          acidentes: periodo[1],
          quaseAcidentes: 30,
          diasAfastamento: 40,
          custoMedioAcidente: 22000,
          absenteismo: 3.5,
          turnover: 7,
          gastoDrugTesting: 6000,
          custoAssinaturaMensal: 9000,
        });
      }
      if (medida) {
        cred.admin = sessao(emp.id, 'GESTOR', adm);
        cred.gestorGrande = sessao(emp.id, 'GESTOR', `us_esc_${pre}g0`);
        cred.gestor30 = sessao(emp.id, 'GESTOR', `us_esc_${pre}g${emp.equipes.length > 1 ? 1 : 0}`);
      }
    });
    let i = 0;
    emp.equipes.forEach((tam, e) => {
      for (let j = 0; j < tam; j++, i++) {
        const id = `tr_esc_${pre}${i}`;
        if (medida && j === 0 && e === 0) cred.trabalhadorGrande = id;
        if (medida && j === 0 && e === (emp.equipes.length > 1 ? 1 : 0)) cred.trabalhador30 = id;
        const token = semear(repos, {
          emp,
          pre,
          id,
          i,
          equipe: `eq_esc_${pre}${e}`,
          gestor: `us_esc_${pre}g${e}`,
          adm,
          hash,
          hoje,
          testes,
          u,
          sessao,
        });
        if (medida && token) cred.comCheckinHoje.push({ id, token });
      }
    });
  });
  // The checkpoint thread is unref'd: a timer keeps this script alive until it has closed.
  const guarda = setInterval(() => undefined, 1000);
  await app.close();
  clearInterval(guarda);
  fs.writeFileSync(`${arquivo}.json`, JSON.stringify(cred));
  console.log(`[bench] base ${path.basename(arquivo)} construída em ${((performance.now() - t0) / 1000).toFixed(0)} s`);
  return cred;
}

/** One worker with his 90 days; answers a session token when he checked in today. */
function semear(
  repos: Repositorios,
  c: {
    emp: Empresa;
    pre: string;
    id: string;
    i: number;
    equipe: string;
    gestor: string;
    adm: string;
    hash: string;
    hoje: number;
    testes: TestesBateria;
    u: () => number;
    sessao: (empresaId: string, lado: 'TRABALHADOR' | 'GESTOR', id: string) => string;
  },
): string | undefined {
  const { emp, pre, id, i, u } = c;
  const empresa = emp.id;
  // One commit per worker: a single transaction of a large company grows a WAL that slows every write.
  return repos.emTransacao(() => {
    repos.contas.inserirTrabalhador({
      id,
      empresaId: empresa,
      equipeId: c.equipe,
      nomeUsuario: `esc.${pre}${i}`,
      nome: `Colaborador ${String(i).padStart(5, '0')}`,
      matricula: `M${pre}${i}`,
      funcao: 'Operador',
      turno: 'manha',
      ativo: true,
      status: i % 40 === 39 ? 'FERIAS' : 'ATIVO',
      exigeProntidao: true,
      contaDeTeste: false,
      criadoEm: '2025-01-01T00:00:00-03:00',
    });
    repos.contas.inserirCredencial({ nomeUsuario: `esc.${pre}${i}`, senhaHash: c.hash, trabalhadorId: id });
    // Half the workers checked in today (normal); the other half has not yet.
    const fezHoje = i % 2 === 0;
    const tiposDeHoje = new Set<string>();
    for (let d = DIAS; d >= (fezHoje ? 0 : 1); d--) {
      // Skipped days (days off, absences) keep the rate below full.
      if (d > 0 && u() < 0.12) continue;
      const dataMs = c.hoje - d * DIA_MS + 6 * 3_600_000 + Math.floor(u() * 3_600_000);
      const nivel: NivelRisco = d === 0 ? 'NORMAL' : NIVEL_DE(u());
      const [min, max] = SCORE_DE[nivel]!;
      const score = Math.round(min + u() * (max - min));
      const avaliacaoId = `av_esc_${pre}${i}_${d}`;
      const r = respostasBase({ horasSono: nivel === 'NORMAL' ? 8 : 5 + Math.floor(u() * 3) });
      repos.avaliacoes.inserir({
        id: avaliacaoId,
        empresaId: empresa,
        trabalhadorId: id,
        dataMs,
        duracaoSegundos: 120,
        ...r,
        scoreSelfReport: score,
        scoreProntidao: score,
        nivelRisco: nivel,
        nivelRiscoFinal: nivel,
        baselineUsado: d < DIAS - 7,
        indiceCognitivo: 70,
        bateriaCognitivaId: `bc_esc_${pre}${i}_${d}`,
        dispositivo: 'mobile',
      });
      const b = montarBateriaCognitiva({
        id: `bc_esc_${pre}${i}_${d}`,
        trabalhadorId: id,
        avaliacaoId,
        data: new Date(dataMs).toISOString(),
        ...c.testes,
      });
      repos.avaliacoes.inserirBateria({ ...b, dataMs });
      if (nivel === 'SIGNIFICATIVAMENTE_ALTERADO') {
        const { avaliacao } = repos.avaliacoes.buscar(avaliacaoId)!;
        const enc = abrirEncaminhamento(repos, { avaliacao, empresaId: empresa, origem: 'RESULTADO', agora: dataMs });
        if (d > 2) {
          repos.encaminhamentos.concluir(enc.id, {
            conduta: 'LIBERADO',
            motivoIdentificado: 'SONO',
            registradoPorId: c.adm,
            registradoPorNome: 'Admin Escala',
            concluidoEmMs: dataMs + 3_600_000,
          } as never);
        }
      }
      if (nivel === 'LIMITROFE' && u() < 0.7) {
        repos.dialogos.inserir({
          id: `dl_esc_${pre}${i}_${d}`,
          empresaId: empresa,
          trabalhadorId: id,
          avaliacaoId,
          respostas: { apto: 'SIM', sono: 'NAO', dor: 'NAO', medicacao: 'NAO', alcool: 'NAO' } as never,
          ajustes: ['PAUSA'],
          realizadoPorId: c.gestor,
          realizadoPorNome: 'Gestor',
          realizadoEmMs: dataMs + 600_000,
        });
      }
      const alertas = alertasDoCheckin({
        nome: `Colaborador ${i}`,
        respostas: r,
        resultado: { scoreProntidao: score, nivelRisco: nivel, nivelRiscoFinal: nivel },
        tiposDeHoje: d === 0 ? tiposDeHoje : new Set(),
      });
      alertas.forEach((a, k) => {
        const alertaId = `al_esc_${pre}${i}_${d}_${k}`;
        repos.alertas.inserir({
          ...a,
          id: alertaId,
          empresaId: empresa,
          trabalhadorId: id,
          avaliacaoId,
          criadoEmMs: dataMs,
          lido: d > 1,
          nivelRiscoAvaliacao: nivel,
        });
        if (d > 1 && a.tipo === 'RISCO_IMEDIATO' && u() < 0.6) {
          repos.decisoes.inserir({
            id: `dc_esc_${pre}${i}_${d}_${k}`,
            empresaId: empresa,
            avaliacaoId,
            alertaId,
            trabalhadorId: id,
            decisao: 'AFASTADO',
            justificativa: 'Afastado da tarefa de risco.',
            registradoPorId: c.gestor,
            registradoPorNome: 'Gestor',
            registradoPorPapel: 'GESTOR',
            registradoPorTeamLeader: false,
            criadoEmMs: dataMs + 900_000,
          });
        }
      });
    }
    return fezHoje ? c.sessao(empresa, 'TRABALHADOR', id) : undefined;
  });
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
  // started as `npm run server` starts it: two malloc arenas, request logging at its default level
  // (written to a discarded stdout), the reading threads on.
  const processo = spawn(process.execPath, ['--require', 'tsx/cjs', 'server/main.ts'], {
    cwd: RAIZ,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, MALLOC_ARENA_MAX: '2', HOST: '127.0.0.1', PORT: String(porta), VIGIORA_DB: arquivo, NODE_ENV: 'production' },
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

// ---------- the measures ----------

const CORPO_BATERIA = bateriaCompleta();
const corpoCheckin = (id: string) =>
  JSON.stringify({ trabalhadorId: id, respostas: RESPOSTAS_POR_NIVEL.NORMAL, bateria: CORPO_BATERIA, versaoApp: '14+embutido' });

const quantil = (v: number[], p: number) => {
  if (v.length === 0) return NaN;
  const s = [...v].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(p * s.length))];
};

async function pedir(
  base: string,
  caminho: string,
  token?: string,
  novaTentativa = true,
): Promise<{ ms: number; ok: boolean; bytes: number; falha?: string }> {
  const t0 = performance.now();
  try {
    const r = await fetch(`${base}${caminho}`, { headers: token ? { authorization: `Bearer ${token}` } : {} });
    const corpo = await r.arrayBuffer();
    const falha = r.ok ? undefined : `${r.status} ${Buffer.from(corpo).toString().slice(0, 120)}`;
    return { ms: performance.now() - t0, ok: r.ok, bytes: corpo.byteLength, falha };
  } catch (e) {
    const causa = e instanceof Error && e.cause ? String((e.cause as Error).message ?? e.cause) : '';
    // The client reused a connection the server had just closed as idle: the request never reached
    // it, and a browser would send it again.
    if (novaTentativa && causa === 'other side closed') return pedir(base, caminho, token, false);
    return { ms: performance.now() - t0, ok: false, bytes: 0, falha: `${String(e)}${causa ? ` (${causa})` : ''}` };
  }
}

interface Ritmo {
  p99: number;
  /** Served (2xx) of those offered. */
  parte: number;
}

/**
 * Check-ins offered at `RITMO` per second for `duracaoS`, whatever the server's pace (each one its
 * own request, not waiting for the one before): those answered by the end plus a grace second count.
 */
async function checkinsNoRitmo(
  base: string,
  quem: { token: string; id: string }[],
  duracaoS: number,
  k0: number,
  feitos: [string, string][],
): Promise<Ritmo> {
  const tempos: number[] = [];
  let oferecidos = 0;
  let servidos = 0;
  const pendentes: Promise<void>[] = [];
  const inicio = performance.now();
  const fim = inicio + duracaoS * 1000;
  const limiteResposta = fim + 1000;
  for (let n = 0; ; n++) {
    const quando = inicio + (n * 1000) / RITMO;
    if (quando >= fim) break;
    const espera = quando - performance.now();
    if (espera > 0) await new Promise((r) => setTimeout(r, espera));
    const w = quem[(k0 + n) % quem.length];
    oferecidos++;
    const t0 = performance.now();
    pendentes.push(
      fetch(`${base}/api/checkin`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${w.token}` },
        body: corpoCheckin(w.id),
        signal: AbortSignal.timeout(20_000),
      })
        .then(async (r) => {
          const corpo = (await r.json().catch(() => ({}))) as { id?: string };
          if (corpo.id) feitos.push([corpo.id, w.id]);
          const t1 = performance.now();
          tempos.push(t1 - t0);
          if (r.ok && t1 <= limiteResposta) servidos++;
        })
        .catch(() => {
          tempos.push(performance.now() - t0);
        }),
    );
  }
  await Promise.all(pendentes);
  return { p99: quantil(tempos, 0.99), parte: servidos / oferecidos };
}

/** `lacos` loops of a call, each again as soon as answered, while `enquanto` runs. */
async function emLaco<T>(base: string, caminho: string, token: string, lacos: number, enquanto: () => Promise<T>) {
  let ativo = true;
  const tempos: number[] = [];
  let falhas = 0;
  let bytes = 0;
  const laco = async () => {
    while (ativo) {
      const r = await pedir(base, caminho, token);
      tempos.push(r.ms);
      bytes = r.bytes;
      if (!r.ok && falhas++ === 0) process.stderr.write(`[bench] ${caminho}: ${r.falha}\n`);
    }
  };
  const lacosEmCurso = Array.from({ length: lacos }, laco);
  const resultado = await enquanto();
  ativo = false;
  await Promise.all(lacosEmCurso);
  return { resultado, p50: quantil(tempos, 0.5), p99: quantil(tempos, 0.99), bytes, falhas, n: tempos.length };
}

function memoria(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
}

async function medirTamanho(tamanho: number): Promise<string[]> {
  const forma = formato(tamanho);
  const chave = forma.map((e) => `${e.trabalhadores}-${e.equipes.length}`).join('+');
  const base0 = arquivoEscala(`mix${chave}`, DIAS);
  if (process.env.BENCH_RECONSTRUIR || !fs.existsSync(base0) || !fs.existsSync(`${base0}.json`)) await construir(tamanho, base0);
  const cred = JSON.parse(fs.readFileSync(`${base0}.json`, 'utf8')) as Credenciais;
  const pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'vigiora-escala-run-'));
  const arquivo = path.join(pasta, 'bench.db');
  fs.copyFileSync(base0, arquivo);
  const srv = await iniciar(arquivo);
  // Each measure starts from the same day: the check-ins a measure added are taken away after it,
  // so the workers' day does not grow from one measure to the next (a status reads all of today's).
  const limpeza = new Database(arquivo);
  limpeza.pragma('busy_timeout = 10000');
  const feitos: [string, string][] = [];
  const apagar = [
    limpeza.prepare('DELETE FROM baterias WHERE avaliacao_id = @id'),
    limpeza.prepare('DELETE FROM alertas WHERE trabalhador_id = @trabalhador AND avaliacao_id = @id'),
    limpeza.prepare('DELETE FROM avaliacoes WHERE id = @id'),
  ];
  const limpar = limpeza.transaction(() => {
    for (const [id, trabalhador] of feitos.splice(0)) apagar.forEach((st) => st.run({ id, trabalhador }));
  });
  let picoRss = 0;
  const amostras = setInterval(() => {
    try {
      picoRss = Math.max(picoRss, memoria(srv.processo.pid!));
    } catch {
      // the server has ended
    }
  }, 100);
  const linhas: string[] = [];
  const rotulo = `${tamanho}`;
  let k = 0;
  try {
    const gr = cred.gestorGrande;
    const g30 = cred.gestor30;
    const ad = cred.admin;
    const chamadas: [string, string, string][] = [];
    const daTela = (quem: string, token: string, trabalhador: string) => {
      chamadas.push(
        [`${quem} overview`, '/api/mobile/gestor/overview', token],
        [`${quem} diálogos pendentes`, '/api/mobile/gestor/dialogos', token],
        [`${quem} trabalhadores, página de 50`, '/api/mobile/gestor/trabalhadores?limite=50', token],
        [
          `${quem} busca "colaborador 01"`,
          `/api/mobile/gestor/trabalhadores?limite=20&busca=${encodeURIComponent('colaborador 01')}`,
          token,
        ],
        [`${quem} alertas, página de 50`, '/api/mobile/gestor/alertas?limite=50', token],
        [`${quem} indicadores`, '/api/mobile/gestor/indicadores', token],
        [`${quem} ROI`, '/api/mobile/gestor/roi', token],
        [`${quem} ficha`, `/api/mobile/gestor/trabalhadores/${trabalhador}`, token],
        [`${quem} histórico`, `/api/mobile/gestor/trabalhadores/${trabalhador}/historico`, token],
        [`${quem} baterias`, `/api/mobile/gestor/trabalhadores/${trabalhador}/baterias`, token],
      );
    };
    daTela('ADMIN', ad, cred.trabalhadorGrande);
    chamadas.push(
      ['ADMIN encaminhamentos', '/api/mobile/gestor/saude/encaminhamentos', ad],
      ['ADMIN trabalhadores sem página', '/api/mobile/gestor/trabalhadores', ad],
      ['ADMIN alertas sem página', '/api/mobile/gestor/alertas', ad],
    );
    if (tamanho > 30) daTela('equipe de 400:', gr, cred.trabalhadorGrande);
    daTela('equipe de 30:', g30, cred.trabalhador30);
    // Warm-up: the first reads of each call load its pages.
    for (const [, caminho, token] of chamadas) await pedir(srv.base, caminho, token);

    // Check-ins alone before the calls, between every few of them and after them: the machine's
    // load drifts, so each call is compared with the median of these.
    const sep = (m: number) => (Number.isFinite(m) ? m.toFixed(0) : '—');
    const sozinhos: Ritmo[] = [];
    const sozinho = async () => {
      sozinhos.push(await checkinsNoRitmo(srv.base, cred.comCheckinHoje, DURACAO_S, k, feitos));
      k += DURACAO_S * RITMO;
      limpar();
    };
    const medidas: { nome: string; p50: number; p99: number; bytes: number; falhas: number; r: Ritmo }[] = [];
    await sozinho();
    for (const [i, [nome, caminho, token]] of chamadas.entries()) {
      const kk = k;
      const m = await emLaco(srv.base, caminho, token, LACOS, () => checkinsNoRitmo(srv.base, cred.comCheckinHoje, DURACAO_S, kk, feitos));
      k += DURACAO_S * RITMO;
      limpar();
      medidas.push({ nome, p50: m.p50, p99: m.p99, bytes: m.bytes, falhas: m.falhas, r: m.resultado });
      process.stdout.write(`[bench] ${rotulo} ${nome}: p99 ${sep(m.p99)} ms, check-in p99 ${sep(m.resultado.p99)} ms\n`);
      if (i % 6 === 5) await sozinho();
    }
    await sozinho();
    const baseP99 = mediana(sozinhos.map((x) => x.p99));
    const baseParte = mediana(sozinhos.map((x) => x.parte));
    linhas.push(
      `| ${rotulo} | check-ins sozinhos (${RITMO}/s), mediana de ${sozinhos.length} | — | — | — | ${sep(baseP99)} ms (${sozinhos.map((x) => sep(x.p99)).join(', ')}) | ${(baseParte * 100).toFixed(0)} % |`,
      ...medidas.map(
        (m) =>
          `| ${rotulo} | ${m.nome} | ${sep(m.p50)} | ${sep(m.p99)} | ${(m.bytes / 1024).toFixed(1)} KiB${m.falhas ? `, falhas ${m.falhas}` : ''} | ${(m.r.p99 / baseP99).toFixed(2)}× | ${(m.r.parte / baseParte).toFixed(2)}× |`,
      ),
    );
    process.stdout.write(`${linhas.join('\n')}\n`);
    // 16 unpaged whole-company lists at a time (the ADMIN's workers), and a trivial request beside them.
    const triviais: number[] = [];
    const t = await emLaco(srv.base, '/api/mobile/gestor/trabalhadores', ad, 16, async () => {
      const fim = performance.now() + DURACAO_S * 1000;
      while (performance.now() < fim) {
        triviais.push((await pedir(srv.base, CAMINHO_POLITICA_PRIVACIDADE)).ms);
        await new Promise((r) => setTimeout(r, 20));
      }
    });
    linhas.push(
      `| ${rotulo} | pedido trivial durante 16 listas sem página (ADMIN) | ${sep(quantil(triviais, 0.5))} | ${sep(quantil(triviais, 0.99))} | listas: p50 ${sep(t.p50)}, p99 ${sep(t.p99)} ms | — | — |`,
      `| ${rotulo} | RSS máximo do servidor durante tudo: ${picoRss.toFixed(0)} MB; agora ${memoria(srv.processo.pid!).toFixed(0)} MB | | | | | |`,
    );
    process.stdout.write(`${linhas.slice(-2).join('\n')}\n`);
  } finally {
    clearInterval(amostras);
    limpeza.close();
    await srv.parar();
    fs.rmSync(pasta, { recursive: true, force: true });
  }
  return linhas;
}

async function principal(): Promise<void> {
  const todas: string[] = [];
  const cab = [
    '| trabalhadores | chamada (4 laços) | p50 ms | p99 ms | resposta | p99 do check-in / sozinho | servidos / sozinho |',
    '|---|---|---|---|---|---|---|',
  ];
  console.log(`${DIAS} dias, check-ins a ${RITMO}/s, ${DURACAO_S} s por medida`);
  console.log(cab.join('\n'));
  for (const t of TAMANHOS) todas.push(...(await medirTamanho(t)));
  console.log(['', ...cab, ...todas].join('\n'));
}

principal().catch((erro) => {
  process.stderr.write(`${erro instanceof Error ? erro.stack : String(erro)}\n`);
  process.exit(1);
});
