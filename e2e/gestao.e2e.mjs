// The manager's health, case, indicator and ROI screens in the browser, against the real server:
// the lock views of a team manager, a conduct on a referral that a leadership decision opened, a
// worker's report moved on by the CIPA with notes and closed after a confirmation, and the ROI calculator on the seeded quarters.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { NOME_USUARIO_DEMO, usuariosDemo } from '../server/demo/seedDemo.ts';
import { CONTA_GESTOR, trabalhadoresDe } from './contas.mjs';
import { BASE_URL, ESPERA_MS, SENHA_DEMO, abrirNavegador, comPagina, entrar, esperarCaminho, esperarTexto } from './lib.mjs';

// This file's own workers: the last one files the report, the others are tried for the referral.
const PROPRIOS = trabalhadoresDe('gestao');
const RELATOR = PROPRIOS[PROPRIOS.length - 1];
/**
 * The manager, health and CIPA accounts used here are all expected to land on this path after
 * login.
 */
const CAMINHO_EQUIPE = '/equipe';
/**
 * Taken from the seed's user list so that the "Concluído por" check follows the seeded name
 * instead of a copy of it.
 */
const NOME_SAUDE = usuariosDemo().find((c) => c.nomeUsuario === NOME_USUARIO_DEMO.saude)?.nome;

// Answers whose self-report alone comes out "ALTERADO", so the check-in needs no battery.
const RESPOSTAS_ALTERADO = {
  momento: 'PRE_JORNADA',
  estadoGeral: 3,
  qualidadeSono: 2,
  horasSono: 6,
  nivelEstresse: 3,
  nivelFadiga: 3,
  preocupacoes: false,
  doresDesconforto: false,
  usouSubstancia: false,
  usouAlcool: false,
  usouMedicacao: false,
};

/**
 * Shared by the tests of this file, which each open their page through comPagina.
 */
let navegador;
before(async () => {
  navegador = await abrirNavegador();
});
after(async () => {
  await navegador?.close();
});

/**
 * Calls the server directly from Node, for setup and for reading back what the screens stored.
 * Without a token no Authorization header is sent, as the login needs, and without a body none is
 * serialised. A status outside 2xx fails the test with the method, path and answer in the message.
 */
async function chamar(metodo, caminho, token, corpo) {
  const r = await fetch(`${BASE_URL}${caminho}`, {
    method: metodo,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: corpo === undefined ? undefined : JSON.stringify(corpo),
  });
  const texto = await r.text();
  // An empty answer yields undefined, since JSON.parse would throw on an empty string.
  const json = texto ? JSON.parse(texto) : undefined;
  assert.ok(r.ok, `${metodo} ${caminho}: ${r.status} ${texto}`);
  return json;
}

/**
 * Logs in through the API on each call, so these tokens are obtained apart from the browser's
 * login.
 */
async function tokenDe(nomeUsuario) {
  return (await chamar('POST', '/api/mobile/login', undefined, { nomeUsuario, senha: SENHA_DEMO })).token;
}

/**
 * One of this file's workers, in the manager's teams, who may take another check-in today without
 * a code (every check-in of the day released them).
 */
async function trabalhadorLiberadoHoje(tokenGestor) {
  const lista = await chamar('GET', '/api/mobile/gestor/trabalhadores', tokenGestor);
  // The slice drops the last worker, RELATOR, so the one who files the report is never chosen for
  // the referral.
  const meus = new Set(PROPRIOS.slice(0, -1).map((c) => c.id));
  // every() is true for an empty list, so a worker without a check-in today qualifies. NORMAL plus
  // LIMITROFE qualifies as well, while NORMAL plus ALTERADO does not.
  const livres = lista.filter(
    (t) => meus.has(t.id) && t.avaliacoesHoje.every((a) => a.nivelRiscoFinal === 'NORMAL' || a.nivelRiscoFinal === 'LIMITROFE'),
  );
  // The health test leaves its chosen worker with an ALTERADO check-in, so each run on the same
  // day uses one up. This message tells that shortage apart from a broken screen.
  assert.ok(livres.length > 0, 'nenhum colaborador liberado hoje');
  return livres[livres.length - 1];
}

/**
 * Checks the login answer before waiting for the path, so a refused login is reported with its
 * user rather than as a navigation timeout.
 */
async function entrarNaArea(pagina, usuario) {
  const resposta = await entrar(pagina, usuario);
  assert.equal(resposta.status(), 200, `login de ${usuario}`);
  await esperarCaminho(pagina, CAMINHO_EQUIPE);
}

/** Opens an entry of the more-menu by clicking, as a manager does. */
async function abrirPeloMenu(pagina, entrada) {
  await pagina.getByRole('tab', { name: 'Mais', exact: true }).click();
  await pagina.getByText(entrada, { exact: true }).first().click();
}

/**
 * Screens underneath can stay mounted and hold a hidden "Voltar" of their own, so only visible
 * buttons are considered.
 */
async function voltar(pagina) {
  await pagina.getByRole('button', { name: 'Voltar', exact: true }).filter({ visible: true }).first().click();
}

/**
 * Waits for the expected title before pressing OK, so a different notice is not dismissed in its
 * place. The button is looked up inside the dialogue only.
 */
async function fecharAviso(pagina, titulo) {
  await esperarTexto(pagina, titulo);
  await pagina.getByTestId('dialogo').getByRole('button', { name: 'OK', exact: true }).click();
}

describe('locked screens', () => {
  test('a team manager sees the lock views of health and cases and sends neither call', async (t) => {
    await comPagina(navegador, t, async (pagina) => {
      const chamadas = [];
      // Listening starts before the login, so the whole visit is covered. The request event fires
      // on sending, so a call the server refuses would be recorded too.
      pagina.on('request', (r) => {
        if (/\/api\/mobile\/gestor\/(saude|denuncias)/.test(r.url())) chamadas.push(r.url());
      });
      await entrarNaArea(pagina, CONTA_GESTOR.nomeUsuario);
      await abrirPeloMenu(pagina, 'Saúde');
      await esperarTexto(pagina, 'Acesso restrito à equipe de saúde');
      await voltar(pagina);
      await abrirPeloMenu(pagina, 'Denúncias');
      await esperarTexto(pagina, 'Acesso restrito');
      // Comparing with an empty array, rather than checking a length, makes a failure print the
      // addresses that were called.
      assert.deepEqual(chamadas, []);
    });
  });
});

describe('health', () => {
  test('the health role records a conduct on a referral opened by a leadership decision', async (t) => {
    // The referral is prepared through the API in the order the flow requires: check-in by the
    // worker, alert seen by the manager, decision on that alert. Only the health role's part runs
    // in the browser.
    const tokenGestor = await tokenDe(CONTA_GESTOR.nomeUsuario);
    const alvo = await trabalhadorLiberadoHoje(tokenGestor);
    const tokenTrabalhador = await tokenDe(alvo.nomeUsuario);
    const checkin = await chamar('POST', '/api/checkin', tokenTrabalhador, {
      trabalhadorId: alvo.id,
      respostas: RESPOSTAS_ALTERADO,
      versaoApp: 'e2e+embutido',
    });
    // Pins the premise of the test: another risk level would make the alert lookup below fail for
    // a less obvious reason.
    assert.equal(checkin.nivelRiscoFinal, 'ALTERADO');
    const alertas = await chamar('GET', '/api/mobile/gestor/alertas', tokenGestor);
    // Matched by check-in and type because the manager's list can hold alerts of other workers and
    // other kinds.
    const alerta = alertas.find((a) => a.avaliacaoId === checkin.id && a.tipo === 'RISCO_INTERMEDIARIO');
    assert.ok(alerta, 'alerta do check-in');
    // The decision names both the check-in and its alert. Its reason is fatigue on purpose of
    // contrast: the form later picks another one, so the final value can only come from the
    // conduct.
    await chamar('POST', '/api/mobile/gestor/decisoes', tokenGestor, {
      avaliacaoId: checkin.id,
      decisao: 'ENCAMINHADO_SAUDE',
      justificativa: 'Relatou cansaço forte e tontura na conversa.',
      motivoIdentificado: 'FADIGA_ROTINA_TRABALHO',
      alertaId: alerta.id,
    });

    const tokenSaude = await tokenDe(NOME_USUARIO_DEMO.saude);
    // Reads the server afresh at each call, once before the conduct and once after. The origin
    // filter leaves out referrals of the same worker that did not come from a leadership decision.
    const daDecisao = async () =>
      (await chamar('GET', '/api/mobile/gestor/saude/encaminhamentos', tokenSaude)).encaminhamentos.filter(
        (e) => e.trabalhador.nome === alvo.nome && e.contexto?.origem === 'LIDERANCA',
      );
    const [aberto] = await daDecisao();
    // With no matching referral aberto is undefined, and the optional access turns that into a
    // failed comparison instead of a TypeError.
    assert.equal(aberto?.status, 'ABERTO');

    await comPagina(navegador, t, async (pagina) => {
      await entrarNaArea(pagina, NOME_USUARIO_DEMO.saude);
      await abrirPeloMenu(pagina, 'Saúde');
      const card = pagina.getByTestId(`encaminhamento-${aberto.id}`);
      // Clicking the name unfolds the card, which brings up the leadership context and the conduct
      // form used next.
      await card.getByText(alvo.nome, { exact: true }).click();
      await card.getByText('Encaminhado pela liderança por', { exact: false }).waitFor({ state: 'visible', timeout: ESPERA_MS });
      await card.getByRole('radio', { name: 'Orientado', exact: true }).click();
      await card.getByRole('radio', { name: 'Medicamento', exact: true }).click();
      // The surrounding spaces are deliberate: the card and the stored record must both show the
      // text trimmed.
      await card.getByLabel('Observação', { exact: true }).fill('  Orientado a descansar e hidratar.  ');
      await card.getByRole('button', { name: 'Registrar conduta', exact: true }).click();
      await card.getByText(`Concluído por ${NOME_SAUDE}`, { exact: true }).waitFor({ state: 'visible', timeout: ESPERA_MS });
      await card.getByText('Orientado a descansar e hidratar.', { exact: true }).waitFor({ state: 'visible' });
    });

    const [concluido] = await daDecisao();
    // The same id shows that the conduct closed the referral opened above and that it is not a
    // second one.
    assert.equal(concluido.id, aberto.id);
    assert.equal(concluido.status, 'CONCLUIDO');
    assert.equal(concluido.conduta, 'ORIENTADO');
    assert.equal(concluido.motivoIdentificado, 'MEDICAMENTO');
    assert.equal(concluido.observacao, 'Orientado a descansar e hidratar.');
  });
});

describe('clinical lookup', () => {
  test('the server finds workers by name, case and accents aside, in pt-BR order, and the record opens', async (t) => {
    const tokenSaude = await tokenDe(NOME_USUARIO_DEMO.saude);
    // The whole list of the scope, sorted by the pt-BR collation, is the oracle of the search.
    const todos = await chamar('GET', '/api/mobile/gestor/trabalhadores', tokenSaude);
    // NFD splits an accented letter into its base and a combining mark, and the marks are then
    // removed: "Simão" becomes "simao".
    const semAcento = (s) =>
      s
        .normalize('NFD')
        .replace(/\p{Diacritic}/gu, '')
        .toLowerCase();
    // The oracle keeps the server's order and takes the first 20 matches, so it also expects the
    // search to show no more than 20.
    const esperados = todos
      .filter((w) => semAcento(w.nome).includes('ra'))
      .slice(0, 20)
      .map((w) => w.nome);
    assert.ok(
      esperados.some((n) => n !== semAcento(n)),
      'the query should meet accented names',
    );
    // The first accented name in the list; typing it later without accents tests the folding on a
    // full name.
    const alvo = todos.find((w) => /[áâãéêíóôõúç]/i.test(w.nome));

    await comPagina(navegador, t, async (pagina) => {
      await entrarNaArea(pagina, NOME_USUARIO_DEMO.saude);
      await abrirPeloMenu(pagina, 'Saúde');
      await pagina.getByLabel('Consulta clínica', { exact: true }).click();
      const busca = pagina.getByLabel('Buscar por nome ou matrícula', { exact: true });
      // The search box and its results; the team screen stays mounted under this one.
      const bloco = busca.locator('xpath=..');
      // Upper case here against the folded "ra" of the oracle, so the match has to ignore case.
      await busca.fill('RA');
      const texto = (t) => pagina.getByText(t, { exact: true }).filter({ visible: true }).first();
      // Waiting for the last expected name lets the results finish rendering, because evaluateAll
      // reads the buttons at once without waiting.
      await bloco.getByText(esperados[esperados.length - 1], { exact: true }).waitFor({ timeout: ESPERA_MS });
      // The callback runs in the browser and cannot see Node variables, so the names are passed as
      // an argument. A button gives the expected name that equals one whole line of its text:
      // "Iara" above "Turno A" gives "Iara". The order of the buttons is kept, so the comparison
      // below checks the sorting too.
      const mostrados = await bloco
        .getByRole('button')
        .filter({ visible: true })
        .evaluateAll((bs, nomes) => bs.map((b) => nomes.find((n) => b.innerText.split('\n').includes(n))).filter(Boolean), esperados);
      assert.deepEqual(mostrados, esperados);

      // A name such as "João Souza" is typed as "  JOAO SOUZA ", which tests case, accents and
      // outer spaces in one query.
      await busca.fill(`  ${semAcento(alvo.nome).toUpperCase()} `);
      await bloco.getByText(alvo.nome, { exact: true }).click();
      await texto('Conteúdo clínico confidencial. Visível só à equipe de saúde, nunca à liderança.').waitFor({ timeout: ESPERA_MS });
      await texto('Voltar à busca').click();
      // The result is still listed without typing again, so going back must keep the search.
      await bloco.getByText(alvo.nome, { exact: true }).waitFor({ timeout: ESPERA_MS });
    });
  });
});

describe('cases', () => {
  test('a received case is moved on by the CIPA, gets a note that keeps its status, and closes only after the confirmation; a new report waits for its batch', async (t) => {
    const tokenCipa = await tokenDe(NOME_USUARIO_DEMO.cipa);
    const tokenTrabalhador = await tokenDe(RELATOR.nomeUsuario);
    // The timestamp makes the text of each run distinct.
    const relato = `Fui humilhado em frente à equipe durante a troca de turno (${Date.now()}).`;
    const nova = await chamar('POST', '/api/mobile/denuncias', tokenTrabalhador, { tipo: 'ASSEDIO_MORAL', relato });
    assert.equal(nova.status, 'RECEBIDA');
    // It reaches the committee with the next batch (18:00 for a run at 13:00): not before.
    assert.match(nova.liberadaEm, /T(00|06|12|18):00:00-03:00$/);
    const antes = await chamar('GET', '/api/mobile/gestor/denuncias', tokenCipa);
    assert.ok(!antes.some((c) => c.id === nova.id), 'a case waiting for its batch is shown to no one');
    // The new report is still withheld, so the screen steps need another received case. Closing it
    // cannot be undone, so each run uses one up.
    const denuncia = antes.find((c) => c.status === 'RECEBIDA');
    assert.ok(denuncia, 'the seed has a received case');
    // Asks the server rather than the screen, with a new CIPA login each time, so the checks show
    // what was stored and not just what is displayed.
    const statusDoCaso = async () => {
      const casos = await chamar('GET', '/api/mobile/gestor/denuncias', await tokenDe(NOME_USUARIO_DEMO.cipa));
      return casos.find((c) => c.id === denuncia.id);
    };

    await comPagina(navegador, t, async (pagina) => {
      await entrarNaArea(pagina, NOME_USUARIO_DEMO.cipa);
      await abrirPeloMenu(pagina, 'Denúncias');
      const card = pagina.getByText(`Protocolo ${denuncia.protocolo}`, { exact: false }).first();
      await card.waitFor({ state: 'visible', timeout: ESPERA_MS });
      await card.click();
      // Leaving checked undefined matches the option in either state; passing false matches it
      // only while unselected.
      const radio = (nome, checked) => pagina.getByRole('radio', { name: nome, exact: true, checked });
      const nota = pagina.getByLabel('Nota de apuração', { exact: true });
      const confirmarAtualizacao = pagina.getByRole('button', { name: 'Confirmar atualização' });

      // The option has to start unselected, so the click that follows is what chooses the new
      // status.
      await radio('Em apuração', false).waitFor({ state: 'visible', timeout: ESPERA_MS });
      await radio('Em apuração').click();
      await nota.fill('  Ouvida confidencial marcada para amanhã.  ');
      await confirmarAtualizacao.click();
      await fecharAviso(pagina, 'Status atualizado');
      await esperarTexto(pagina, 'Ouvida confidencial marcada para amanhã.');

      // Under investigation no closing status stands chosen: a second note keeps the status.
      await radio('Encerrada: procedente', false).waitFor({ state: 'visible', timeout: ESPERA_MS });
      // count() does not wait, so the wait above for a closing option ensures the form has already
      // moved to its new set of choices.
      assert.equal(await pagina.getByRole('radio', { checked: true }).count(), 0);
      await nota.fill('Segunda escuta feita com a testemunha.');
      await confirmarAtualizacao.click();
      // The notice title separates the two outcomes: "Nota registrada" for a note alone, "Status
      // atualizado" when the status moves.
      await fecharAviso(pagina, 'Nota registrada');
      await esperarTexto(pagina, 'Segunda escuta feita com a testemunha.');
      assert.equal((await statusDoCaso()).status, 'EM_APURACAO');

      // A closing status asks first; "Cancelar" sends nothing.
      await radio('Encerrada: improcedente').click();
      await confirmarAtualizacao.click();
      // A locator is resolved at each use, so this one serves both openings of the dialogue.
      const dialogo = pagina.getByTestId('dialogo');
      await esperarTexto(pagina, 'Encerrar o caso?');
      await esperarTexto(pagina, 'Esta decisão não pode ser desfeita.');
      await dialogo.getByRole('button', { name: 'Cancelar', exact: true }).click();
      // The dialogue must be gone before the status is read and the button pressed again;
      // otherwise the next step could meet the old one.
      await dialogo.waitFor({ state: 'detached', timeout: ESPERA_MS });
      assert.equal((await statusDoCaso()).status, 'EM_APURACAO');
      // The closing option is not clicked again, so the choice made before "Cancelar" has to
      // survive the cancellation.
      await confirmarAtualizacao.click();
      await dialogo.getByRole('button', { name: 'Encerrar', exact: true }).click();
      await fecharAviso(pagina, 'Status atualizado');
      await esperarTexto(pagina, 'Caso encerrado. Mantido em guarda conforme exigido por lei.');
    });

    const caso = await statusDoCaso();
    assert.equal(caso.status, 'ENCERRADA_IMPROCEDENTE');
    // The exact list shows that the notes are trimmed and in order, and that neither the cancelled
    // attempt nor the closing added one.
    assert.deepEqual(
      caso.notas.map((n) => n.conteudo),
      ['Ouvida confidencial marcada para amanhã.', 'Segunda escuta feita com a testemunha.'],
    );
  });
});

describe('indicators and ROI', () => {
  test('indicators load, and the ROI calculator gives the seeded quarter its savings, ROI and payback', async (t) => {
    await comPagina(navegador, t, async (pagina) => {
      await entrarNaArea(pagina, CONTA_GESTOR.nomeUsuario);
      await abrirPeloMenu(pagina, 'Indicadores');
      await esperarTexto(pagina, 'Janela de análise dos últimos 90 dias.');
      await esperarTexto(pagina, 'Mapa de calor por equipe');
      await voltar(pagina);
      await abrirPeloMenu(pagina, 'ROI');
      await esperarTexto(pagina, 'Calculadora de ROI');
      // The fields are read before anything is typed, so these are the prefilled values, and the
      // results below follow from them.
      assert.equal(await pagina.getByLabel('Custo da assinatura mensal (R$)').inputValue(), '4500');
      assert.equal(await pagina.getByLabel('Custo médio por acidente (R$)').inputValue(), '22500');
      assert.equal(await pagina.getByLabel('Acidentes evitados (estimativa)').inputValue(), '4');
      // The investment is the subscription over the period: 4,500 × 3 months = 13,500.
      await esperarTexto(pagina, 'Período de 3 meses, investimento total R$ 13.500.');
      // Savings are cost per accident times accidents avoided: 22,500 × 4 = 90,000.
      await esperarTexto(pagina, 'R$ 90.000');
      // ROI is the net gain over the investment: (90,000 − 13,500) / 13,500 ≈ 5.667, shown as
      // 567%.
      await esperarTexto(pagina, '567%');
      // Savings run at 90,000 / 3 = 30,000 a month, so 13,500 is recovered in 0.45 of a month,
      // which the screen shows as one month rather than zero.
      await esperarTexto(pagina, '1 mês');
      // This ratio is gross, unlike the ROI: 90,000 / 13,500 ≈ 6.67, without subtracting the
      // investment.
      await esperarTexto(pagina, 'Para cada R$ 1 investido no Vigiora, sua empresa economizou R$ 6,67.');
    });
  });
});
