// The check-in road in the browser, shared by the browser tests: the questionnaire, the five timed
// tests answered by reading each stimulus from the screen, the verdict and the home after it.
import assert from 'node:assert/strict';
import * as moduloConfig from '../app.config.ts';
import * as moduloDemo from '../domain/demo/index.ts';
import * as assentamento from '../ui/assentamento.tsx';
import { CONTA_GESTOR, trabalhadoresDe } from './contas.mjs';
import {
  ESPERA_MS,
  baseDaPagina,
  abrirLogin,
  entrar,
  esperarCaminho,
  esperarSessaoGravada,
  marcarOnboardingFeito,
  sessaoGravada,
} from './lib.mjs';
import { exportsTs } from '../apoio-testes/exportsTs.mjs';

export const PRAZO_TESTE_MS = 6 * 60_000;
// A worker's reaction: answering the moment the stimulus is drawn would be faster than any person
// and below the PVT's 100 ms floor.
export const REACAO_HUMANA_MS = 230;
export const ESPERA_SINAL_MS = 10_000;

const { dadosDemo } = exportsTs(moduloDemo, 'dadosDemo');
/** The app's config function, called as the build calls it (the build's context fields are not read). */
export const configuracaoApp = /** @type {(contexto: { config: object }) => { version: string }} */ (
  [moduloConfig.default, /** @type {any} */ (moduloConfig.default)?.default].find((f) => typeof f === 'function')
);

/** The demonstration workers, whole (name, registration number, role...). */
export const trabalhadoresDemo = () => dadosDemo().trabalhadores;

export { contaDoTrabalhador as trabalhador } from './contas.mjs';
// The battery test's own workers, by their state in the demonstration day.
export const [SEM_CHECKIN_HOJE, SEM_CHECKIN_HOJE_2, LIBERADO_HOJE] = trabalhadoresDe('bateria');

export const RESPOSTAS_BOAS = { estadoGeral: 5, qualidadeSono: 5, horasSono: 8, nivelEstresse: 1, nivelFadiga: 1 };
export const RESPOSTAS_MEDIANAS = { estadoGeral: 3, qualidadeSono: 3, horasSono: 7, nivelEstresse: 3, nivelFadiga: 3 };
export const MEDICACAO = 'Dipirona 500mg';

export const VERSAO_ESPERADA = `${configuracaoApp({ config: {} }).version}+embutido`;
export const NIVEIS_QUE_LIBERAM = ['NORMAL', 'LIMITROFE'];
export const NIVEIS_COM_CONDUTA = ['ALTERADO', 'SIGNIFICATIVAMENTE_ALTERADO'];
// Day and date line as the worker's device shows them (the pages run in this zone).
export const diaLocal = (data) => new Intl.DateTimeFormat('pt-BR', { timeZone: 'America/Sao_Paulo' }).format(new Date(data));

// Screens of the stack stay mounted under the one on top; only the visible copy counts.
export const visivel = (pagina, testId) => pagina.getByTestId(testId).filter({ visible: true }).first();
export const textoVisivel = (pagina, texto) => pagina.getByText(texto, { exact: true }).filter({ visible: true }).first();

// A new screen or step takes presses once it has been on show for the app's settle time (a person's
// double tap must not reach it); a test presses its buttons after that time, as a person reading
// it would, with a frame to spare.
export const ASSENTAMENTO_MS = (assentamento.ASSENTAMENTO_MS ?? assentamento.default.ASSENTAMENTO_MS) + 50;

/** Presses a button of a screen just shown, once the screen has settled. */
export async function tocarAssentado(pagina, testId) {
  const botao = visivel(pagina, testId);
  await botao.waitFor({ state: 'visible', timeout: ESPERA_MS });
  await pagina.waitForTimeout(ASSENTAMENTO_MS);
  await botao.click();
}

export async function esperarVisivel(pagina, texto, timeout = ESPERA_MS) {
  await textoVisivel(pagina, texto).waitFor({ state: 'visible', timeout });
}

/** Runs in the page: the visible element with a test id, or null. */
export function acharNaPagina(testId) {
  return [...document.querySelectorAll(`[data-testid="${testId}"]`)].find((e) => e.checkVisibility()) ?? null;
}

export async function esperarNaPagina(pagina, condicao, arg, timeout = ESPERA_SINAL_MS) {
  const acharSrc = acharNaPagina.toString();
  return pagina.waitForFunction(
    ([src, cond, a]) => {
      const achar = new Function(`return (${src})`)();
      return new Function('achar', 'a', `return (${cond})(achar, a)`)(achar, a);
    },
    [acharSrc, condicao.toString(), arg],
    { polling: 'raf', timeout },
  );
}

export async function lerNaPagina(pagina, leitura, arg) {
  return pagina.evaluate(
    ([src, ler, a]) => {
      const achar = new Function(`return (${src})`)();
      return new Function('achar', 'a', `return (${ler})(achar, a)`)(achar, a);
    },
    [acharNaPagina.toString(), leitura.toString(), arg],
  );
}

export async function esperarContador(pagina, texto, timeout = ESPERA_SINAL_MS) {
  await esperarNaPagina(pagina, (achar, t) => achar('teste-contador')?.textContent === t, texto, timeout);
}

export async function entrarComoTrabalhador(pagina, conta) {
  await abrirLogin(pagina);
  await marcarOnboardingFeito(pagina, conta.id);
  const resposta = await entrar(pagina, conta.nomeUsuario);
  assert.equal(resposta.status(), 200, `login of ${conta.nomeUsuario}`);
  await esperarSessaoGravada(pagina);
  await esperarCaminho(pagina, '/');
}

/** Logs the demonstration manager in, down to the team screen with the session stored. */
export async function entrarComoGestor(pagina) {
  const resposta = await entrar(pagina, CONTA_GESTOR.nomeUsuario);
  assert.equal(resposta.status(), 200);
  await esperarCaminho(pagina, '/equipe');
  await esperarSessaoGravada(pagina);
}

/** Collects the check-in calls of the page: the body sent and the backend's answer. */
export function gravarCheckins(pagina) {
  const enviados = [];
  const respostas = [];
  const ehCheckin = (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/checkin';
  pagina.on('request', (r) => {
    if (ehCheckin(r)) enviados.push(r.postDataJSON());
  });
  pagina.on('response', async (r) => {
    if (!ehCheckin(r.request())) return;
    respostas.push({ status: r.status(), corpo: await r.json().catch(() => undefined) });
  });
  return { enviados, respostas };
}

export async function iniciarPelaHome(pagina, { titulo, botao }) {
  await esperarVisivel(pagina, titulo);
  const iniciar = visivel(pagina, 'botao-iniciar-checkin');
  assert.equal(await iniciar.getAttribute('aria-label'), botao);
  await iniciar.click();
  await esperarCaminho(pagina, '/checkin/step-1');
}

export async function responderQuestionario(pagina, respostas, medicacao) {
  await visivel(pagina, `opcao-estadoGeral-${respostas.estadoGeral}`).click();
  await tocarAssentado(pagina, 'botao-proximo');
  await esperarCaminho(pagina, '/checkin/step-2');
  await visivel(pagina, `opcao-qualidadeSono-${respostas.qualidadeSono}`).click();
  await visivel(pagina, `horas-sono-${respostas.horasSono}`).click();
  await tocarAssentado(pagina, 'botao-proximo');
  await esperarCaminho(pagina, '/checkin/step-3');
  await visivel(pagina, `opcao-nivelEstresse-${respostas.nivelEstresse}`).click();
  await visivel(pagina, `opcao-nivelFadiga-${respostas.nivelFadiga}`).click();
  if (medicacao) {
    await visivel(pagina, 'switch-usouMedicacao').click();
    await visivel(pagina, 'campo-substanciaDesc').fill(medicacao);
  }
  await tocarAssentado(pagina, 'botao-proximo');
  await esperarCaminho(pagina, '/checkin/bateria-intro');
  await tocarAssentado(pagina, 'botao-comecar');
}

export async function passarInstrucao(pagina, caminho, titulo, subtitulo) {
  await esperarCaminho(pagina, caminho);
  await esperarVisivel(pagina, titulo);
  await esperarVisivel(pagina, subtitulo);
  await tocarAssentado(pagina, 'teste-estou-pronto');
}

/** Ten trials, each tapped a human moment after the disc turns green; answers the feedback lines. */
export async function fazerPvt(pagina, subtitulo) {
  await passarInstrucao(pagina, '/checkin/pvt', 'Tempo de reação', subtitulo);
  const disco = visivel(pagina, 'pvt-disco');
  const mensagens = [];
  for (let i = 1; i <= 10; i++) {
    await esperarContador(pagina, `Tentativa ${i}/10`);
    // The disc's state is not exposed on the web; the message turns with it.
    await esperarNaPagina(pagina, (achar) => achar('pvt-mensagem')?.textContent === 'TOQUE AGORA!', null);
    await pagina.waitForTimeout(REACAO_HUMANA_MS);
    await disco.click();
    const h = await esperarNaPagina(pagina, (achar) => {
      const m = achar('pvt-mensagem')?.textContent;
      return m && m !== 'TOQUE AGORA!' ? m : false;
    });
    mensagens.push(await h.jsonValue());
  }
  return mensagens;
}

export const CORES_TINTA = { vermelho: 'VERMELHO', azul: 'AZUL', verde: 'VERDE', amarelo: 'AMARELO' };

/** Ten trials answered with the ink of the word, read from the picture shown. */
export async function fazerStroop(pagina) {
  await passarInstrucao(pagina, '/checkin/stroop', 'Stroop', 'Teste 2 de 3');
  const vistos = [];
  for (let i = 1; i <= 10; i++) {
    await esperarContador(pagina, `Tentativa ${i}/10`);
    await esperarNaPagina(pagina, (achar) => {
      const botao = achar('stroop-botao-VERDE');
      return botao && botao.getAttribute('aria-disabled') !== 'true' && achar('stroop-feedback')?.textContent.trim() === '';
    });
    const { palavra, arquivo, carregada } = await lerNaPagina(pagina, (achar) => {
      const p = achar('stroop-palavra');
      const imagem = p?.querySelector('[data-testid^="stroop-imagem-"]');
      const img = p?.querySelector('img');
      return {
        palavra: p?.getAttribute('aria-label'),
        arquivo: imagem?.getAttribute('data-testid') ?? '',
        // the picture itself is there when the trial's buttons take answers
        carregada: Boolean(img?.complete && img.naturalWidth > 0),
      };
    });
    const m = /(VERMELHO|AZUL|VERDE|AMARELO)-(vermelho|azul|verde|amarelo)$/.exec(arquivo);
    assert.ok(m, `Stroop picture not recognised: ${arquivo}`);
    assert.ok(carregada, `trial ${i}: the picture is not on screen while the buttons take answers`);
    assert.equal(m[1], palavra, 'the picture shows the word of its label');
    const tinta = CORES_TINTA[m[2]];
    vistos.push({ palavra, tinta });
    await pagina.waitForTimeout(REACAO_HUMANA_MS);
    await visivel(pagina, `stroop-botao-${tinta}`).click();
    await esperarNaPagina(pagina, (achar) => achar('stroop-feedback')?.textContent === 'Correto', null, 2000);
  }
  return vistos;
}

/** Sixteen signals: green tapped after a human moment, red left alone. */
export async function fazerGoNoGo(pagina) {
  await passarInstrucao(pagina, '/checkin/go-no-go', 'Go / No-Go', 'Teste 3 de 3');
  const sinais = [];
  for (let i = 1; i <= 16; i++) {
    const h = await esperarNaPagina(
      pagina,
      (achar, n) => {
        const m = achar('gonogo-mensagem')?.textContent;
        return achar('teste-contador')?.textContent === `Tentativa ${n}/16` && (m === 'TOQUE!' || m === 'NÃO TOQUE!') ? m : false;
      },
      i,
    );
    const mensagem = await h.jsonValue();
    sinais.push(mensagem === 'TOQUE!' ? 'GO' : 'NO_GO');
    if (mensagem === 'TOQUE!') {
      await pagina.waitForTimeout(REACAO_HUMANA_MS);
      await visivel(pagina, 'gonogo-disco').click();
    }
    // The signal stays its full time whatever the worker does; wait for it to end.
    await esperarNaPagina(
      pagina,
      (achar, n) => {
        const m = achar('gonogo-mensagem')?.textContent;
        return (m !== 'TOQUE!' && m !== 'NÃO TOQUE!') || achar('teste-contador')?.textContent !== `Tentativa ${n}/16`;
      },
      i,
    );
  }
  await esperarVisivel(pagina, 'Concluído');
  return sinais;
}

/** Runs in the page: what a shape drawing is, kind and (optionally) its turn, from its SVG. */
export function assinaturaForma(svg, comGiro) {
  const figura = svg?.querySelector('circle, rect, polygon');
  if (!figura) return '';
  const pontos = figura.getAttribute('points');
  const tipo = figura.tagName + (pontos ? `:${pontos.trim().split(/\s+/).length}` : '');
  return comGiro ? `${tipo}|${svg.querySelector('g')?.getAttribute('transform') ?? ''}` : tipo;
}

/** Twenty shapes; the button is tapped exactly when the shape repeats the one two screens back. */
export async function fazerNBack(pagina) {
  await esperarCaminho(pagina, '/checkin/n-back');
  await tocarAssentado(pagina, 'nback-ver-treino');
  await tocarAssentado(pagina, 'nback-treino-botao');
  await tocarAssentado(pagina, 'nback-estou-pronto');
  const formas = [];
  let alvos = 0;
  for (let i = 1; i <= 20; i++) {
    await esperarContador(pagina, `${i}/20`);
    const h = await esperarNaPagina(
      pagina,
      (achar, src) => {
        const svg = achar('nback-estimulo')?.querySelector('svg');
        if (!svg) return false;
        return new Function(`return (${src})`)()(svg, false) || false;
      },
      assinaturaForma.toString(),
    );
    const forma = await h.jsonValue();
    formas.push(forma);
    if (i > 2 && forma === formas[i - 3]) {
      alvos++;
      await pagina.waitForTimeout(REACAO_HUMANA_MS);
      await visivel(pagina, 'nback-botao').click();
      await esperarNaPagina(pagina, (achar) => achar('nback-feedback')?.textContent === 'Acertou (alvo)', null, 2000);
    }
    // The shape leaves after its time; the next position starts after the pause.
    await esperarNaPagina(pagina, (achar) => !achar('nback-estimulo')?.querySelector('svg'), null, 4000);
  }
  return { formas, alvos };
}

export const INSTRUCOES_FORMAS = {
  'Todas iguais? Ou tem uma diferente?': 'ATENCAO_IGUAIS',
  'Toque na forma diferente': 'ATENCAO_DIFERENTE',
  'Memorize esta forma': 'MEMORIA_GUARDAR',
  'Toque na forma que você memorizou': 'MEMORIA_RECUPERAR',
  'Toque na forma com rotação diferente': 'ESPACIAL',
};

/** Twenty trials answered by reading the instruction and the four shapes. */
export async function fazerJogoFormas(pagina) {
  await passarInstrucao(pagina, '/checkin/jogo-formas', 'Jogo das Formas', 'Modo rápido');
  const fases = [];
  let memorizada;
  for (let i = 1; i <= 20; i++) {
    await esperarContador(pagina, `${i}/20`);
    const h = await esperarNaPagina(
      pagina,
      (achar, src) => {
        const assinatura = new Function(`return (${src})`)();
        const instrucao = achar('formas-instrucao')?.textContent;
        const memorizar = achar('formas-memorizar');
        if (memorizar) return { instrucao, memorizar: assinatura(memorizar.querySelector('svg'), false) };
        const celulas = [0, 1, 2, 3].map((k) => achar(`forma-celula-${k}`));
        if (celulas.some((c) => !c || c.getAttribute('aria-disabled') === 'true')) return false;
        return {
          instrucao,
          tipos: celulas.map((c) => assinatura(c.querySelector('svg'), false)),
          completas: celulas.map((c) => assinatura(c.querySelector('svg'), true)),
        };
      },
      assinaturaForma.toString(),
    );
    const rodada = await h.jsonValue();
    const fase = INSTRUCOES_FORMAS[rodada.instrucao];
    assert.ok(fase, `unknown instruction: ${rodada.instrucao}`);
    fases.push(fase);
    if (fase === 'MEMORIA_GUARDAR') {
      memorizada = rodada.memorizar;
      continue; // the trial ends by itself after its time
    }
    await pagina.waitForTimeout(REACAO_HUMANA_MS);
    if (fase === 'ATENCAO_IGUAIS') {
      assert.equal(new Set(rodada.completas).size, 1, 'four equal shapes');
      await visivel(pagina, 'formas-todas-iguais').click();
      continue;
    }
    let alvo;
    if (fase === 'MEMORIA_RECUPERAR') {
      alvo = rodada.tipos.indexOf(memorizada);
    } else {
      const lista = fase === 'ESPACIAL' ? rodada.completas : rodada.tipos;
      alvo = lista.findIndex((s) => lista.filter((o) => o === s).length === 1);
    }
    assert.ok(alvo >= 0, `no answer found for ${fase}: ${JSON.stringify(rodada)}`);
    await visivel(pagina, `forma-celula-${alvo}`).click();
  }
  return fases;
}

export async function esperarVeredito(t, pagina, registro) {
  await esperarCaminho(pagina, '/checkin/resultado');
  await visivel(pagina, 'resultado-veredito').waitFor({ state: 'visible', timeout: ESPERA_MS });
  assert.equal(registro.enviados.length, 1, 'one check-in posted');
  assert.equal(registro.respostas.length, 1);
  const { status, corpo } = registro.respostas[0];
  assert.equal(status, 200, `check-in answered ${status}: ${JSON.stringify(corpo)}`);

  assert.equal(await visivel(pagina, 'resultado-veredito').textContent(), corpo.veredito);
  assert.equal(await visivel(pagina, 'resultado-disco').getAttribute('aria-label'), corpo.nivelRiscoFinal);
  await esperarVisivel(pagina, `(${diaLocal(Date.now())})`);
  const conduta = await visivel(pagina, 'resultado-conduta').isVisible();
  assert.equal(conduta, NIVEIS_COM_CONDUTA.includes(corpo.nivelRiscoFinal), 'pause notice only for the at-risk levels');
  t.diagnostic(`${corpo.momento} ${corpo.nivelRiscoFinal} (score ${corpo.scoreProntidao})`);
  return { enviado: registro.enviados[0], resposta: corpo };
}

/** What the app sent: the token's worker, the battery's results without its mode, the version. */
export function conferirEnviado(enviado, conta, respostas, chavesBateria) {
  assert.equal(enviado.trabalhadorId, conta.id);
  assert.equal(enviado.versaoApp, VERSAO_ESPERADA);
  assert.ok(!('reaplicacaoId' in enviado));
  for (const [campo, valor] of Object.entries(respostas)) assert.equal(enviado.respostas[campo], valor, campo);
  assert.deepEqual(Object.keys(enviado.bateria).sort(), [...chavesBateria].sort());
  assert.ok(!JSON.stringify(enviado).includes('"modo"'), 'the battery mode never leaves the device');
}

/** The stored record, read back with the worker's own token. */
export async function conferirHistorico(pagina, conta, resposta) {
  const { token } = await sessaoGravada(pagina);
  const r = await fetch(`${baseDaPagina(pagina)}/api/mobile/historico`, { headers: { Authorization: `Bearer ${token}` } });
  assert.equal(r.status, 200);
  const lista = await r.json();
  const gravado = lista.find((a) => a.id === resposta.id);
  assert.ok(gravado, 'the new check-in is in the worker history');
  assert.equal(gravado.trabalhadorId, conta.id);
  assert.equal(gravado.nivelRiscoFinal, resposta.nivelRiscoFinal);
  assert.equal(gravado.momento, resposta.momento);
  assert.ok(gravado.bateriaCognitivaId, 'stored with its battery');
  assert.equal(typeof gravado.indiceCognitivo, 'number');
  return lista;
}

export function conferirPvt(pvt, mensagens) {
  assert.equal(pvt.tentativas.length, 10);
  // Every trial was a counted tap; the times stored are the ones the worker was shown.
  const mostrados = mensagens.map((m) => {
    const t = /^(\d+)ms(, lento)?$/.exec(m);
    assert.ok(t, `unexpected PVT feedback: ${m}`);
    return Number(t[1]);
  });
  assert.deepEqual(
    pvt.tentativas.map((t) => t.reacaoMs),
    mostrados,
  );
  assert.equal(pvt.falsosInicios, 0);
  assert.equal(pvt.lapsos, 0);
}

export function conferirStroop(stroop, vistos) {
  assert.equal(stroop.tentativas.length, 10);
  assert.deepEqual(
    stroop.tentativas.map((t) => ({ palavra: t.palavraExibida, tinta: t.corPalavra })),
    vistos,
  );
  assert.ok(stroop.tentativas.every((t) => t.correta && t.respostaDada === t.corPalavra));
  assert.equal(stroop.acertos, 10);
}

export function conferirGoNoGo(goNoGo, sinais) {
  assert.deepEqual(
    goNoGo.tentativas.map((t) => t.estimulo),
    sinais,
  );
  assert.ok(sinais.filter((s) => s === 'NO_GO').length >= 4, 'at least four red signals');
  assert.equal(goNoGo.acertosGo, sinais.filter((s) => s === 'GO').length);
  assert.equal(goNoGo.errosOmissao, 0);
  assert.equal(goNoGo.errosComissao, 0);
}

/**
 * After "Ok", the home card follows the latest of today's stored check-ins (the demonstration data
 * may hold check-ins later in the day than the one just sent).
 */
export async function conferirHomeDepois(pagina, historico) {
  await visivel(pagina, 'botao-ok').click();
  await esperarCaminho(pagina, '/');
  const hoje = diaLocal(Date.now());
  const deHoje = historico.filter((a) => diaLocal(a.data) === hoje).sort((a, b) => Date.parse(a.data) - Date.parse(b.data));
  const nivel = deHoje.at(-1).nivelRiscoFinal;
  const botao = visivel(pagina, 'botao-iniciar-checkin');
  if (NIVEIS_QUE_LIBERAM.includes(nivel)) {
    await esperarVisivel(pagina, 'Check-in de hoje concluído');
    if (deHoje.some((a) => a.momento === 'INTRAJORNADA')) {
      await esperarVisivel(pagina, 'Você já fez os check-ins de hoje. Até amanhã.');
      assert.equal(await botao.count(), 0);
    } else {
      assert.equal(await botao.getAttribute('aria-label'), 'Fazer check-in intrajornada');
    }
  } else {
    await esperarVisivel(
      pagina,
      nivel === 'INCONCLUSIVO' ? 'Seu teste de hoje não pôde ser avaliado' : 'Hoje você não está liberado para o trabalho',
    );
    assert.equal(await botao.count(), 0);
  }
}
