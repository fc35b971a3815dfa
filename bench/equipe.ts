// npx tsx bench/equipe.ts: time of the manager's team calls for a large site (workers with a month
// of daily check-ins each), in process through app.inject. Prints figures; asserts nothing.
import '../server/fuso';
import { performance } from 'node:perf_hooks';
import { ID_EMPRESA_DEMO, ID_EQUIPE_DEMO } from '../domain/demo';
import { inserirTrabalhadorNovo, sorteio } from '../apoio-testes/servidor';
import { criarApp } from '../server/app';
import { gerarHashSenha } from '../server/seguranca/senha';

const TRABALHADORES = Number(process.env.TRABALHADORES ?? 1000);
const DIAS = 30;
const RODADAS = 15;
const DIA_MS = 86_400_000;
const SENHA = 'senha-do-bench-1';

/**
 * Seeds an in-memory database, logs in once, then times the calls one after another, so no request
 * competes with another one.
 */
async function main(): Promise<void> {
  const { app, repos } = await criarApp({ dbPath: ':memory:', demoSenha: SENHA });
  await app.ready();
  // Hashed once and shared by the accounts, because a hash per worker would slow the seeding
  // without changing what is measured.
  const hash = await gerarHashSenha(SENHA);
  const agora = Date.now();
  // The fixed seed keeps the scores the same from run to run, so two runs compare like with like.
  const sortear = sorteio(7);
  // One transaction holds the whole seed: at the defaults, 1,000 workers by 30 days make 30,000
  // check-ins in one commit.
  repos.emTransacao(() => {
    for (let i = 0; i < TRABALHADORES; i++) {
      const id = `tb_${i}`;
      inserirTrabalhadorNovo(repos, id, `bench.${i}`, hash);
      for (let d = DIAS - 1; d >= 0; d--) {
        // A draw of 0.4 gives 40 + 24 = 64, which falls below 70 but not 55, so LIMITROFE.
        const score = 40 + sortear() * 60;
        const nivel = score >= 70 ? 'NORMAL' : score >= 55 ? 'LIMITROFE' : score >= 40 ? 'ALTERADO' : 'SIGNIFICATIVAMENTE_ALTERADO';
        // Days run from the oldest to today; the extra hour taken off keeps even the d = 0
        // check-in in the past.
        repos.avaliacoes.inserir({
          id: `av_${i}_${d}`,
          empresaId: ID_EMPRESA_DEMO,
          trabalhadorId: id,
          dataMs: agora - d * DIA_MS - 3_600_000,
          momento: 'PRE_JORNADA',
          duracaoSegundos: 45,
          estadoGeral: 4,
          qualidadeSono: 4,
          horasSono: 7,
          nivelEstresse: 2,
          nivelFadiga: 2,
          preocupacoes: false,
          doresDesconforto: false,
          usouSubstancia: false,
          usouAlcool: false,
          usouMedicacao: false,
          scoreSelfReport: score,
          scoreProntidao: score,
          nivelRisco: nivel,
          nivelRiscoFinal: nivel,
          baselineUsado: false,
          dispositivo: 'mobile',
        });
      }
    }
  });
  const login = await app.inject({ method: 'POST', url: '/api/mobile/login', payload: { nomeUsuario: 'admin.demo', senha: SENHA } });
  const token = login.json().token as string;

  console.log(`${TRABALHADORES} trabalhadores de ${ID_EQUIPE_DEMO}, ${DIAS} check-ins cada`);
  for (const url of ['/api/mobile/gestor/trabalhadores', '/api/mobile/gestor/overview', '/api/mobile/gestor/alertas']) {
    const tempos: number[] = [];
    let bytes = 0;
    for (let k = 0; k < RODADAS; k++) {
      const t0 = performance.now();
      const r = await app.inject({ url, headers: { authorization: `Bearer ${token}` } });
      tempos.push(performance.now() - t0);
      // Checked after the clock stops; a failed call ends the run rather than entering the
      // figures.
      if (r.statusCode !== 200) throw new Error(`${url}: ${r.statusCode}`);
      bytes = r.body.length;
    }
    // The p95 below indexes into this order; with 15 rounds, floor(15 × 0.95) = 14, the slowest
    // sample.
    tempos.sort((a, b) => a - b);
    const media = tempos.reduce((s, t) => s + t, 0) / tempos.length;
    console.log(
      `${url}: média ${media.toFixed(1)} ms, p95 ${tempos[Math.floor(tempos.length * 0.95)].toFixed(1)} ms, ${(bytes / 1024).toFixed(0)} KiB`,
    );
  }
  await app.close();
}

void main();
