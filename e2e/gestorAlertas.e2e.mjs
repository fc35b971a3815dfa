// The manager's day in the browser, against the real server and its seed: "Minha equipe" with the
// server's counts, its filters and a row that opens the record; then one alert of a check-in at risk
// read, given a plan, given a re-test code that the worker types on the re-test tab, and decided on.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import * as dominio from '../domain/index.ts';
import { usuariosDemo } from '../server/demo/seedDemo.ts';
import { CONTA_GESTOR, trabalhadoresDe } from './contas.mjs';
import { ESPERA_MS, abrirNavegador, comPagina, esperarCaminho, novaPagina } from './lib.mjs';
import {
  entrarComoGestor,
  entrarComoTrabalhador,
  esperarVisivel,
  fazerJogoFormas,
  fazerPvt,
  gravarCheckins,
  responderQuestionario,
  visivel,
} from './roteiro.mjs';
import { chamar, checkinApi, loginApi, respostas, trabalhadorEmDia } from './servidor.mjs';
import { exportsTs } from '../apoio-testes/exportsTs.mjs';

/**
 * The expected adherence text comes from the domain's own formatter, so the test keeps no copy of
 * its rounding or comma rules.
 */
const { textoTaxa } = exportsTs(dominio, 'textoTaxa');
/**
 * Eight minutes, 480,000 ms, for the alert test alone: it signs in two people and goes through a
 * questionnaire, the shapes game and the PVT. Single waits inside it are still bounded by
 * ESPERA_MS or by Playwright's default.
 */
const PRAZO_TESTE_MS = 8 * 60_000;
/**
 * Typed by the worker in the re-test. It differs from RESPOSTAS_ALTERADO only in hours of sleep, 7
 * instead of 6, and no assertion depends on the level it produces.
 */
const RESPOSTAS_MEDIANAS = { estadoGeral: 3, qualidadeSono: 3, horasSono: 7, nivelEstresse: 3, nivelFadiga: 3 };
/**
 * INCONCLUSIVO belongs to neither this list nor LIBERAM, because the team screen gives it a filter
 * of its own.
 */
const EM_RISCO = ['ALTERADO', 'SIGNIFICATIVAMENTE_ALTERADO'];
const LIBERAM = ['NORMAL', 'LIMITROFE'];
const NOME_GESTOR = usuariosDemo().find((c) => c.nomeUsuario === CONTA_GESTOR.nomeUsuario)?.nome;

// This file's own workers, the yellow-pattern ones first: a drop against a high baseline would make the day red.
const CANDIDATOS = trabalhadoresDe('gestorAlertas');
// Self-report alone in the "ALTERADO" band (about 53), so the check-in needs no battery.
const RESPOSTAS_ALTERADO = respostas({ estadoGeral: 3, qualidadeSono: 3, horasSono: 6, nivelEstresse: 3, nivelFadiga: 3 });

/**
 * One browser serves both suites; isolation comes from each page having its own context, and so
 * its own storage and session.
 */
let navegador;
before(async () => {
  navegador = await abrirNavegador();
});
after(async () => {
  // Optional chaining because the variable stays undefined when the launch in the before hook
  // fails.
  await navegador?.close();
});

/**
 * Serves both the navigation tabs, such as "Alertas", and the team screen's filters, such as "Em
 * risco", since both have the tab role. The visible filter skips tabs of screens that stay mounted
 * but hidden.
 */
async function abrirAba(pagina, nome) {
  await pagina.getByRole('tab', { name: nome, exact: true }).filter({ visible: true }).first().click();
}

/** The number a pill of the alerts summary shows ("Novos: 3" → 3; "Fechamento: 13%" → 13). */
async function valorDoResumo(pagina, rotulo) {
  const texto = await visivel(pagina, `resumo-${rotulo}`).getAttribute('aria-label');
  // Accepts whole numbers only. A missing label or one of another shape leaves no match, and the
  // assertion below then fails with the text that was found.
  const m = texto?.match(/: (\d+)%?$/);
  assert.ok(m, `summary pill ${rotulo}: ${texto}`);
  return Number(m[1]);
}

/**
 * Waits for the value instead of reading it once, because the pill changes some time after the
 * action. The whole label must match: "Tratados" with 4 looks for "Tratados: 4", which "Tratados:
 * 40" does not satisfy, and "Fechamento" with 25 looks for "Fechamento: 25%".
 */
async function esperarResumo(pagina, rotulo, valor) {
  const sufixo = rotulo === 'Fechamento' ? '%' : '';
  await pagina
    .locator(`[data-testid="resumo-${rotulo}"][aria-label="${rotulo}: ${valor}${sufixo}"]`)
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible', timeout: ESPERA_MS });
}

async function fecharAviso(pagina, titulo) {
  const caixa = pagina.getByTestId('dialogo').filter({ hasText: titulo });
  await caixa.waitFor({ state: 'visible', timeout: ESPERA_MS });
  await caixa.getByRole('button', { name: 'OK', exact: true }).click();
  // Waiting for the dialog to go keeps it from covering the button that the caller presses next.
  await caixa.waitFor({ state: 'hidden', timeout: ESPERA_MS });
}

/**
 * A candidate whose check-in of now comes out "ALTERADO", the level that takes a leadership decision;
 * the worker's own baseline decides it, so a candidate turned red is left aside.
 */
async function trabalhadorAlterado(candidatos) {
  const vistos = [];
  let restantes = candidatos;
  while (restantes.length > 0) {
    // Checking in uses up this worker's turn in the search, so a result of another level means
    // moving on to the next candidate, not trying again.
    const conta = await trabalhadorEmDia(restantes);
    const checkin = await checkinApi(conta.token, conta.id, RESPOSTAS_ALTERADO);
    if (checkin.nivelRiscoFinal === 'ALTERADO') return { conta, checkin };
    vistos.push(`${conta.nomeUsuario}: ${checkin.nivelRiscoFinal}`);
    // Drops the worker just used and everyone before them: with A, B and C, if B was picked and
    // came out red, only C remains. The picked account has to be in the list, since an index of -1
    // would leave the list whole and the loop would not advance.
    restantes = restantes.slice(restantes.findIndex((c) => c.nomeUsuario === conta.nomeUsuario) + 1);
  }
  throw new Error(`no candidate came out "ALTERADO": ${vistos.join(', ')}`);
}

/**
 * Because of first(), count() on this locator is 0 or 1: a 1 below means at least one visible
 * button of that name, not exactly one.
 */
const botao = (pagina, nome) => pagina.getByRole('button', { name: nome, exact: true }).filter({ visible: true }).first();

describe('the team screen', () => {
  test('"Minha equipe" shows the server\'s counts, filters the rows, and a row opens the record', async (t) => {
    const { token } = await loginApi(CONTA_GESTOR.nomeUsuario);
    // The expected numbers are read before the page opens, so the comparison holds only while
    // nobody checks in between these calls and the screen's own load.
    const overview = (await chamar('GET', '/api/mobile/gestor/overview', token)).corpo;
    const lista = (await chamar('GET', '/api/mobile/gestor/trabalhadores', token)).corpo;
    const nivel = (w) => w.avaliacaoHoje?.nivelRiscoFinal;
    // The filters go by today's level, on holiday or leave too.
    const porFiltro = [
      ['Em risco', lista.filter((w) => EM_RISCO.includes(nivel(w)))],
      ['Liberados', lista.filter((w) => LIBERAM.includes(nivel(w)))],
      ['Inconclusivo', lista.filter((w) => nivel(w) === 'INCONCLUSIVO')],
      ['Sem check-in', lista.filter((w) => !w.avaliacaoHoje)],
      ['Todos', lista],
    ];
    // Earlier browser tests may have checked in every worker of the seed left without one today.
    assert.ok(porFiltro[0][1].length > 0, 'the seed has workers at risk today');

    await comPagina(navegador, t, async (pagina) => {
      await entrarComoGestor(pagina);
      await esperarVisivel(pagina, 'Minha equipe');
      const contagens = visivel(pagina, 'kpis-contagens');
      await contagens.waitFor({ state: 'visible', timeout: ESPERA_MS });
      // Total, check-ins, at risk and adherence, in that order, as the server counted them (the
      // adherence to one decimal, with a comma).
      const valores = (await contagens.innerText())
        .split('\n')
        .map((s) => s.trim())
        .filter((s) => /^\d+(,\d+)?%?$/.test(s));
      // Compares order and length too. The filter above keeps lines such as "12" or "87,5%" and
      // drops the captions, so another purely numeric line in this block would break the
      // comparison.
      assert.deepEqual(valores, [
        String(overview.totalAtivos),
        String(overview.fizeramCheckinHoje),
        String(overview.emRisco),
        textoTaxa(overview.fizeramCheckinHoje, overview.totalAtivos, 1),
      ]);
      const distribuicao = visivel(pagina, 'kpis-distribuicao');
      for (const [rotulo, valor] of [
        ['Normal', overview.distribuicao.normal],
        ['Sem check-in', overview.distribuicao.semCheckin],
      ]) {
        // Looks the figure up by its accessible label, for example "Normal 12", and without
        // first(), so a duplicate label fails as well.
        assert.equal(await distribuicao.getByLabel(`${rotulo} ${valor}`, { exact: true }).count(), 1, `${rotulo} ${valor}`);
      }

      for (const [filtro, esperados] of porFiltro) {
        await abrirAba(pagina, filtro);
        // Two filters can hold the same number of workers and show the same count text, so the
        // selected state is what tells that the switch has happened.
        await pagina
          .getByRole('tab', { name: filtro, exact: true, selected: true })
          .filter({ visible: true })
          .first()
          .waitFor({ timeout: ESPERA_MS });
        const n = esperados.length;
        // The row checks below read the page at once without waiting; this wait for the count, "1
        // trabalhador" or "0 trabalhadores", gives the list time to settle first.
        await esperarVisivel(pagina, `${n} ${n === 1 ? 'trabalhador' : 'trabalhadores'}`);
        if (n === 0) await esperarVisivel(pagina, 'Ninguém nessa categoria agora.');
        for (const w of esperados) assert.equal(await botao(pagina, w.nome).count(), 1, `${w.nome} under ${filtro}`);
        const fora = lista.find((w) => !esperados.includes(w));
        if (fora) assert.equal(await botao(pagina, fora.nome).count(), 0, `${fora.nome} not under ${filtro}`);
      }

      const [alvo] = porFiltro[0][1];
      await abrirAba(pagina, 'Em risco');
      await botao(pagina, alvo.nome).click();
      await esperarCaminho(pagina, `/colaborador/${alvo.id}`);
      await esperarVisivel(pagina, 'Score de hoje');
      await esperarVisivel(pagina, alvo.nome);
    });
  });
});

describe('an alert of a check-in at risk', () => {
  test(
    'read, planned, given a code the worker types for the re-test, and decided with its author',
    { timeout: PRAZO_TESTE_MS },
    async (t) => {
      // The check-in has to come before the alert list is fetched and before the manager signs in,
      // so that both the list and the inbox already hold its alert.
      const { conta, checkin: emRisco } = await trabalhadorAlterado(CANDIDATOS);
      t.diagnostic(`worker ${conta.nomeUsuario}`);
      const { token: tokenGestor } = await loginApi(CONTA_GESTOR.nomeUsuario);
      const alertas = (await chamar('GET', '/api/mobile/gestor/alertas', tokenGestor)).corpo;
      // Matched by check-in and by type, so an alert of another type on the same check-in is not
      // picked up.
      const alerta = alertas.find((a) => a.avaliacaoId === emRisco.id && a.tipo === 'RISCO_INTERMEDIARIO');
      assert.ok(alerta, 'the check-in raised an alert the manager sees');
      assert.equal(alerta.lido, false);

      // Both people stay signed in at once, each in a separate context. comPagina handles a single
      // page, so this test takes its own screenshots and closes its own contexts.
      const gestor = await novaPagina(navegador);
      const trabalhador = await novaPagina(navegador);
      try {
        await entrarComoGestor(gestor);
        await abrirAba(gestor, 'Alertas');
        // The three pills are read before anything is done, and later checks are relative to them,
        // so alerts left by the seed or other tests do not matter.
        const novos = await valorDoResumo(gestor, 'Novos');
        const tratados = await valorDoResumo(gestor, 'Tratados');
        const fechamento = await valorDoResumo(gestor, 'Fechamento');
        // The closing rate is worked out over this count, so it assumes no alert is raised while
        // the test runs.
        const total = alertas.length;
        const cartao = visivel(gestor, `alerta-${alerta.id}`);
        await cartao.getByText('Em aberto', { exact: true }).waitFor({ state: 'visible', timeout: ESPERA_MS });
        await cartao.click();
        await esperarVisivel(gestor, 'Detalhe do alerta');
        await esperarVisivel(gestor, conta.nome);
        await esperarVisivel(gestor, 'Aguardando decisão da liderança.');

        // Read: the button goes and "Novos" drops by one.
        await botao(gestor, 'Marcar lido').click();
        await botao(gestor, 'Marcar lido').waitFor({ state: 'detached', timeout: ESPERA_MS });
        await esperarResumo(gestor, 'Novos', novos - 1);

        // A plan: the alert is handled and the closing rate follows.
        await botao(gestor, 'Registrar conversa/plano').click();
        await esperarVisivel(gestor, 'Registrar plano de ação');
        await gestor.getByRole('radio', { name: 'Ajuste de jornada / turno', exact: true }).click();
        // The spaces at both ends are deliberate: the plan's text on screen and the stored
        // description are both expected without them.
        await gestor.getByLabel('Descrição da ação', { exact: true }).fill('  Troca para o turno da tarde nesta semana.  ');
        // The responsible person is not typed; the form has to offer the signed-in manager's name
        // by itself.
        assert.equal(await gestor.getByLabel('Responsável (nominal)', { exact: true }).inputValue(), NOME_GESTOR);
        await gestor.getByRole('radio', { name: '7 dias', exact: true }).click();
        await botao(gestor, 'Registrar plano').click();
        await fecharAviso(gestor, 'Plano registrado');
        await esperarVisivel(gestor, 'Plano já registrado');
        await gestor.getByText(/^Troca para o turno da tarde nesta semana\., prazo \d\d\/\d\d, resp\. /).waitFor({ state: 'visible' });
        await esperarResumo(gestor, 'Tratados', tratados + 1);
        // With 3 handled out of 12 before, the plan makes it 4 of 12, and the pill must show 33%.
        const esperado = Math.round(((tratados + 1) / total) * 100);
        assert.ok(esperado >= fechamento);
        await esperarResumo(gestor, 'Fechamento', esperado);

        // A code, passed on by voice.
        await botao(gestor, 'Autorizar reaplicação').click();
        const caixaCodigo = visivel(gestor, 'codigo-reaplicacao');
        await caixaCodigo.waitFor({ state: 'visible', timeout: ESPERA_MS });
        const codigo = (await caixaCodigo.innerText()).trim();
        assert.match(codigo, /^\d{6}$/);
        await esperarVisivel(gestor, 'Código de reaplicação (repasse verbalmente)');

        // The worker types it on the re-test tab and takes the re-test.
        const registro = gravarCheckins(trabalhador);
        await entrarComoTrabalhador(trabalhador, conta);
        await trabalhador.getByRole('tab', { name: 'Refazer', exact: true }).click();
        await esperarCaminho(trabalhador, '/refazer');
        await esperarVisivel(trabalhador, 'Este teste precisa ser refeito');
        await visivel(trabalhador, 'refazer-codigo').fill(codigo);
        // The wait for the answer is set up together with the click; started afterwards, it could
        // miss a quick answer.
        const [validacao] = await Promise.all([
          trabalhador.waitForResponse((r) => r.url().endsWith('/api/mobile/reaplicacao/validar'), { timeout: ESPERA_MS }),
          visivel(trabalhador, 'refazer-validar').click(),
        ]);
        const { reaplicacaoId } = await validacao.json();
        assert.ok(reaplicacaoId, 'the code opens a re-test');
        await esperarCaminho(trabalhador, '/checkin/step-1');
        await responderQuestionario(trabalhador, RESPOSTAS_MEDIANAS);
        await fazerJogoFormas(trabalhador);
        await fazerPvt(trabalhador, 'Toque no sinal verde');
        await esperarCaminho(trabalhador, '/checkin/resultado');
        await visivel(trabalhador, 'resultado-veredito').waitFor({ state: 'visible', timeout: ESPERA_MS });
        assert.equal(registro.enviados.length, 1, 'one check-in posted');
        assert.equal(registro.enviados[0].reaplicacaoId, reaplicacaoId, 'the check-in carries the validated re-test');
        assert.equal(registro.respostas[0].status, 200, `re-test answered ${JSON.stringify(registro.respostas[0].corpo)}`);
        // The level is only reported, not asserted, as it depends on the worker's own baseline and
        // on how the games went.
        t.diagnostic(`re-test ${registro.respostas[0].corpo.nivelRiscoFinal}`);
        // Sent straight to the server with the worker's token, after the re-test was accepted. The
        // strict comparison also rejects an answer that carries a re-test id.
        const outraVez = await chamar('POST', '/api/mobile/reaplicacao/validar', conta.token, { codigo });
        assert.deepEqual(outraVez.corpo, { ok: false }, 'the code is spent');

        // The decision, shown with who took it.
        await botao(gestor, 'Registrar decisão').click();
        await gestor.getByRole('radio', { name: 'Liberado com restrição', exact: true }).click();
        await gestor.getByLabel('Restrição', { exact: true }).fill('Só manobras no pátio hoje');
        await gestor.getByRole('radio', { name: 'Fadiga detectada: vida pessoal', exact: true }).click();
        // The choices tell a screen reader which one is taken, on the web too.
        for (const escolhida of ['Liberado com restrição', 'Fadiga detectada: vida pessoal']) {
          await gestor.getByRole('radio', { name: escolhida, exact: true, checked: true }).waitFor({ timeout: ESPERA_MS });
        }
        // An unselected choice is checked too, so marking every option as checked would not pass.
        assert.equal(await gestor.getByRole('radio', { name: 'Paralisado hoje', exact: true, checked: false }).count(), 1);
        await gestor.getByLabel('Justificativa', { exact: true }).fill('Dormiu mal com o filho doente; refez o teste e conversamos.');
        await botao(gestor, 'Registrar decisão').click();
        await fecharAviso(gestor, 'Decisão registrada');
        await esperarVisivel(gestor, 'Detalhe do alerta');
        await gestor
          .getByText(new RegExp(`^Liberado com restrição por ${NOME_GESTOR} \\(Gestor\\) às \\d\\d:\\d\\d$`))
          .waitFor({ state: 'visible', timeout: ESPERA_MS });
        await esperarVisivel(gestor, 'Restrição: Só manobras no pátio hoje');
        await esperarVisivel(gestor, 'Motivo: Fadiga detectada: vida pessoal');
        await botao(gestor, 'Nova decisão').waitFor({ state: 'visible' });

        // Read back from the server, to show that the reading, the plan and the decision were
        // stored and not just drawn on the manager's screen.
        const depois = (await chamar('GET', '/api/mobile/gestor/alertas', tokenGestor)).corpo.find((a) => a.id === alerta.id);
        assert.equal(depois.lido, true);
        assert.equal(depois.planoAcao?.descricao, 'Troca para o turno da tarde nesta semana.');
        assert.equal(depois.decisaoVigente?.decisao, 'LIBERADO_COM_RESTRICAO');
        assert.equal(depois.decisaoVigente?.registradoPorNome, NOME_GESTOR);
      } catch (e) {
        // Both screens are captured, since the cause may lie on either side. A failed screenshot
        // is swallowed so that the original error is the one thrown below.
        await Promise.all([
          gestor.screenshot({ path: 'e2e/artifacts/gestorAlertas-gestor.png', fullPage: true }).catch(() => {}),
          trabalhador.screenshot({ path: 'e2e/artifacts/gestorAlertas-trabalhador.png', fullPage: true }).catch(() => {}),
        ]);
        throw e;
      } finally {
        await gestor.context().close();
        await trabalhador.context().close();
      }
    },
  );
});
