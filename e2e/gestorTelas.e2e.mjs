// What the manager sees agrees with itself: the gauge of an at-risk record in its level's colour,
// an at-risk worker on holiday on the team screen, its filter and the profile, a new alert in the inbox
// after switching back to it, and "Voltar" from a "Mais" entry back on "Mais".
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import * as moduloCores from '../core/cores.ts';
import * as dominio from '../domain/index.ts';
import { usuariosDemo } from '../server/demo/seedDemo.ts';
import { CONTA_GESTOR, trabalhadoresDe } from './contas.mjs';
import { ESPERA_MS, abrirNavegador, comPagina, esperarCaminho } from './lib.mjs';
import { entrarComoGestor, esperarVisivel, visivel } from './roteiro.mjs';
import { RESPOSTAS_POR_NIVEL, chamar, checkinApi, loginApi, respostas, trabalhadorEmDia } from './servidor.mjs';
import { exportsTs } from '../apoio-testes/exportsTs.mjs';

const { elegivelNoDia, nivelEmRisco } = exportsTs(dominio, 'elegivelNoDia');
const { CORES, ROTULO_NIVEL } = exportsTs(moduloCores, 'CORES');

const PRAZO_TESTE_MS = 4 * 60_000;
// This file's own workers: the first one free checks in red, the next one free takes the decision road.
const CANDIDATOS = trabalhadoresDe('gestorTelas');
const CANDIDATOS_DECISAO = CANDIDATOS;
// Self-report alone in the "ALTERADO" band (about 53), so the check-in needs no battery.
const RESPOSTAS_ALTERADO = respostas({ estadoGeral: 3, qualidadeSono: 3, horasSono: 6, nivelEstresse: 3, nivelFadiga: 3 });
// The colour each at-risk level's arc ends in; NORMAL's green must never show on them.
const FIM_DO_ARCO = { ALTERADO: CORES.laranja, SIGNIFICATIVAMENTE_ALTERADO: CORES.vermelho };

let navegador;
before(async () => {
  navegador = await abrirNavegador();
});
after(async () => {
  await navegador?.close();
});

async function entrarNaEquipe(pagina) {
  await entrarComoGestor(pagina);
  await visivel(pagina, 'kpis-contagens').waitFor({ state: 'visible', timeout: ESPERA_MS });
}

const aba = (pagina, nome) => pagina.getByRole('tab', { name: nome, exact: true }).filter({ visible: true }).first();
const botao = (pagina, nome) => pagina.getByRole('button', { name: nome, exact: true }).filter({ visible: true }).first();

async function dadosDaEquipe() {
  const { token } = await loginApi(CONTA_GESTOR.nomeUsuario);
  const overview = (await chamar('GET', '/api/mobile/gestor/overview', token)).corpo;
  const lista = (await chamar('GET', '/api/mobile/gestor/trabalhadores', token)).corpo;
  return { token, overview, lista };
}

/**
 * Runs in the page: the gauge arcs on top of the screen (the point halfway along the arc is the arc
 * itself, not a screen above it), each with its gradient's colours and how many elements hold its id.
 */
function lerArcos() {
  const noTopo = (p) => {
    const meio = p.getPointAtLength(p.getTotalLength() / 2).matrixTransform(p.getScreenCTM());
    return document.elementFromPoint(meio.x, meio.y) === p;
  };
  return [...document.querySelectorAll('path[stroke^="url("]')]
    .filter((p) => p.checkVisibility() && noTopo(p))
    .map((p) => {
      // react-native-web writes the reference CSS-escaped: url(\#gauge-_r_1_)
      const id = /^url\(\\?#(.+)\)$/.exec(p.getAttribute('stroke') ?? '')?.[1] ?? '';
      const gradiente = document.getElementById(id);
      return {
        id,
        comEsseId: document.querySelectorAll(`[id="${CSS.escape(id)}"]`).length,
        paradas: [...(gradiente?.querySelectorAll('stop') ?? [])].map((s) => s.getAttribute('stop-color')?.toUpperCase()),
      };
    });
}

describe('manager screens that agree with themselves', { timeout: PRAZO_TESTE_MS }, () => {
  test("an at-risk worker's record draws the gauge in the level's colour, not the team gauge's green", async (t) => {
    const { lista } = await dadosDaEquipe();
    const emRisco = lista.find((w) => elegivelNoDia(w) && FIM_DO_ARCO[w.avaliacaoHoje?.nivelRiscoFinal]);
    assert.ok(emRisco, 'the seed has an eligible worker at risk today');
    const esperado = FIM_DO_ARCO[emRisco.avaliacaoHoje.nivelRiscoFinal].toUpperCase();

    await comPagina(navegador, t, async (pagina) => {
      await entrarNaEquipe(pagina);
      // The team tab's own gauge (green) stays mounted under the record.
      await botao(pagina, emRisco.nome).click();
      await esperarVisivel(pagina, 'Score de hoje');
      const h = await pagina.waitForFunction(
        (src) => {
          const arcos = new Function(`return (${src})`)()();
          return arcos.length === 1 && arcos[0].paradas.length > 0 ? arcos : false;
        },
        lerArcos.toString(),
        { timeout: ESPERA_MS },
      );
      const [arco] = await h.jsonValue();
      assert.equal(arco.comEsseId, 1, `gradient id ${arco.id} is held by one element`);
      assert.equal(arco.paradas.at(-1), esperado, `${emRisco.avaliacaoHoje.nivelRiscoFinal} arc colours: ${arco.paradas}`);
      assert.ok(!arco.paradas.includes(CORES.mint.toUpperCase()), 'no green on an at-risk arc');
    });
  });

  test('a worker on holiday at risk today shows on the team screen, under "Em risco" and in "Em atenção"; the overview counts the eligible', async (t) => {
    const { overview, lista } = await dadosDaEquipe();
    const emRiscoHoje = lista.filter((w) => w.avaliacaoHoje && nivelEmRisco(w.avaliacaoHoje.nivelRiscoFinal));
    const doDiaEmRisco = emRiscoHoje.filter(elegivelNoDia);
    assert.equal(overview.emRisco, doDiaEmRisco.length, 'the server counts the eligible workers at risk');
    const foraDoDia = lista.filter((w) => !elegivelNoDia(w));
    assert.ok(foraDoDia.length > 0, 'the seed has workers on holiday or leave');
    const deFerias = emRiscoHoje.find((w) => w.status === 'FERIAS');
    assert.ok(deFerias, 'the seed has a worker on holiday at risk today');
    const n = overview.emRisco;
    const todos = emRiscoHoje.length;

    await comPagina(navegador, t, async (pagina) => {
      await entrarNaEquipe(pagina);
      const valores = (await visivel(pagina, 'kpis-contagens').innerText())
        .split('\n')
        .map((s) => s.trim())
        .filter((s) => /^\d+(,\d+)?%?$/.test(s));
      assert.equal(valores[2], String(n), `"Em risco" cell: ${valores}`);

      // Under "Todos" the extra rows say why the overview leaves them out.
      for (const w of foraDoDia) {
        const motivo = visivel(pagina, `fora-do-dia-${w.id}`);
        await motivo.waitFor({ state: 'visible', timeout: ESPERA_MS });
        assert.match(await motivo.innerText(), /^(Férias|Afastado|Inativo|Isento de check-in)$/, w.nome);
      }
      // ... and the one at risk keeps the score and level beside "Férias"
      const linha = (await botao(pagina, deFerias.nome).innerText()).split('\n').map((s) => s.trim());
      assert.ok(linha.includes('Férias'), `${deFerias.nome}: ${linha}`);
      assert.ok(linha.includes(String(Math.round(deFerias.avaliacaoHoje.scoreProntidao))), `${deFerias.nome}: ${linha}`);
      assert.ok(linha.includes(ROTULO_NIVEL[deFerias.avaliacaoHoje.nivelRiscoFinal]), `${deFerias.nome}: ${linha}`);

      await aba(pagina, 'Em risco').click();
      await esperarVisivel(pagina, `${todos} ${todos === 1 ? 'trabalhador' : 'trabalhadores'}`);
      for (const w of emRiscoHoje) assert.equal(await botao(pagina, w.nome).count(), 1, `${w.nome} under "Em risco"`);

      await aba(pagina, 'Mais').click();
      await pagina.getByText('Meu perfil', { exact: true }).filter({ visible: true }).first().click();
      const emAtencao = visivel(pagina, 'stat-Em atenção');
      await pagina.waitForFunction(
        ([valor]) =>
          [...document.querySelectorAll('[data-testid="stat-Em atenção"]')].some(
            (e) => e.checkVisibility() && /** @type {HTMLElement} */ (e).innerText.split('\n').includes(valor),
          ),
        [String(todos)],
        { timeout: ESPERA_MS },
      );
      assert.ok((await emAtencao.innerText()).split('\n').includes(String(todos)), 'the profile counts every member at risk');
    });
  });

  test('a new alert shows in the inbox after switching back to it', async (t) => {
    await comPagina(navegador, t, async (pagina) => {
      await entrarNaEquipe(pagina);
      await aba(pagina, 'Alertas').click();
      await esperarCaminho(pagina, '/alertas');
      await pagina
        .getByText(/^\d+ alertas?$/)
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: ESPERA_MS });

      // Meanwhile a worker checks in red.
      const conta = await trabalhadorEmDia(CANDIDATOS);
      const checkin = await checkinApi(conta.token, conta.id, RESPOSTAS_POR_NIVEL.SIGNIFICATIVAMENTE_ALTERADO);
      assert.equal(checkin.nivelRiscoFinal, 'SIGNIFICATIVAMENTE_ALTERADO');
      const { token } = await loginApi(CONTA_GESTOR.nomeUsuario);
      const alertas = (await chamar('GET', '/api/mobile/gestor/alertas', token)).corpo;
      const novo = alertas.find((a) => a.avaliacaoId === checkin.id);
      assert.ok(novo, 'the server raised an alert for the red check-in');
      assert.equal(await visivel(pagina, `alerta-${novo.id}`).count(), 0, 'not in the inbox before switching');

      await aba(pagina, 'Equipe').click();
      await esperarCaminho(pagina, '/equipe');
      await aba(pagina, 'Alertas').click();
      await visivel(pagina, `alerta-${novo.id}`).waitFor({ state: 'visible', timeout: ESPERA_MS });
      // and the web has a visible refresh where a phone pulls
      await botao(pagina, 'Atualizar').waitFor({ state: 'visible', timeout: ESPERA_MS });
    });
  });

  test("a record's waiting decision leads to the alert where the decision is taken", async (t) => {
    // A worker whose check-in of now comes out "ALTERADO", the level that waits for a leadership
    // decision; the worker's own baseline decides it, so one turned red is left aside.
    let escolhido;
    const vistos = [];
    let restantes = CANDIDATOS_DECISAO;
    while (!escolhido && restantes.length > 0) {
      const conta = await trabalhadorEmDia(restantes);
      const checkin = await checkinApi(conta.token, conta.id, RESPOSTAS_ALTERADO);
      if (checkin.nivelRiscoFinal === 'ALTERADO') escolhido = { conta, checkin };
      vistos.push(`${conta.nomeUsuario}: ${checkin.nivelRiscoFinal}`);
      restantes = restantes.slice(restantes.findIndex((c) => c.nomeUsuario === conta.nomeUsuario) + 1);
    }
    assert.ok(escolhido, `no candidate came out "ALTERADO": ${vistos.join(', ')}`);
    const nome = usuariosDemo().find((c) => c.nomeUsuario === escolhido.conta.nomeUsuario)?.nome;

    await comPagina(navegador, t, async (pagina) => {
      await entrarNaEquipe(pagina);
      await botao(pagina, nome).click();
      await esperarVisivel(pagina, 'Aguardando decisão da liderança');
      await botao(pagina, 'Aguardando decisão da liderança. Registrar decisão no alerta').click();
      await esperarCaminho(pagina, '/alertas');
      await esperarVisivel(pagina, 'Detalhe do alerta');
      await botao(pagina, 'Registrar decisão').waitFor({ state: 'visible', timeout: ESPERA_MS });
      assert.ok((await pagina.getByText(nome, { exact: true }).filter({ visible: true }).count()) > 0, 'the sheet is of that worker');
    });
  });

  test("on a slow network the record's header and waiting view show while its script loads", async (t) => {
    const { lista } = await dadosDaEquipe();
    const alguem = lista.find(elegivelNoDia);
    await comPagina(navegador, t, async (pagina) => {
      await entrarNaEquipe(pagina);
      // Whatever script carries the record's sections (its amber box's id marks it) is held back
      // until the waiting view has been seen.
      /** @type {() => void} */
      let soltar = () => {};
      const segurado = new Promise((r) => (soltar = () => r(undefined)));
      await pagina.route(/\.js(\?|$)/, async (rota) => {
        const resposta = await rota.fetch();
        const corpo = await resposta.text();
        if (corpo.includes('caixa-rebaixado')) await segurado;
        await rota.fulfill({ response: resposta, body: corpo });
      });
      await botao(pagina, alguem.nome).click();
      await esperarVisivel(pagina, 'Carregando ficha...');
      await esperarVisivel(pagina, 'Ficha do colaborador');
      assert.equal(await botao(pagina, 'Voltar').count(), 1);
      soltar();
      await esperarVisivel(pagina, 'Score de hoje');
      await esperarVisivel(pagina, alguem.nome);
    });
  });

  test('"Voltar" from an entry of "Mais" returns to "Mais", after a reload too; from a reloaded record, to the team', async (t) => {
    const { lista } = await dadosDaEquipe();
    await comPagina(navegador, t, async (pagina) => {
      await entrarNaEquipe(pagina);
      for (const recarregar of [false, true]) {
        for (const entrada of ['Indicadores', 'ROI', 'Diálogos de segurança']) {
          await aba(pagina, 'Mais').click();
          await esperarCaminho(pagina, '/mais');
          await pagina.getByText(entrada, { exact: true }).filter({ visible: true }).first().click();
          await pagina.waitForURL((u) => u.pathname !== '/mais', { timeout: ESPERA_MS });
          // a reload leaves the page without history to go back to
          if (recarregar) await pagina.reload();
          await botao(pagina, 'Voltar').click();
          await esperarCaminho(pagina, '/mais');
        }
      }
      await aba(pagina, 'Equipe').click();
      await botao(pagina, lista[0].nome).click();
      await esperarCaminho(pagina, `/colaborador/${lista[0].id}`);
      await pagina.reload();
      await esperarVisivel(pagina, lista[0].nome);
      await botao(pagina, 'Voltar').click();
      await esperarCaminho(pagina, '/equipe');
    });
  });
});
