// The worker's side screens in the browser: logout from the profile, the about page's accordion,
// a report filed through the channel and held by the server, and the personal notes deleted there.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { NOME_USUARIO_DEMO } from '../server/demo/seedDemo.ts';
import { trabalhadoresDe } from './contas.mjs';
import { ESPERA_MS, abrirNavegador, comPagina, esperarCaminho, sessaoGravada } from './lib.mjs';
import { entrarComoTrabalhador, esperarVisivel, textoVisivel, trabalhadoresDemo, visivel } from './roteiro.mjs';
import { chamar, checkinApi, loginApi, respostas, trabalhadorEmDia } from './servidor.mjs';

// This file's own workers.
const CANDIDATOS = trabalhadoresDe('telasTrabalhador');
/**
 * Sent as the worker's personal note and then looked for word for word in the server's history.
 */
const NOTA = 'Meu pai está internado e não dormi direito.';

let navegador;
before(async () => {
  navegador = await abrirNavegador();
});
after(async () => {
  await navegador?.close();
});

/**
 * The app's own dialog is an element of the page, not a browser dialog, so its text and buttons
 * are reached with ordinary locators.
 */
function dialogo(pagina) {
  return pagina.getByTestId('dialogo');
}

/**
 * Looks for the button inside the dialog only, so one with the same name on the screen beneath is
 * never pressed. It returns after the click without waiting for the dialog to close: callers wait
 * for the effect they expect.
 */
async function responderDialogo(pagina, botao) {
  await dialogo(pagina).waitFor({ state: 'visible', timeout: ESPERA_MS });
  await dialogo(pagina).getByRole('button', { name: botao, exact: true }).click();
}

/**
 * Needs the tab bar on screen. The wait is for a visible copy of the title, since screens of the
 * stack stay mounted under others.
 */
async function abrirPerfil(pagina) {
  await pagina.getByRole('tab', { name: 'Perfil', exact: true }).click();
  await esperarVisivel(pagina, 'Meu perfil');
}

async function abrirSobre(pagina) {
  await abrirPerfil(pagina);
  await pagina.getByRole('button', { name: 'Sobre o Vigiora', exact: true }).click();
  await esperarCaminho(pagina, '/sobre');
}

test('logout from the profile asks first, then ends the session', async (t) => {
  const conta = await trabalhadorEmDia(CANDIDATOS);
  await comPagina(navegador, t, async (pagina) => {
    await entrarComoTrabalhador(pagina, conta);
    await abrirPerfil(pagina);
    await visivel(pagina, 'perfil-sair').click();
    await esperarVisivel(pagina, 'Deseja sair da sua conta?');
    await responderDialogo(pagina, 'Cancelar');
    // The session is read after the dialog was answered, so a logout that ran without regard to
    // the answer would show up here.
    assert.ok((await sessaoGravada(pagina))?.token, 'cancelling keeps the session');

    await visivel(pagina, 'perfil-sair').click();
    await responderDialogo(pagina, 'Sair');
    await esperarCaminho(pagina, '/login');
    assert.equal((await sessaoGravada(pagina))?.token, undefined);
  });
});

test("the profile header shows the worker's initial, name and registration number, not clipped", async (t) => {
  // Reading only: any worker will do.
  const registro = trabalhadoresDemo().find((x) => x.id === CANDIDATOS[0].id);
  // The expected name, number and role come from the demonstration data, not from the app, so the
  // page is checked against an independent source.
  assert.ok(registro);
  await comPagina(navegador, t, async (pagina) => {
    await entrarComoTrabalhador(pagina, { id: registro.id, nomeUsuario: registro.nomeUsuario });
    await abrirPerfil(pagina);
    await visivel(pagina, 'perfil-nome').waitFor({ state: 'visible', timeout: ESPERA_MS });
    assert.equal(await visivel(pagina, 'perfil-nome').innerText(), registro.nome);
    assert.equal(await visivel(pagina, 'perfil-inicial').innerText(), registro.nome[0].toUpperCase());
    await esperarVisivel(pagina, `Mat. ${registro.matricula}`);
    await esperarVisivel(pagina, registro.funcao);
    // Texts that must not stand in for real data. Each is compared with an element's whole text,
    // so a hyphen inside a longer line does not count; the last one is the name shown where the
    // registration number belongs.
    for (const resto of ['Trabalhador', '?', '-', `Mat. ${registro.nome}`]) {
      assert.equal(await textoVisivel(pagina, resto).count(), 0, `no "${resto}" left in the header`);
    }
    // The top and bottom edges of the avatar are its own pixels: nothing covers or clips them.
    const bordas = await visivel(pagina, 'perfil-cabecalho').evaluate((aro) => {
      // Probes two points on the vertical centre line, 2 pixels inside each edge: a box from 40 to
      // 136 is tested at 42 and 134. elementFromPoint gives the topmost element there, which must
      // be the avatar or something within it. A point outside the window gives null, and
      // contains(null) is false, so that fails too.
      const r = aro.getBoundingClientRect();
      const x = r.left + r.width / 2;
      return [r.top + 2, r.bottom - 2].map((y) => aro.contains(document.elementFromPoint(x, y)));
    });
    assert.deepEqual(bordas, [true, true]);
  });
});

test("the about page's accordion keeps one entry open", async (t) => {
  const conta = await trabalhadorEmDia(CANDIDATOS);
  await comPagina(navegador, t, async (pagina) => {
    await entrarComoTrabalhador(pagina, conta);
    await abrirSobre(pagina);
    // Finds the open text of an entry, which is separate from the question that is pressed.
    const aberto = (campo) => visivel(pagina, `sobre-aberto-${campo}`);
    await visivel(pagina, 'sobre-pergunta-estadoGeral').click();
    await aberto('estadoGeral').waitFor({ state: 'visible', timeout: ESPERA_MS });
    await visivel(pagina, 'sobre-pergunta-qualidadeSono').click();
    await aberto('qualidadeSono').waitFor({ state: 'visible', timeout: ESPERA_MS });
    // count() does not wait, so it is read only after the second entry is seen open.
    assert.equal(await aberto('estadoGeral').count(), 0, 'opening the second closes the first');
    await visivel(pagina, 'sobre-pergunta-qualidadeSono').click();
    assert.equal(await aberto('qualidadeSono').count(), 0, 'a press on the open one closes it');
  });
});

test('a report filed from the about page shows its protocol and when it reaches the committee, which sees it only then', async (t) => {
  const conta = await trabalhadorEmDia(CANDIDATOS);
  // The time in the text makes each report unique, so the search in the committee's list cannot
  // match another case.
  const relato = `Fui humilhado em público na reunião do turno (${Date.now()}).`;
  await comPagina(navegador, t, async (pagina) => {
    await entrarComoTrabalhador(pagina, conta);
    await abrirSobre(pagina);
    await visivel(pagina, 'sobre-canal-denuncia').click();
    await esperarCaminho(pagina, '/denuncia');
    await visivel(pagina, 'denuncia-tipo-ASSEDIO_MORAL').click();
    await visivel(pagina, 'denuncia-relato').fill(relato);
    await visivel(pagina, 'denuncia-setor').fill('Expedição');
    await visivel(pagina, 'denuncia-enviar').click();

    await esperarVisivel(pagina, 'Denúncia registrada');
    const mensagem = await dialogo(pagina).textContent();
    // The full stop stays outside the group: "Seu protocolo é DEN-1234-00567." gives
    // "DEN-1234-00567". The last part needs at least four digits and may have more. Without a
    // match the result is undefined, and the next check prints the whole message.
    const protocolo = /Seu protocolo é (DEN-\d{4}-\d{4,})\./.exec(mensagem)?.[1];
    assert.ok(protocolo, `no protocol in: ${mensagem}`);
    // Accepts each of the four fixed times, so the check does not depend on which batch comes
    // next; a batch on another day would fail.
    assert.match(mensagem, /as denúncias chegam ao comitê juntas, em horários fixos: a sua chega (hoje às (6|12|18)h|hoje à meia-noite)\./);
    await responderDialogo(pagina, 'OK');
    await esperarCaminho(pagina, '/sobre');

    // Opened by its typed address, "OK" still leads to the about page, and the form comes back empty.
    const outro = `Ameaçado no vestiário depois do turno (${Date.now()}).`;
    // Keeps the server's address and replaces only the path. The full load starts the app directly
    // on the form, with no about page beneath it to go back to.
    await pagina.goto(new URL('/denuncia', pagina.url()).href);
    await visivel(pagina, 'denuncia-relato').fill(outro);
    // This second report is sent with the text alone, and it must be registered as well.
    await visivel(pagina, 'denuncia-enviar').click();
    await esperarVisivel(pagina, 'Denúncia registrada');
    await responderDialogo(pagina, 'OK');
    await esperarCaminho(pagina, '/sobre');
    await visivel(pagina, 'sobre-canal-denuncia').click();
    await esperarCaminho(pagina, '/denuncia');
    assert.equal(await visivel(pagina, 'denuncia-relato').inputValue(), '');

    // Stored, but no handler sees it before its batch.
    const { token } = await loginApi(NOME_USUARIO_DEMO.cipa);
    const { status, corpo } = await chamar('GET', '/api/mobile/gestor/denuncias', token);
    // Status 200 shows that this account may read the list, so the missing case is held back and
    // not merely denied to the reader.
    assert.equal(status, 200);
    assert.ok(!corpo.some((d) => d.protocolo === protocolo || d.relato === relato), 'the case waits for its batch');
    // The worker's own leadership reads no case.
    const gestor = await loginApi(NOME_USUARIO_DEMO.gestor);
    // The login is valid but the role may not read reports, hence 403 and not 401.
    assert.equal((await chamar('GET', '/api/mobile/gestor/denuncias', gestor.token)).status, 403);
  });
});

test("deleting the notes empties them in the server's copy of the history", async (t) => {
  const conta = await trabalhadorEmDia(CANDIDATOS);
  // The note enters through the API, since this test is about deleting it and not about the
  // questionnaire. The id in the answer finds the check-in again later.
  const comNota = await checkinApi(conta.token, conta.id, respostas({ preocupacoes: true, preocupacaoDesc: NOTA }));
  // Asks the server anew on every call, with the token of the API login, which must stay valid
  // beside the page's own session.
  const historico = async () => (await chamar('GET', '/api/mobile/historico', conta.token)).corpo;
  // The note must be there first; otherwise its absence at the end would prove nothing.
  assert.equal((await historico()).find((a) => a.id === comNota.id)?.preocupacaoDesc, NOTA);

  await comPagina(navegador, t, async (pagina) => {
    await entrarComoTrabalhador(pagina, conta);
    await abrirPerfil(pagina);
    await pagina.getByRole('button', { name: 'Privacidade', exact: true }).click();
    await esperarCaminho(pagina, '/privacidade');
    await pagina.getByRole('button', { name: 'Excluir minhas notas pessoais', exact: true }).click();
    await esperarVisivel(pagina, 'Tem certeza? Esta ação é irreversível.');
    await responderDialogo(pagina, 'Excluir');
    await esperarVisivel(pagina, 'Suas notas pessoais foram excluídas.');
    // textoVisivel keeps only the first match, so 1 means that at least one visible copy is there.
    assert.equal(await textoVisivel(pagina, 'Pronto').count(), 1);
  });
  const depois = await historico();
  // The check-in itself must survive the deletion. This also guards the next check, because
  // `every` is true for an empty list.
  assert.ok(depois.some((a) => a.id === comNota.id));
  // The key itself must be gone from each entry: a note set to null or to an empty text would
  // still fail.
  assert.ok(
    depois.every((a) => !('preocupacaoDesc' in a)),
    'no note left on the server',
  );
});

test('the privacy screen keeps itself on a reload, with white knobs, and the policy lives at its own address', async (t) => {
  const registro = trabalhadoresDemo().find((x) => x.id === CANDIDATOS[1].id);
  assert.ok(registro);
  await comPagina(navegador, t, async (pagina) => {
    await entrarComoTrabalhador(pagina, { id: registro.id, nomeUsuario: registro.nomeUsuario });
    await abrirPerfil(pagina);
    await pagina.getByRole('button', { name: 'Privacidade', exact: true }).click();
    await esperarCaminho(pagina, '/privacidade');
    await pagina.reload();
    await esperarCaminho(pagina, '/privacidade');
    await esperarVisivel(pagina, 'Suas configurações de privacidade');

    // On a 390-pixel screen the whole title shows, in the middle of the header, not beside the arrow.
    const titulo = await pagina
      .getByRole('heading', { name: 'Suas configurações de privacidade', exact: true })
      .filter({ visible: true })
      .first()
      .evaluate((e) => {
        // A title is cut when its content is larger than its box. One extra pixel is allowed for
        // rounding: content of 301 in a box of 300 passes, 302 does not.
        const r = e.getBoundingClientRect();
        return {
          cortado: e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1,
          centro: r.left + r.width / 2,
          largura: innerWidth,
        };
      });
    assert.equal(titulo.cortado, false, 'the title is not cut');
    // On a width of 390 the middle is 195, so a title that starts at 60 and is 270 wide is centred
    // exactly; centres from 193 to 197 pass.
    assert.ok(Math.abs(titulo.centro - titulo.largura / 2) <= 2, `the title is centred: ${titulo.centro} of ${titulo.largura}`);

    // Every switch is on at first: its knob is the theme's white, not the web's default teal.
    const cores = await pagina
      .locator('[role="switch"]')
      .evaluateAll((chaves) =>
        chaves.map((c) => [...c.parentElement.querySelectorAll('div')].map((d) => getComputedStyle(d).backgroundColor)),
      );
    // Without this, a screen with no switches would pass, as the loop below would have nothing to
    // check.
    assert.ok(cores.length >= 2, 'the switches are on the screen');
    // Each item lists the backgrounds of all the blocks around one switch, because the knob has no
    // mark of its own: white must be among them and teal must not. The strings follow the
    // browser's computed form, with a space after each comma.
    for (const daChave of cores) {
      assert.ok(!daChave.includes('rgb(0, 150, 136)'), `no teal knob: ${daChave}`);
      assert.ok(daChave.includes('rgb(255, 255, 255)'), `a white knob: ${daChave}`);
    }
    // Fetched outside the page, without its session and without running any script, so the policy
    // has to be in the HTML that the server sends to anyone.
    const politica = await fetch(new URL('/politica-de-privacidade', pagina.url()));
    assert.equal(politica.status, 200);
    assert.match(await politica.text(), /<h1>Política de Privacidade<\/h1>/);
  });
});
