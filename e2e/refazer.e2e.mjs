// The re-test tab in the browser: the code card of an at-risk check-in, a wrong code, the right
// one and the check-in it opens, a code spent once; and the one free retry after an inconclusive.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { trabalhadoresDe } from './contas.mjs';
import { ESPERA_MS, abrirNavegador, comPagina, esperarCaminho } from './lib.mjs';
import {
  entrarComoTrabalhador,
  esperarVisivel,
  fazerJogoFormas,
  fazerPvt,
  gravarCheckins,
  responderQuestionario,
  textoVisivel,
  visivel,
} from './roteiro.mjs';
import { RESPOSTAS_POR_NIVEL, bateriaInvalida, chamar, checkinApi, codigoPeloGestor, respostas, trabalhadorEmDia } from './servidor.mjs';

/**
 * Covers a whole test, login included. The battery runs in real time: twenty shape trials and ten
 * reaction trials, each answered after a human pause.
 */
const PRAZO_TESTE_MS = 6 * 60_000;
/**
 * Each value becomes part of a test id, such as horas-sono-7, so it must be an option the
 * questionnaire shows.
 */
const RESPOSTAS_MEDIANAS = { estadoGeral: 3, qualidadeSono: 3, horasSono: 7, nivelEstresse: 3, nivelFadiga: 3 };
const EM_RISCO = ['ALTERADO', 'SIGNIFICATIVAMENTE_ALTERADO'];

// This file's own workers: two for the code, two for the free retry.
const PROPRIOS = trabalhadoresDe('refazer');
/**
 * Indexes 0 and 1 here, 2 and 3 below: the pairs must not overlap, because each test stores
 * check-ins that change its worker's state.
 */
const CANDIDATOS_CODIGO = PROPRIOS.slice(0, 2);
const CANDIDATOS_LIVRE = PROPRIOS.slice(2, 4);

let navegador;
before(async () => {
  navegador = await abrirNavegador();
});
// If the launch failed, navegador is still undefined and the optional call skips the close, so no
// second error is added.
after(async () => {
  await navegador?.close();
});

async function abrirRefazer(pagina) {
  await pagina.getByRole('tab', { name: 'Refazer', exact: true }).click();
  await esperarCaminho(pagina, '/refazer');
}

/** Waits for the verdict of the one check-in the page posted; answers what it sent and got. */
async function esperarCheckinAceito(pagina, registro) {
  // The recorder is read only after the verdict shows; read earlier, its lists could still be
  // empty. The count covers everything posted since gravarCheckins was attached, so a double
  // submission fails here.
  await esperarCaminho(pagina, '/checkin/resultado');
  await visivel(pagina, 'resultado-veredito').waitFor({ state: 'visible', timeout: ESPERA_MS });
  assert.equal(registro.enviados.length, 1, 'one check-in posted');
  const { status, corpo } = registro.respostas[0];
  assert.equal(status, 200, `check-in answered ${status}: ${JSON.stringify(corpo)}`);
  return { enviado: registro.enviados[0], resposta: corpo };
}

test(
  'an at-risk check-in needs the code: a wrong one is refused, the right one opens a re-test once',
  { timeout: PRAZO_TESTE_MS },
  async (t) => {
    const conta = await trabalhadorEmDia(CANDIDATOS_CODIGO);
    const emRisco = await checkinApi(conta.token, conta.id, RESPOSTAS_POR_NIVEL.ALTERADO);
    // A precondition of the rest: at another level the failure names that level here, instead of a
    // timeout later on the card.
    assert.ok(EM_RISCO.includes(emRisco.nivelRiscoFinal), `level ${emRisco.nivelRiscoFinal}`);
    const codigo = await codigoPeloGestor(emRisco.id);

    await comPagina(navegador, t, async (pagina) => {
      // Attached before login so no post of the page is missed. The check-in made above through
      // the API does not pass through the page and is not counted.
      const registro = gravarCheckins(pagina);
      await entrarComoTrabalhador(pagina, conta);
      await abrirRefazer(pagina);
      await esperarVisivel(pagina, 'Este teste precisa ser refeito');

      const campo = visivel(pagina, 'refazer-codigo');
      // The wrong code must differ from the real one: 000000 normally, 000001 when the real code
      // happens to be 000000.
      await campo.fill(codigo === '000000' ? '000001' : '000000');
      await visivel(pagina, 'refazer-validar').click();
      await esperarVisivel(pagina, 'Código inválido ou expirado');
      assert.equal(await campo.inputValue(), codigo === '000000' ? '000001' : '000000', 'the code stays as typed');

      await campo.fill(codigo);
      // The wait is set up together with the click, so a quick answer is not missed. The wrong
      // code's refusal is already on screen by now, so the response caught belongs to the right
      // code.
      const [validacao] = await Promise.all([
        pagina.waitForResponse((r) => r.url().endsWith('/api/mobile/reaplicacao/validar'), { timeout: ESPERA_MS }),
        visivel(pagina, 'refazer-validar').click(),
      ]);
      const { reaplicacaoId } = await validacao.json();
      assert.ok(reaplicacaoId, 'the code opens a re-test');
      await esperarCaminho(pagina, '/checkin/step-1');
      await responderQuestionario(pagina, RESPOSTAS_MEDIANAS);
      await fazerJogoFormas(pagina);
      await fazerPvt(pagina, 'Toque no sinal verde');
      const { enviado, resposta } = await esperarCheckinAceito(pagina, registro);
      assert.equal(enviado.reaplicacaoId, reaplicacaoId, 'the check-in carries the validated re-test');
      assert.equal(enviado.respostas.momento, 'PRE_JORNADA');
      // The level is reported, not asserted, since the reaction times are measured live.
      t.diagnostic(`re-test ${resposta.nivelRiscoFinal} (score ${resposta.scoreProntidao})`);

      const { token } = conta;
      const historico = (await chamar('GET', '/api/mobile/historico', token)).corpo;
      assert.ok(
        historico.some((a) => a.id === resposta.id),
        'the re-test is stored',
      );
    });

    // Spent with the check-in: the same code a second time opens nothing.
    const outraVez = await chamar('POST', '/api/mobile/reaplicacao/validar', conta.token, { codigo });
    // A spent code still answers 200; the refusal is in the body. The deep comparison also fails
    // if a reaplicacaoId comes back.
    assert.deepEqual(outraVez, { status: 200, corpo: { ok: false } });
  },
);

test('an inconclusive check-in gives the free-retry card, good for one retry', { timeout: PRAZO_TESTE_MS }, async (t) => {
  const conta = await trabalhadorEmDia(CANDIDATOS_LIVRE);
  const inconclusivo = await checkinApi(conta.token, conta.id, respostas(), bateriaInvalida());
  assert.equal(inconclusivo.nivelRiscoFinal, 'INCONCLUSIVO');

  await comPagina(navegador, t, async (pagina) => {
    const registro = gravarCheckins(pagina);
    await entrarComoTrabalhador(pagina, conta);
    await abrirRefazer(pagina);
    await esperarVisivel(pagina, 'Vamos tentar mais uma vez');
    await visivel(pagina, 'refazer-tentar').click();
    await esperarCaminho(pagina, '/checkin/step-1');
    await responderQuestionario(pagina, RESPOSTAS_MEDIANAS);
    await fazerJogoFormas(pagina);
    await fazerPvt(pagina, 'Toque no sinal verde');
    const { enviado, resposta } = await esperarCheckinAceito(pagina, registro);
    // Tests for the key itself, so even a null reaplicacaoId would fail.
    assert.ok(!('reaplicacaoId' in enviado), 'a free retry needs no code');
    t.diagnostic(`retry ${resposta.nivelRiscoFinal}`);

    // The retry is spent: the tab no longer offers another one.
    await visivel(pagina, 'botao-ok').click();
    await esperarCaminho(pagina, '/');
    await abrirRefazer(pagina);
    // Waits for one of the other three states to be drawn. The count below does not wait, so on a
    // tab still loading it would find 0 and pass without proving anything.
    await pagina
      .getByTestId(/^refazer-estado-(normal|precisaCodigo|bloqueado)$/)
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: ESPERA_MS });
    assert.equal(await textoVisivel(pagina, 'Vamos tentar mais uma vez').count(), 0);
  });
});
