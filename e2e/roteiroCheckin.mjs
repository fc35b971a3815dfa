// Pieces of the browser tests that drive a check-in through the page: waits on the visible copy
// of a stacked screen, the questionnaire, and the quick battery (Jogo das Formas, then the PVT).
import assert from 'node:assert/strict';
import { ESPERA_MS, abrirLogin, entrar, esperarCaminho, esperarSessaoGravada, marcarOnboardingFeito } from './lib.mjs';

// A worker's reaction: answering the moment the stimulus is drawn would be faster than any person
// and below the PVT's 100 ms floor.
export const REACAO_HUMANA_MS = 230;
const ESPERA_SINAL_MS = 10_000;

// Screens of the stack stay mounted under the one on top; only the visible copy counts.
export const visivel = (pagina, testId) => pagina.getByTestId(testId).filter({ visible: true }).first();
export const textoVisivel = (pagina, texto) => pagina.getByText(texto, { exact: true }).filter({ visible: true }).first();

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

export async function responderQuestionario(pagina, respostas, medicacao) {
  await visivel(pagina, `opcao-estadoGeral-${respostas.estadoGeral}`).click();
  await visivel(pagina, 'botao-proximo').click();
  await esperarCaminho(pagina, '/checkin/step-2');
  await visivel(pagina, `opcao-qualidadeSono-${respostas.qualidadeSono}`).click();
  await visivel(pagina, `horas-sono-${respostas.horasSono}`).click();
  await visivel(pagina, 'botao-proximo').click();
  await esperarCaminho(pagina, '/checkin/step-3');
  await visivel(pagina, `opcao-nivelEstresse-${respostas.nivelEstresse}`).click();
  await visivel(pagina, `opcao-nivelFadiga-${respostas.nivelFadiga}`).click();
  if (medicacao) {
    await visivel(pagina, 'switch-usouMedicacao').click();
    await visivel(pagina, 'campo-substanciaDesc').fill(medicacao);
  }
  await visivel(pagina, 'botao-proximo').click();
  await esperarCaminho(pagina, '/checkin/bateria-intro');
  await visivel(pagina, 'botao-comecar').click();
}

export async function passarInstrucao(pagina, caminho, titulo, subtitulo) {
  await esperarCaminho(pagina, caminho);
  await esperarVisivel(pagina, titulo);
  await esperarVisivel(pagina, subtitulo);
  await visivel(pagina, 'teste-estou-pronto').click();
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

/** Runs in the page: what a shape drawing is, kind and (optionally) its turn, from its SVG. */
export function assinaturaForma(svg, comGiro) {
  const figura = svg?.querySelector('circle, rect, polygon');
  if (!figura) return '';
  const pontos = figura.getAttribute('points');
  const tipo = figura.tagName + (pontos ? `:${pontos.trim().split(/\s+/).length}` : '');
  return comGiro ? `${tipo}|${svg.querySelector('g')?.getAttribute('transform') ?? ''}` : tipo;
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

