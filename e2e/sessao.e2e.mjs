// Login and session in the browser: where each kind of user lands, the team leader's switch of
// side, a reload, a refused password and a token the server no longer accepts.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { TRABALHADOR_ID_TEAM_LEADER } from '../server/demo/seedDemo.ts';
import { CONTA_COLABORADOR, CONTA_COLABORADOR_2, CONTA_GESTOR, CONTA_TEAM_LEADER } from './contas.mjs';
import {
  BASE_URL,
  CHAVE_AUTH,
  ESPERA_MS,
  MENSAGEM_SESSAO_EXPIRADA,
  abasVisiveis,
  abrirLogin,
  abrirNavegador,
  comPagina,
  entrar,
  esperarCaminho,
  esperarSessaoGravada,
  esperarTexto,
  marcarOnboardingFeito,
  sessaoGravada,
} from './lib.mjs';
import { tocarAssentado } from './roteiro.mjs';

/**
 * The tests compare this list with deepEqual, so it holds the labels in their order on screen:
 * adding, renaming or moving a tab breaks them.
 */
const ABAS_TRABALHADOR = ['Início', 'Refazer', 'Perfil'];
const ABAS_GESTOR = ['Equipe', 'Alertas', 'Mais'];
// On the web the route groups vanish: "/(tabs)" is "/", "/(gestor)/equipe" is "/equipe".
const CAMINHO_TABS = '/';
const CAMINHO_EQUIPE = '/equipe';
const CAMINHO_LOGIN = '/login';
const CAMINHO_ONBOARDING = '/onboarding';

/**
 * One browser serves the whole file; each test hands it to comPagina, which gives the test its
 * page.
 */
let navegador;
before(async () => {
  navegador = await abrirNavegador();
});
// The optional call lets the teardown pass when abrirNavegador failed and left the variable
// undefined.
after(async () => {
  await navegador?.close();
});

/**
 * Matches the whole accessible name and skips hidden elements, as Playwright's role queries do. A
 * click fails if two buttons match. A count() of zero is read at once, without waiting, so the
 * callers first wait for the route they expect.
 */
function botao(pagina, rotulo) {
  return pagina.getByRole('button', { name: rotulo, exact: true });
}

// Only the shared tab bar: a screen's filter chips are tabs too, with their own selection.
async function abaSelecionada(pagina) {
  // Answers the labels of all selected tabs as a list, so a comparison with a one-item list fails
  // both when no tab is selected and when two are. evaluateAll does not wait: call this once the
  // route has settled.
  return pagina.locator('[data-testid^="aba-"][aria-selected="true"]').evaluateAll((abas) => abas.map((a) => a.getAttribute('aria-label')));
}

/** Asks the server itself whether it still takes a worker token. */
async function servidorAceitaTokenDeTrabalhador(token) {
  // The call leaves from the test's own process, not from the page, so a refusal here cannot set
  // off the app's handling of an expired session, and the page's response listeners do not see it.
  // Answers the status number rather than a yes or no: callers compare it with 200 or 401.
  const r = await fetch(`${BASE_URL}/api/mobile/historico`, { headers: { Authorization: `Bearer ${token}` } });
  return r.status;
}

/** Logs in through the form and waits for the route and the stored session of a success. */
async function entrarComSucesso(pagina, usuario, caminho) {
  // Checks the status before the route, so a refused login fails with the user's name instead of a
  // timeout on the path. The answered body gives the ids to compare with the stored session and
  // the login's token, which storage may already have replaced by the time the caller uses it.
  const resposta = await entrar(pagina, usuario);
  assert.equal(resposta.status(), 200, `login de ${usuario}`);
  await esperarCaminho(pagina, caminho);
  await esperarSessaoGravada(pagina);
  return resposta.json();
}

/** Waits until the first renewal after a login has replaced the login's token in storage. */
async function esperarTokenRenovado(pagina, tokenDoLogin) {
  // Call it before a reload or before tampering with the stored token: a renewal still under way
  // would change the storage in the middle of the test. The function runs inside the page and
  // cannot see this module's variables, so the key and the old token travel as its argument.
  await pagina.waitForFunction(
    ([chave, antigo]) => {
      // With no stored entry, or an entry without a token, the result is false and the polling
      // goes on; only a token that exists and differs from the login's ends the wait.
      const bruto = sessionStorage.getItem(chave);
      const token = bruto ? JSON.parse(bruto).state?.token : undefined;
      return Boolean(token) && token !== antigo;
    },
    [CHAVE_AUTH, tokenDoLogin],
    { timeout: ESPERA_MS },
  );
}

describe('login', () => {
  // The only worker login in this file that is followed through the onboarding itself; the other
  // tests mark it as done and skip it.
  test('a first-time worker reaches the onboarding and its consent term before any check-in', async (t) => {
    await comPagina(navegador, t, async (pagina) => {
      // A fresh browser: no consent stored for anyone.
      const corpo = await entrarComSucesso(pagina, CONTA_COLABORADOR.nomeUsuario, CAMINHO_ONBOARDING);
      // Counts elements in the document, hidden ones included, so the tab bar must not be mounted
      // at all during the onboarding.
      assert.equal(await pagina.locator('[data-testid^="aba-"]').count(), 0);
      const sessao = await sessaoGravada(pagina);
      assert.equal(sessao.tipo, 'TRABALHADOR');
      // The stored identity is compared with the server's answer to the login, not with a fixed
      // id.
      assert.equal(sessao.trabalhadorId, corpo.trabalhador.id);
      assert.equal(sessao.matricula, CONTA_COLABORADOR.nome);
      assert.equal(sessao.teamLeader, false);
      assert.equal(await servidorAceitaTokenDeTrabalhador(sessao.token), 200);

      // Typed addresses of the tabs and of the check-in road lead back to it.
      for (const caminho of [CAMINHO_TABS, '/checkin/step-1']) {
        // A full page load: the app starts again from the session kept in sessionStorage, which
        // survives navigation in the same tab, and must still redirect a logged-in worker who has
        // not consented.
        await pagina.goto(`${BASE_URL}${caminho}`);
        await esperarCaminho(pagina, CAMINHO_ONBOARDING);
      }

      // Through the four steps and the consent term, then the tabs.
      for (const passo of [1, 2, 3]) {
        // The same button serves every step, so the step's text is awaited before each press;
        // otherwise two presses could fall on one step. From step 1, the three presses lead to 2,
        // 3 and 4.
        await esperarTexto(pagina, `Passo ${passo} de 4`);
        await tocarAssentado(pagina, 'onboarding-proximo');
      }
      await esperarTexto(pagina, 'Passo 4 de 4');
      // The consent is marked first; the button that turned the earlier steps then finishes the
      // onboarding.
      await tocarAssentado(pagina, 'onboarding-aceite');
      await tocarAssentado(pagina, 'onboarding-proximo');
      await esperarCaminho(pagina, CAMINHO_TABS);
      assert.deepEqual(await abasVisiveis(pagina), ABAS_TRABALHADOR);
      assert.deepEqual(await abaSelecionada(pagina), ['Início']);
      // the plain worker sees none of the team leader's widgets
      assert.equal(await botao(pagina, 'Voltar para a minha equipe').count(), 0);
    });
  });

  test('a manager lands on the team screen with the manager tabs', async (t) => {
    await comPagina(navegador, t, async (pagina) => {
      // No onboarding mark is set for this account: a manager is expected straight on the team
      // screen.
      const corpo = await entrarComSucesso(pagina, CONTA_GESTOR.nomeUsuario, CAMINHO_EQUIPE);
      assert.deepEqual(await abasVisiveis(pagina), ABAS_GESTOR);
      assert.deepEqual(await abaSelecionada(pagina), ['Equipe']);
      // a manager who is not a team leader has no way to the worker side
      assert.equal(await botao(pagina, 'Fazer meu check-in').count(), 0);

      const sessao = await sessaoGravada(pagina);
      assert.equal(sessao.tipo, 'GESTOR');
      // A manager's login answer carries its identity under `usuario`, where a worker's carries it
      // under `trabalhador`.
      assert.equal(sessao.gestorId, corpo.usuario.id);
      assert.equal(sessao.teamLeader, false);
      // A plain manager's session must hold no worker identity, unlike a team leader's on the
      // worker side.
      assert.equal(sessao.trabalhadorId, undefined);
    });
  });

  test('a wrong password shows the backend text, keeps the typed name and starts no session', async (t) => {
    await comPagina(navegador, t, async (pagina) => {
      // Uses entrar directly, with a password of its own, because entrarComSucesso insists on
      // status 200 and a new route.
      const resposta = await entrar(pagina, CONTA_COLABORADOR_2.nomeUsuario, 'senha-errada-de-proposito');
      assert.equal(resposta.ok(), false);
      // The expected message comes from this very response, so the test follows the backend's
      // wording instead of fixing it.
      const { erro } = await resposta.json();
      assert.equal(typeof erro, 'string');
      assert.ok(erro.length > 0);

      const caixa = pagina.getByTestId('login-erro');
      await caixa.waitFor({ state: 'visible', timeout: ESPERA_MS });
      assert.equal((await caixa.innerText()).trim(), erro);
      // The box already equals `erro`, so this also keeps that general text off the screen.
      assert.notEqual(erro, 'Falha na requisição');
      assert.equal(await pagina.getByTestId('login-usuario').inputValue(), CONTA_COLABORADOR_2.nomeUsuario);
      assert.equal(new URL(pagina.url()).pathname, CAMINHO_LOGIN);
      // Storage may hold no entry at all or an entry without a session; the optional access
      // accepts both.
      const sessao = await sessaoGravada(pagina);
      assert.equal(sessao?.token, undefined);
      assert.equal(sessao?.tipo, undefined);
      await esperarTexto(pagina, 'Entrar →');
    });
  });
});

describe('team leader', () => {
  test('lands on the manager side, switches to the worker side and back', async (t) => {
    await comPagina(navegador, t, async (pagina) => {
      await abrirLogin(pagina);
      // Marked for the leader's worker half, before the login: the switch below expects the tabs
      // at "/", while a worker without this mark is led to the onboarding.
      await marcarOnboardingFeito(pagina, TRABALHADOR_ID_TEAM_LEADER);
      const corpo = await entrarComSucesso(pagina, CONTA_TEAM_LEADER.nomeUsuario, CAMINHO_EQUIPE);
      assert.equal(corpo.teamLeader, true);
      assert.deepEqual(await abasVisiveis(pagina), ABAS_GESTOR);

      let sessao = await sessaoGravada(pagina);
      assert.equal(sessao.tipo, 'GESTOR');
      assert.equal(sessao.teamLeader, true);
      assert.equal(sessao.modo, 'GESTOR');

      // The worker side loads its history with the worker half's token, which the server accepts.
      const [historico] = await Promise.all([
        pagina.waitForResponse((r) => r.url().endsWith('/api/mobile/historico'), { timeout: ESPERA_MS }),
        botao(pagina, 'Fazer meu check-in').click(),
      ]);
      // The wait for this response started together with the click that causes it; started after
      // the click, it could miss a quick answer and time out.
      assert.equal(historico.status(), 200);
      await esperarCaminho(pagina, CAMINHO_TABS);
      assert.deepEqual(await abasVisiveis(pagina), ABAS_TRABALHADOR);
      await botao(pagina, 'Voltar para a minha equipe').waitFor({ state: 'visible', timeout: ESPERA_MS });

      sessao = await sessaoGravada(pagina);
      assert.equal(sessao.tipo, 'TRABALHADOR');
      assert.equal(sessao.modo, 'COLABORADOR');
      assert.equal(sessao.trabalhadorId, TRABALHADOR_ID_TEAM_LEADER);
      // The active token must be the one kept for the worker half. The next check looks at the
      // request itself, which shows that the switch of token came before the history was loaded
      // and not after it.
      assert.equal(sessao.token, sessao.sessaoColaboradorTL.token);
      assert.equal(historico.request().headers().authorization, `Bearer ${sessao.sessaoColaboradorTL.token}`);

      await botao(pagina, 'Voltar para a minha equipe').click();
      await esperarCaminho(pagina, CAMINHO_EQUIPE);
      assert.deepEqual(await abasVisiveis(pagina), ABAS_GESTOR);
      await botao(pagina, 'Fazer meu check-in').waitFor({ state: 'visible', timeout: ESPERA_MS });

      // Going back must restore the manager half completely: type, side, active token and manager
      // id, with the id still the one the login answered.
      sessao = await sessaoGravada(pagina);
      assert.equal(sessao.tipo, 'GESTOR');
      assert.equal(sessao.modo, 'GESTOR');
      assert.equal(sessao.token, sessao.sessaoGestorTL.token);
      assert.equal(sessao.gestorId, corpo.usuario.id);
    });
  });

  test('the profile on the worker side also leads back to the team', async (t) => {
    await comPagina(navegador, t, async (pagina) => {
      await abrirLogin(pagina);
      await marcarOnboardingFeito(pagina, TRABALHADOR_ID_TEAM_LEADER);
      await entrarComSucesso(pagina, CONTA_TEAM_LEADER.nomeUsuario, CAMINHO_EQUIPE);
      await botao(pagina, 'Fazer meu check-in').click();
      await esperarCaminho(pagina, CAMINHO_TABS);

      await pagina.getByRole('tab', { name: 'Perfil', exact: true }).click();
      // The start screen of the worker side has a button with the same name, so the profile's own
      // label is awaited first; pressing at once could use the other way back and prove nothing
      // about the profile.
      await pagina.getByLabel('Perfil Team Leader', { exact: true }).waitFor({ state: 'visible', timeout: ESPERA_MS });
      await botao(pagina, 'Voltar para a minha equipe').click();
      await esperarCaminho(pagina, CAMINHO_EQUIPE);
      assert.equal((await sessaoGravada(pagina)).modo, 'GESTOR');
    });
  });
});

describe('reload', () => {
  test('a worker with the onboarding done stays on the worker tabs', async (t) => {
    await comPagina(navegador, t, async (pagina) => {
      const corpo = await entrarComSucesso(pagina, CONTA_COLABORADOR.nomeUsuario, CAMINHO_ONBOARDING);
      // The worker's id is taken from the login's answer, so the mark can only be set once the app
      // already stands on the onboarding. The goto below loads the app anew, and it then opens the
      // tabs.
      await marcarOnboardingFeito(pagina, corpo.trabalhador.id);
      await esperarTokenRenovado(pagina, corpo.token);
      await pagina.goto(`${BASE_URL}/`);
      await esperarCaminho(pagina, CAMINHO_TABS);

      await pagina.reload();
      await esperarCaminho(pagina, CAMINHO_TABS);
      assert.deepEqual(await abasVisiveis(pagina), ABAS_TRABALHADOR);
      assert.equal(await pagina.getByTestId('login-usuario').count(), 0);
      const sessao = await sessaoGravada(pagina);
      assert.equal(sessao.tipo, 'TRABALHADOR');
      assert.equal(sessao.trabalhadorId, corpo.trabalhador.id);
      // After the renewal and two page loads, the token left in storage must still be good for the
      // server, not merely present.
      assert.equal(await servidorAceitaTokenDeTrabalhador(sessao.token), 200);
    });
  });

  test('a manager stays on the team screen', async (t) => {
    await comPagina(navegador, t, async (pagina) => {
      const corpo = await entrarComSucesso(pagina, CONTA_GESTOR.nomeUsuario, CAMINHO_EQUIPE);
      await esperarTokenRenovado(pagina, corpo.token);

      await pagina.reload();
      await esperarCaminho(pagina, CAMINHO_EQUIPE);
      assert.deepEqual(await abasVisiveis(pagina), ABAS_GESTOR);
      const sessao = await sessaoGravada(pagina);
      assert.equal(sessao.tipo, 'GESTOR');
      assert.equal(sessao.gestorId, corpo.usuario.id);
    });
  });

  // Reloads once on each side. A login lands on the manager side anyway, so only the second
  // reload, made on the worker side, shows that the choice is remembered.
  test('a team leader keeps the side that was active', async (t) => {
    await comPagina(navegador, t, async (pagina) => {
      await abrirLogin(pagina);
      await marcarOnboardingFeito(pagina, TRABALHADOR_ID_TEAM_LEADER);
      const corpo = await entrarComSucesso(pagina, CONTA_TEAM_LEADER.nomeUsuario, CAMINHO_EQUIPE);
      await esperarTokenRenovado(pagina, corpo.token);

      await pagina.reload();
      await esperarCaminho(pagina, CAMINHO_EQUIPE);
      await botao(pagina, 'Fazer meu check-in').waitFor({ state: 'visible', timeout: ESPERA_MS });
      assert.deepEqual(await abasVisiveis(pagina), ABAS_GESTOR);

      await botao(pagina, 'Fazer meu check-in').click();
      await esperarCaminho(pagina, CAMINHO_TABS);
      await botao(pagina, 'Voltar para a minha equipe').waitFor({ state: 'visible', timeout: ESPERA_MS });

      await pagina.reload();
      await esperarCaminho(pagina, CAMINHO_TABS);
      assert.deepEqual(await abasVisiveis(pagina), ABAS_TRABALHADOR);
      await botao(pagina, 'Voltar para a minha equipe').waitFor({ state: 'visible', timeout: ESPERA_MS });
      const sessao = await sessaoGravada(pagina);
      assert.equal(sessao.modo, 'COLABORADOR');
      assert.equal(sessao.teamLeader, true);
      assert.equal(sessao.trabalhadorId, TRABALHADOR_ID_TEAM_LEADER);
      assert.equal(await servidorAceitaTokenDeTrabalhador(sessao.token), 200);
    });
  });
});

describe('expired session', () => {
  test('a token the server refuses ends the session once and the login shows the notice', async (t) => {
    await comPagina(navegador, t, async (pagina) => {
      const corpo = await entrarComSucesso(pagina, CONTA_COLABORADOR_2.nomeUsuario, CAMINHO_ONBOARDING);
      await marcarOnboardingFeito(pagina, corpo.trabalhador.id);
      // Without this wait the first renewal could write a good token over the altered one below,
      // and nothing would be refused.
      await esperarTokenRenovado(pagina, corpo.token);

      // Same shape as a real token, but one the server never issued.
      await pagina.evaluate((chave) => {
        // Needs a stored session: with none, the null makes the next line throw and the test stops
        // here.
        const gravado = JSON.parse(sessionStorage.getItem(chave) ?? 'null');
        const t = gravado.state.token;
        // Drops the first character and appends one, which keeps the length: "A1f9" becomes "1f9B"
        // and "c7d2" becomes "7d2A". The choice between A and B guarantees a different token even
        // when all its characters are alike: "AAAA" gives "AAAB".
        gravado.state.token = t.slice(1) + (t[0] === 'A' ? 'B' : 'A');
        sessionStorage.setItem(chave, JSON.stringify(gravado));
      }, CHAVE_AUTH);
      const recusado = (await sessaoGravada(pagina)).token;
      // Confirms that the server refuses the altered token before the app's reaction to it is
      // tested.
      assert.equal(await servidorAceitaTokenDeTrabalhador(recusado), 401);

      // The listener is in place before the reload, so the app's first calls are caught. It keeps
      // only refusals of this exact token; several calls may be refused, and one is enough for the
      // check below.
      const recusas = [];
      pagina.on('response', (r) => {
        if (r.status() === 401 && r.request().headers().authorization === `Bearer ${recusado}`) recusas.push(r.url());
      });
      await pagina.reload();
      await esperarCaminho(pagina, CAMINHO_LOGIN);
      const aviso = pagina.getByTestId('login-aviso');
      await aviso.waitFor({ state: 'visible', timeout: ESPERA_MS });
      assert.equal((await aviso.innerText()).trim(), MENSAGEM_SESSAO_EXPIRADA);
      // However many calls were refused, there is a single notice, and no dialog on top of it.
      assert.equal(await aviso.count(), 1);
      assert.ok(recusas.length >= 1, 'the app called the server with the refused token');

      const sessao = await sessaoGravada(pagina);
      assert.equal(sessao?.token, undefined);
      assert.equal(sessao?.tipo, undefined);
      assert.equal(sessao?.trabalhadorId, undefined);
      assert.equal(pagina.dialogos.length, 0);

      // Entering again clears the notice; a late refusal of the old token must not end the new session.
      await pagina.getByTestId('login-usuario').fill(CONTA_COLABORADOR_2.nomeUsuario);
      // e2e/run.mjs passes the tests, in this variable, the same password it starts the server
      // with.
      await pagina.getByTestId('login-senha').fill(process.env.VIGIORA_DEMO_SENHA ?? '');
      const [resposta] = await Promise.all([
        pagina.waitForResponse((r) => r.url().endsWith('/api/mobile/login'), { timeout: ESPERA_MS }),
        pagina.getByTestId('login-entrar').click(),
      ]);
      assert.equal(resposta.status(), 200);
      // The tabs and not the onboarding: the mark set for this worker outlives the end of the
      // session.
      await esperarCaminho(pagina, CAMINHO_TABS);
      await esperarSessaoGravada(pagina);
      assert.deepEqual(await abasVisiveis(pagina), ABAS_TRABALHADOR);
      assert.equal(await pagina.getByTestId('login-aviso').count(), 0);
      const nova = await sessaoGravada(pagina);
      assert.notEqual(nova.token, recusado);
      assert.equal(await servidorAceitaTokenDeTrabalhador(nova.token), 200);
    });
  });
});

describe('unknown address', () => {
  test('shows a Portuguese page that leads to the start', async (t) => {
    await comPagina(navegador, t, async (pagina) => {
      await pagina.goto(`${BASE_URL}/endereco-que-nao-existe`);
      await esperarTexto(pagina, 'Não encontramos esta página');
      // This is the title of Expo Router's built-in page for an unmatched address; its absence
      // shows that the app's own page took its place.
      assert.equal(await pagina.getByText('Unmatched Route').count(), 0);
      await botao(pagina, 'Ir para o início').click();
      // Without a session the start is the login.
      await esperarCaminho(pagina, CAMINHO_LOGIN);
    });
  });
});
