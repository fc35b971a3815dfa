// The worker's road under real conditions: slow pictures, double taps, a day seeded before its
// first check-in hour, a reload on the result and a server that goes away.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import {
  BASE_URL,
  CHAVE_AUTH,
  ESPERA_MS,
  abrirLogin,
  abrirNavegador,
  comPagina,
  entrar,
  esperarCaminho,
  esperarSessaoGravada,
  marcarOnboardingFeito,
} from './lib.mjs';
import {
  ASSENTAMENTO_MS,
  PRAZO_TESTE_MS,
  RESPOSTAS_BOAS,
  RESPOSTAS_MEDIANAS,
  conferirHistorico,
  conferirHomeDepois,
  conferirStroop,
  diaLocal,
  entrarComoTrabalhador,
  esperarVeredito,
  esperarVisivel,
  fazerGoNoGo,
  fazerJogoFormas,
  fazerPvt,
  fazerStroop,
  gravarCheckins,
  iniciarPelaHome,
  responderQuestionario,
  tocarAssentado,
  textoVisivel,
  trabalhador,
  visivel,
} from './roteiro.mjs';
import { trabalhadoresDe } from './contas.mjs';
import { iniciarServidorProprio } from './servidorProprio.mjs';

// This file's own workers on the shared server; the tests on a server of their own may use anyone.
const PROPRIOS = trabalhadoresDe('estrada');
const ATRASO_IMAGENS_MS = 2500;
const INTERVALO_DUPLO_MS = 120;
const SEM_CONEXAO = 'Sem conexão com o servidor. Verifique a internet e tente de novo.';
const SEM_IMAGENS = 'Não foi possível carregar as imagens do teste. Verifique a internet e tente de novo.';

let navegador;
before(async () => {
  navegador = await abrirNavegador();
});
after(async () => {
  await navegador?.close();
});

/** A double tap: the second press lands 120 ms later at the same spot, on whatever is there then. */
async function toqueDuplo(pagina, testId) {
  await visivel(pagina, testId).waitFor({ state: 'visible' });
  await pagina.waitForTimeout(ASSENTAMENTO_MS);
  const caixa = await visivel(pagina, testId).boundingBox();
  assert.ok(caixa, `${testId} has no box`);
  const x = caixa.x + caixa.width / 2;
  const y = caixa.y + caixa.height / 2;
  await pagina.mouse.click(x, y);
  await pagina.waitForTimeout(INTERVALO_DUPLO_MS);
  await pagina.mouse.click(x, y);
  await esperarQuietude(pagina);
}

/** Until whatever the last input set off has run: no request under way, then two frames drawn. */
async function esperarQuietude(pagina) {
  await pagina.waitForLoadState('networkidle');
  await pagina.evaluate(() => new Promise((pronto) => requestAnimationFrame(() => requestAnimationFrame(pronto))));
}

const caminho = (pagina) => new URL(pagina.url()).pathname;

/** Until `condicao()` holds (it reads what the test's own handlers record); fails with `mensagem` after `prazo`. */
async function ate(condicao, mensagem, prazo = ESPERA_MS) {
  const fim = Date.now() + prazo;
  while (!condicao()) {
    assert.ok(Date.now() < fim, mensagem);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** The first of the workers whose home offers a check-in now (the demonstration day moves with the clock). */
async function entrarComQuemPodeComecar(pagina, ids) {
  for (const id of ids) {
    const conta = trabalhador(id);
    await entrarComoTrabalhador(pagina, conta);
    const pode = await visivel(pagina, 'botao-iniciar-checkin')
      .waitFor({ state: 'visible', timeout: 10_000 })
      .then(
        () => true,
        () => false,
      );
    if (pode) return conta;
    await pagina.evaluate(() => {
      sessionStorage.clear();
      localStorage.clear();
    });
  }
  throw new Error('no demonstration worker could start a check-in');
}

test("double taps skip nothing, and late pictures never enter a Stroop trial's time", { timeout: PRAZO_TESTE_MS }, async (t) => {
  await comPagina(navegador, t, async (pagina) => {
    const pedidosImagens = [];
    await pagina.route('**/assets/stroop/**', async (rota) => {
      pedidosImagens.push(caminho(pagina));
      await new Promise((r) => setTimeout(r, ATRASO_IMAGENS_MS));
      await rota.continue();
    });
    const registro = gravarCheckins(pagina);
    const conta = await entrarComQuemPodeComecar(
      pagina,
      PROPRIOS.slice(0, -1).map((c) => c.id),
    );
    await visivel(pagina, 'botao-iniciar-checkin').click();
    await esperarCaminho(pagina, '/checkin/step-1');

    // Step 3's "Próximo" tapped twice: the battery introduction stays, its "Começar" untouched.
    const { estadoGeral, qualidadeSono, horasSono, nivelEstresse, nivelFadiga } = RESPOSTAS_BOAS;
    await visivel(pagina, `opcao-estadoGeral-${estadoGeral}`).click();
    await tocarAssentado(pagina, 'botao-proximo');
    await esperarCaminho(pagina, '/checkin/step-2');
    await visivel(pagina, `opcao-qualidadeSono-${qualidadeSono}`).click();
    await visivel(pagina, `horas-sono-${horasSono}`).click();
    await tocarAssentado(pagina, 'botao-proximo');
    await esperarCaminho(pagina, '/checkin/step-3');
    await visivel(pagina, `opcao-nivelEstresse-${nivelEstresse}`).click();
    await visivel(pagina, `opcao-nivelFadiga-${nivelFadiga}`).click();
    await toqueDuplo(pagina, 'botao-proximo');
    assert.equal(caminho(pagina), '/checkin/bateria-intro');
    await visivel(pagina, 'botao-comecar').waitFor({ state: 'visible' });

    // "Começar" tapped twice: the first test opens on its instructions, no countdown started.
    await toqueDuplo(pagina, 'botao-comecar');
    assert.equal(caminho(pagina), '/checkin/pvt');
    await visivel(pagina, 'teste-estou-pronto').waitFor({ state: 'visible' });
    assert.equal(await textoVisivel(pagina, 'Preparando...').count(), 0, 'no countdown');

    await fazerPvt(pagina, 'Teste 1 de 3');
    // The sixteen pictures are asked for while the instructions show, before "Estou pronto".
    await esperarCaminho(pagina, '/checkin/stroop');
    await visivel(pagina, 'teste-estou-pronto').waitFor({ state: 'visible' });
    await ate(() => pedidosImagens.length >= 16, 'all sixteen pictures requested on the instruction page');
    assert.equal(pedidosImagens.length, 16, 'all sixteen pictures requested on the instruction page');
    const stroop = await fazerStroop(pagina);
    await fazerGoNoGo(pagina);
    const { enviado } = await esperarVeredito(t, pagina, registro);

    conferirStroop(enviado.bateria.stroop, stroop);
    const tempos = enviado.bateria.stroop.tentativas.map((x) => x.reacaoMs);
    t.diagnostic(`Stroop times: ${tempos.map((x) => Math.round(x)).join(', ')} ms (pictures ${ATRASO_IMAGENS_MS} ms late)`);
    // A person answering 230 ms after the picture shows; the pictures' lateness is in none of them.
    for (const ms of tempos) assert.ok(ms < ATRASO_IMAGENS_MS / 2, `a Stroop time of ${ms} ms`);
    assert.equal(pedidosImagens.length, 16, 'no picture fetched again during the run');
    await conferirHomeDepois(pagina, await conferirHistorico(pagina, conta, registro.respostas[0].corpo));
  });
});

test('a double tap on the onboarding\'s "Próximo" opens step 2, not step 3', { timeout: 60_000 }, async (t) => {
  await comPagina(navegador, t, async (pagina) => {
    const conta = PROPRIOS[PROPRIOS.length - 1];
    const resposta = await entrar(pagina, conta.nomeUsuario);
    assert.equal(resposta.status(), 200);
    // Opened again once the session is stored: the first route sends a worker who has not done the onboarding there.
    await esperarSessaoGravada(pagina);
    await pagina.goto(`${BASE_URL}/`);
    await esperarCaminho(pagina, '/onboarding');
    await esperarVisivel(pagina, 'Passo 1 de 4');
    await toqueDuplo(pagina, 'onboarding-proximo');
    await esperarVisivel(pagina, 'Passo 2 de 4');
    assert.equal(await textoVisivel(pagina, 'Passo 3 de 4').count(), 0);
  });
});

test(
  'seeded before the first check-in hour: no record of later today, and the home follows the new check-in after a reload on the result',
  { timeout: PRAZO_TESTE_MS },
  async (t) => {
    // 05:30 today on the site's clock: every demonstration check-in of today is at 07:00 or later.
    const hoje = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(new Date());
    const instante = `${hoje}T05:30:00-03:00`;
    const proprio = await iniciarServidorProprio({ VIGIORA_DEMO_INSTANTE: instante });
    try {
      await comPagina(navegador, t, async (pagina) => {
        pagina.baseUrl = proprio.baseUrl;
        // Released at 07:00 or 08:00 in the full data set, with an intra-shift check-in later on.
        const conta = trabalhador('tr_010');
        const registro = gravarCheckins(pagina);
        await entrarComoTrabalhador(pagina, conta);
        const antes = await conferirSemRegistrosDepois(pagina, instante);
        assert.equal(antes.filter((a) => diaLocal(a.data) === diaLocal(Date.now())).length, 0, 'nothing of today yet');

        await iniciarPelaHome(pagina, { titulo: 'Pronto para o check-in de hoje?', botao: 'Fazer check-in' });
        await responderQuestionario(pagina, RESPOSTAS_MEDIANAS);
        await fazerJogoFormas(pagina);
        await fazerPvt(pagina, 'Toque no sinal verde');
        const { resposta } = await esperarVeredito(t, pagina, registro);

        // A reload on the result shows the same verdict again, from today's history.
        await pagina.reload();
        await visivel(pagina, 'resultado-disco').waitFor({ state: 'visible', timeout: ESPERA_MS });
        assert.equal(await visivel(pagina, 'resultado-disco').getAttribute('aria-label'), resposta.nivelRiscoFinal);
        assert.equal(await textoVisivel(pagina, 'Nenhum check-in para mostrar').count(), 0);
        assert.equal(registro.enviados.length, 1, 'the reload sent nothing again');

        const depois = await conferirHistorico(pagina, conta, resposta);
        const deHoje = depois.filter((a) => diaLocal(a.data) === diaLocal(Date.now()));
        assert.deepEqual(
          deHoje.map((a) => a.id),
          [resposta.id],
          'the new check-in is the only one of today',
        );
        await conferirHomeDepois(pagina, depois);
      });
    } finally {
      await proprio.parar();
    }
  },
);

/** The worker's history and the manager's alerts hold nothing dated after the seeding moment. */
async function conferirSemRegistrosDepois(pagina, instante) {
  const limite = Date.parse(instante);
  const { token } = JSON.parse(await pagina.evaluate((chave) => sessionStorage.getItem(chave), CHAVE_AUTH)).state;
  const r = await fetch(`${pagina.baseUrl}/api/mobile/historico`, { headers: { Authorization: `Bearer ${token}` } });
  assert.equal(r.status, 200);
  const lista = await r.json();
  assert.ok(lista.length > 0, 'the earlier days are there');
  for (const a of lista) assert.ok(Date.parse(a.data) <= limite, `a check-in dated ${a.data}`);
  return lista;
}

test(
  'the server goes away mid check-in: Stroop does not start without its pictures, and the transport error reads in Portuguese',
  { timeout: PRAZO_TESTE_MS },
  async (t) => {
    const proprio = await iniciarServidorProprio();
    try {
      await comPagina(navegador, t, async (pagina) => {
        pagina.baseUrl = proprio.baseUrl;
        pagina.on('pageerror', (e) => t.diagnostic(`page error: ${e.message}`));
        const outra = await pagina.context().newPage();
        outra.baseUrl = proprio.baseUrl;
        await abrirLogin(outra);
        // A tab in the background gets no display frames: the tests run in the front one.
        await pagina.bringToFront();

        await entrarComQuemPodeComecar(pagina, ['tr_011', 'tr_012', 'tr_013', 'tr_014']);
        await visivel(pagina, 'botao-iniciar-checkin').click();
        await esperarCaminho(pagina, '/checkin/step-1');
        // Every check-in screen is loaded by now; then the server stops.
        await pagina.waitForLoadState('networkidle');
        await proprio.parar();

        await responderQuestionario(pagina, RESPOSTAS_BOAS);
        await fazerPvt(pagina, 'Teste 1 de 3');
        await esperarCaminho(pagina, '/checkin/stroop');
        await esperarVisivel(pagina, SEM_IMAGENS);
        // Nothing to wait for: nothing may start. Five seconds is longer than the countdown and a load.
        await pagina.waitForTimeout(5000);
        assert.equal(await visivel(pagina, 'stroop-botao-VERDE').count(), 0, 'no trial without the pictures');
        assert.equal(caminho(pagina), '/checkin/stroop');

        await outra.bringToFront();
        await marcarOnboardingFeito(outra, 'tr_001');
        await outra.getByTestId('login-usuario').fill('qualquer');
        await outra.getByTestId('login-senha').fill('qualquer-senha');
        await outra.getByTestId('login-entrar').click();
        await outra.getByTestId('login-erro').waitFor({ state: 'visible', timeout: ESPERA_MS });
        assert.equal((await outra.getByTestId('login-erro').textContent()).trim(), SEM_CONEXAO);
      });
    } finally {
      await proprio.parar();
    }
  },
);
