// The manager's safety dialogues, worker record and profile, against the real server and its seed.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import * as dominio from '../domain/index.ts';
import { BASE_URL, ESPERA_MS, abrirNavegador, comPagina, esperarTexto, sessaoGravada } from './lib.mjs';
import { entrarComoGestor } from './roteiro.mjs';
import { exportsTs } from '../apoio-testes/exportsTs.mjs';

/**
 * This list is both the filter in titulosDaFicha and the expected result of the full-record test,
 * so a missing, repeated or reordered section fails there. A title left out of it is ignored by
 * that comparison, which is why "Predições" gets its own check.
 */
const SECOES_FICHA = [
  'Score de hoje',
  'Evolução (7 dias)',
  'Baseline individual',
  'Análise do autorrelato',
  'Diálogo de segurança',
  'Parâmetros cognitivos',
  'Avaliações recentes',
];

/**
 * One browser serves all tests in this file; it is set in the before hook, so it must not be read
 * while the suites are being declared.
 */
let navegador;
before(async () => {
  navegador = await abrirNavegador();
});
after(async () => {
  // If the launch failed the variable is still undefined, and the optional call keeps the teardown
  // from adding a TypeError to the real error.
  await navegador?.close();
});

/** Logs the demonstration manager in and keeps every manager-call body the page receives. */
async function entrarGuardandoRespostas(pagina) {
  // The array and the listener are in place before the login, so answers that arrive during it are
  // kept too.
  pagina.respostasGestor = [];
  pagina.on('response', async (r) => {
    if (!r.url().includes('/api/mobile/gestor/')) return;
    // Reading a body can reject, for instance when the page has navigated away. Inside an async
    // listener that would surface as an unhandled rejection, so it becomes an empty string.
    pagina.respostasGestor.push(await r.text().catch(() => ''));
  });
  await entrarComoGestor(pagina);
}

async function abrirPeloMenu(pagina, titulo) {
  await pagina.getByRole('tab', { name: 'Mais' }).click();
  await pagina.getByText(titulo, { exact: true }).first().click();
}

/**
 * Finds the worker by visible name rather than by id, then waits for the first section title so
 * callers start on an opened record.
 */
async function abrirFichaPelaEquipe(pagina, nome) {
  await pagina.getByRole('tab', { name: 'Equipe' }).click();
  await pagina.getByText(nome, { exact: true }).first().click();
  await esperarTexto(pagina, 'Score de hoje');
}

/**
 * Reads the headings as they stand without waiting, so the caller must first wait for a late
 * section. Page order and duplicates survive the filter, which lets the caller compare the whole
 * sequence.
 */
async function titulosDaFicha(pagina) {
  const titulos = await pagina.getByRole('heading').allInnerTexts();
  return titulos.map((t) => t.trim()).filter((t) => SECOES_FICHA.includes(t));
}

/**
 * Borrows the token of the page's stored session, so the page must be logged in and the answer has
 * that same manager's scope. The request leaves from Node, not from the page, so its body never
 * lands in respostasGestor.
 */
async function gestorGet(pagina, caminho) {
  const { token } = await sessaoGravada(pagina);
  const r = await fetch(`${BASE_URL}${caminho}`, { headers: { Authorization: `Bearer ${token}` } });
  assert.equal(r.status, 200, caminho);
  return r.json();
}

describe('safety dialogues and the worker record', () => {
  test("a pending dialogue is held, leaves the list and then shows in the worker's record", async (t) => {
    await comPagina(navegador, t, async (pagina) => {
      await entrarGuardandoRespostas(pagina);
      await abrirPeloMenu(pagina, 'Diálogos de segurança');
      const titulo = pagina.getByText(/^Pendentes hoje \(\d+\)$/);
      await titulo.waitFor({ state: 'visible', timeout: ESPERA_MS });
      // The expected count is derived from the title: "Pendentes hoje (3)" gives 3, and the list
      // must read 2 after one dialogue is recorded.
      const antes = Number((await titulo.innerText()).match(/\d+/)[0]);
      assert.ok(antes > 0, 'the seed leaves borderline check-ins without a dialogue today');

      const card = pagina.locator('[data-testid^="dialogo-"]').first();
      // The name is read now because the card locator is evaluated again at each use: once this
      // dialogue leaves the list, the first card is another worker's.
      const nome = (await card.getByRole('button').first().getAttribute('aria-label')) ?? '';
      await card.getByRole('button').first().click();
      for (const [pergunta, opcao] of [
        ['apto', 'Com ressalva'],
        ['sono', 'Não'],
        ['dor', 'Não'],
        ['medicacao', 'Não'],
        ['alcool', 'Não'],
      ]) {
        // The click is scoped to its question because four of the five share the answer "Não".
        await card.getByTestId(`pergunta-${pergunta}`).getByText(opcao, { exact: true }).click();
      }
      await card.getByText('Pausa curta', { exact: true }).click();
      await card.getByText('Hidratação', { exact: true }).click();
      await card.getByPlaceholder('Alguma observação sobre a conversa').fill('Combinamos pausa às 10h.');
      await card.getByText('Registrar diálogo', { exact: true }).click();
      // Waiting for the lowered count comes first because count() on the next line does not wait
      // and could still see the old list.
      await esperarTexto(pagina, `Pendentes hoje (${antes - 1})`);
      assert.equal(await pagina.getByRole('button', { name: nome, exact: true }).count(), 0);

      await abrirFichaPelaEquipe(pagina, nome);
      await esperarTexto(pagina, 'Com ressalva. Ajustes: Pausa curta, Hidratação');
      await esperarTexto(pagina, 'Combinamos pausa às 10h.');
      await pagina
        .getByText(/^por .+ em \d\d:\d\d$/)
        .first()
        .waitFor({ state: 'visible', timeout: ESPERA_MS });
    });
  });

  test('a worker with history and batteries shows every section; no answer carries a personal note', async (t) => {
    await comPagina(navegador, t, async (pagina) => {
      await entrarGuardandoRespostas(pagina);
      const trabalhadores = await gestorGet(pagina, '/api/mobile/gestor/trabalhadores');
      // someone checked in today whose record has batteries
      let escolhido;
      for (const w of trabalhadores.filter((x) => x.avaliacaoHoje)) {
        // Batteries are fetched one worker at a time and the loop stops at the first match, so no
        // more records are requested than needed.
        const baterias = await gestorGet(pagina, `/api/mobile/gestor/trabalhadores/${encodeURIComponent(w.id)}/baterias`);
        if (baterias.length > 0) {
          escolhido = w;
          break;
        }
      }
      assert.ok(escolhido, 'the seed holds a worker with a check-in today and batteries');
      await abrirFichaPelaEquipe(pagina, escolhido.nome);
      await esperarTexto(pagina, 'Parâmetros cognitivos');
      // Compares content and order at once, after the wait above has let the cognitive section
      // render.
      assert.deepEqual(await titulosDaFicha(pagina), SECOES_FICHA);
      await esperarTexto(pagina, 'Predições');
      // Without this check the loop below would pass on an empty array and prove nothing.
      assert.ok(pagina.respostasGestor.length > 0);
      // Searching the raw text finds the field name at any depth of the JSON, whichever manager
      // call returned it.
      for (const corpo of pagina.respostasGestor) assert.ok(!corpo.includes('preocupacaoDesc'), corpo.slice(0, 200));
    });
  });

  test('an id outside the scope reads "Colaborador não encontrado ou fora do seu escopo."', async (t) => {
    await comPagina(navegador, t, async (pagina) => {
      await entrarGuardandoRespostas(pagina);
      // a pushed notification is the only way in with a bare id; the address stands in for it
      await pagina.goto(`${BASE_URL}/colaborador/tr_fora_do_escopo`);
      await esperarTexto(pagina, 'Colaborador não encontrado ou fora do seu escopo.');
      // The screen title must be there as well, so the message appears inside the record screen.
      await esperarTexto(pagina, 'Ficha do colaborador');
    });
  });
});

/**
 * Expected values use the domain's own eligibility rule and rate text, so the profile test checks
 * that the screen agrees with them, not that the rules themselves are right.
 */
const { elegivelNoDia, textoTaxa } = exportsTs(dominio, 'textoTaxa');

describe('manager profile', () => {
  test("today's summary is the server's day of the manager's workers", async (t) => {
    await comPagina(navegador, t, async (pagina) => {
      await entrarGuardandoRespostas(pagina);
      const trabalhadores = await gestorGet(pagina, '/api/mobile/gestor/trabalhadores');
      // The workers the team overview counts: working and bound to the daily check-in.
      const elegiveis = trabalhadores.filter(elegivelNoDia);
      // Counted within the eligible workers only, so it cannot exceed the denominator. With 10
      // workers, 8 eligible and 6 of those checked in, the screen must read 6/8, even if one of
      // the other two also checked in.
      const comCheckin = elegiveis.filter((w) => w.avaliacaoHoje).length;
      // "Em atenção" counts every member at risk today, on holiday or leave too
      const emAtencao = trabalhadores.filter((w) =>
        ['ALTERADO', 'SIGNIFICATIVAMENTE_ALTERADO'].includes(w.avaliacaoHoje?.nivelRiscoFinal),
      ).length;
      // a whole number, rounded half up
      const adesao = textoTaxa(comCheckin, elegiveis.length);

      await abrirPeloMenu(pagina, 'Meu perfil');
      await esperarTexto(pagina, `${comCheckin}/${elegiveis.length}`);
      // innerText does not wait for a given value; the wait for the fraction above is what ensures
      // the summary has loaded.
      const valor = (rotulo) => pagina.getByTestId(`stat-${rotulo}`).innerText();
      // The word boundaries make the number match whole: 8 does not match inside 18 or 80.
      assert.match(await valor('Equipe'), new RegExp(`\\b${elegiveis.length}\\b`));
      assert.ok((await valor('Check-ins hoje')).includes(`${adesao} de adesão`), adesao);
      assert.match(await valor('Em atenção'), new RegExp(`\\b${emAtencao}\\b`));
    });
  });
});
