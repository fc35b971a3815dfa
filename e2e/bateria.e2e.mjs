// The worker's three battery roads, driven from the page with the real timers: answers chosen by
// reading each stimulus from the screen, the check-in the app posts, the verdict and the home after it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { abrirNavegador, comPagina, esperarCaminho } from './lib.mjs';
import {
  PRAZO_TESTE_MS,
  SEM_CHECKIN_HOJE,
  SEM_CHECKIN_HOJE_2,
  LIBERADO_HOJE,
  RESPOSTAS_BOAS,
  RESPOSTAS_MEDIANAS,
  MEDICACAO,
  NIVEIS_QUE_LIBERAM,
  diaLocal,
  visivel,
  esperarVisivel,
  textoVisivel,
  entrarComoTrabalhador,
  gravarCheckins,
  iniciarPelaHome,
  responderQuestionario,
  fazerPvt,
  fazerStroop,
  fazerGoNoGo,
  fazerNBack,
  fazerJogoFormas,
  esperarVeredito,
  conferirEnviado,
  conferirHistorico,
  conferirPvt,
  conferirStroop,
  conferirGoNoGo,
  conferirHomeDepois,
} from './roteiro.mjs';

/**
 * One browser serves the three tests, and each works in a page of its own through comPagina.
 */
let navegador;
before(async () => {
  navegador = await abrirNavegador();
});
after(async () => {
  // The variable stays undefined if the browser failed to open; the optional call keeps that first
  // error from being followed by another.
  await navegador?.close();
});

test('good answers: PVT, Stroop and Go/No-Go, then the verdict and a released home', { timeout: PRAZO_TESTE_MS }, async (t) => {
  await comPagina(navegador, t, async (pagina) => {
    // Recording starts before the login, so it is already in place when the app posts the check-in
    // at the end of the battery.
    const registro = gravarCheckins(pagina);
    await entrarComoTrabalhador(pagina, SEM_CHECKIN_HOJE);
    await iniciarPelaHome(pagina, { titulo: 'Pronto para o check-in de hoje?', botao: 'Fazer check-in' });
    await responderQuestionario(pagina, RESPOSTAS_BOAS);

    // These calls must follow the order of the app's screens. Each returns what was seen or
    // answered on the page, kept to compare with the battery the app posts.
    const pvt = await fazerPvt(pagina, 'Teste 1 de 3');
    const stroop = await fazerStroop(pagina);
    const goNoGo = await fazerGoNoGo(pagina);
    const { enviado, resposta } = await esperarVeredito(t, pagina, registro);

    // The list names the tests the posted battery should hold for this road; momento is
    // PRE_JORNADA because this is the worker's first check-in of the day.
    conferirEnviado(enviado, SEM_CHECKIN_HOJE, { ...RESPOSTAS_BOAS, momento: 'PRE_JORNADA', usouSubstancia: false }, [
      'pvt',
      'stroop',
      'goNoGo',
    ]);
    conferirPvt(enviado.bateria.pvt, pvt);
    conferirStroop(enviado.bateria.stroop, stroop);
    conferirGoNoGo(enviado.bateria.goNoGo, goNoGo);
    const historico = await conferirHistorico(pagina, SEM_CHECKIN_HOJE, resposta);

    // Good answers and a clean battery release the worker, who may still do the intra-shift check-in.
    assert.ok(NIVEIS_QUE_LIBERAM.includes(resposta.nivelRiscoFinal), `level ${resposta.nivelRiscoFinal}`);
    await visivel(pagina, 'botao-ok').click();
    await esperarCaminho(pagina, '/');
    await esperarVisivel(pagina, 'Check-in de hoje concluído');
    await esperarVisivel(pagina, 'Bom trabalho. Se precisar, você pode fazer o check-in intrajornada mais tarde.');
    assert.equal(await visivel(pagina, 'botao-iniciar-checkin').getAttribute('aria-label'), 'Fazer check-in intrajornada');
    // The history also holds other days, so it is narrowed to today's local date: one run must
    // leave one record.
    assert.equal(historico.filter((a) => diaLocal(a.data) === diaLocal(Date.now())).length, 1);
  });
});

test('declared medication: N-Back first, then PVT, Stroop and Go/No-Go', { timeout: PRAZO_TESTE_MS }, async (t) => {
  await comPagina(navegador, t, async (pagina) => {
    const registro = gravarCheckins(pagina);
    await entrarComoTrabalhador(pagina, SEM_CHECKIN_HOJE_2);
    await iniciarPelaHome(pagina, { titulo: 'Pronto para o check-in de hoje?', botao: 'Fazer check-in' });
    await responderQuestionario(pagina, RESPOSTAS_BOAS, MEDICACAO);

    // N-Back comes ahead of the numbered tests: the PVT after it still reads "Teste 1 de 3".
    const nBack = await fazerNBack(pagina);
    const pvt = await fazerPvt(pagina, 'Teste 1 de 3');
    const stroop = await fazerStroop(pagina);
    const goNoGo = await fazerGoNoGo(pagina);
    const { enviado, resposta } = await esperarVeredito(t, pagina, registro);

    // Declaring a medication sets usouSubstancia as well and sends its name in substanciaDesc,
    // while usouAlcool is sent as false.
    conferirEnviado(
      enviado,
      SEM_CHECKIN_HOJE_2,
      { ...RESPOSTAS_BOAS, usouMedicacao: true, substanciaDesc: MEDICACAO, usouSubstancia: true, usouAlcool: false },
      ['nBack', 'pvt', 'stroop', 'goNoGo'],
    );
    const nb = enviado.bateria.nBack;
    assert.equal(nb.tentativas.length, 20);
    // The expected classes are worked out again from the shapes read on screen. A trial is a
    // target when its shape equals the one two places back, so the first two never are. For shapes
    // A, B, A, C the third is a HIT and the fourth, compared with B, a CORRECT_REJECTION. A miss
    // or a false alarm anywhere breaks the comparison.
    assert.deepEqual(
      nb.tentativas.map((x) => x.classificacao),
      nBack.formas.map((f, i) => (i >= 2 && f === nBack.formas[i - 2] ? 'HIT' : 'CORRECT_REJECTION')),
    );
    // The total is checked against the targets counted on the page, separately from the per-trial
    // classes.
    assert.equal(nb.hits, nBack.alvos);
    assert.equal(nb.falseAlarms, 0);
    conferirPvt(enviado.bateria.pvt, pvt);
    conferirStroop(enviado.bateria.stroop, stroop);
    conferirGoNoGo(enviado.bateria.goNoGo, goNoGo);
    // No risk level is fixed for this road: the home is checked against the history, which is read
    // first.
    await conferirHomeDepois(pagina, await conferirHistorico(pagina, SEM_CHECKIN_HOJE_2, resposta));
  });
});

test('middling answers: Jogo das Formas and PVT in the quick mode, then the verdict', { timeout: PRAZO_TESTE_MS }, async (t) => {
  await comPagina(navegador, t, async (pagina) => {
    const registro = gravarCheckins(pagina);
    await entrarComoTrabalhador(pagina, LIBERADO_HOJE);
    // Released at the pre-shift check-in of the demonstration data, once its hour has come: the home
    // then offers the intra-shift check-in; before that hour, the day's first.
    const jaLiberado = await textoVisivel(pagina, 'Check-in de hoje concluído')
      .waitFor({ state: 'visible', timeout: 10_000 })
      .then(
        () => true,
        () => false,
      );
    // What the home showed decides the moment expected in both the posted check-in and the
    // server's reply, so the test holds at any hour.
    const momento = jaLiberado ? 'INTRAJORNADA' : 'PRE_JORNADA';
    await iniciarPelaHome(
      pagina,
      jaLiberado
        ? { titulo: 'Check-in de hoje concluído', botao: 'Fazer check-in intrajornada' }
        : { titulo: 'Pronto para o check-in de hoje?', botao: 'Fazer check-in' },
    );
    // The middling answers are what lead to the quick battery here; the good ones above, without
    // medication, lead to PVT, Stroop and Go/No-Go.
    await responderQuestionario(pagina, RESPOSTAS_MEDIANAS);

    const fases = await fazerJogoFormas(pagina);
    const pvt = await fazerPvt(pagina, 'Toque no sinal verde');
    // The quick battery ends with the PVT: no Stroop in between.
    const { enviado, resposta } = await esperarVeredito(t, pagina, registro);

    conferirEnviado(enviado, LIBERADO_HOJE, { ...RESPOSTAS_MEDIANAS, momento }, ['jogoFormas', 'pvt']);
    const jf = enviado.bateria.jogoFormas;
    // Comparing the phases in order also fixes the number of trials, so the check that all were
    // right cannot pass on an empty list.
    assert.deepEqual(
      jf.tentativas.map((x) => x.fase),
      fases,
    );
    assert.ok(
      jf.tentativas.every((x) => x.acerto),
      'every shape answered right',
    );
    // The percentage is a separate field of the posted record and has to agree with the trials
    // just checked.
    assert.equal(jf.percentualAcertos, 100);
    conferirPvt(enviado.bateria.pvt, pvt);
    // The posted moment was checked above; this one is the server's own reply.
    assert.equal(resposta.momento, momento);
    await conferirHomeDepois(pagina, await conferirHistorico(pagina, LIBERADO_HOJE, resposta));
  });
});
