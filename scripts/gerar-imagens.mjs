// Renders the Stroop word pictures, the two logos and the app icon to PNG with a transparent background.
// Uses the system Chromium (never a downloaded browser): node scripts/gerar-imagens.mjs
// CHROMIUM_PATH overrides the browser location.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const raiz = join(dirname(fileURLToPath(import.meta.url)), '..');
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

const PALAVRAS = ['VERMELHO', 'AZUL', 'VERDE', 'AMARELO'];
// Four inks far apart in hue and all dark enough to read on a pale box.
const TINTAS = {
  vermelho: '#D7263D',
  azul: '#1E56C8',
  verde: '#16934A',
  amarelo: '#E8A800',
};

const LARGURA = 340;
const ALTURA = 72;
const ESCALA = 3;
const FONTE = "'DejaVu Sans', 'Liberation Sans', Arial, sans-serif";

const MINT = '#10B981';
const MINT_INK = '#064E3B';

function paginaSvg(largura, altura, corpo) {
  return `<!doctype html><html><head><style>
    html, body { margin: 0; padding: 0; background: transparent; }
    svg { display: block; }
  </style></head><body>
  <svg id="arte" xmlns="http://www.w3.org/2000/svg" width="${largura}" height="${altura}" viewBox="0 0 ${largura} ${altura}">${corpo}</svg>
  </body></html>`;
}

async function renderizar(page, largura, altura, corpo, arquivo) {
  await page.setViewportSize({ width: largura, height: altura });
  await page.setContent(paginaSvg(largura, altura, corpo));
  await page.evaluate(() => document.fonts.ready);
  const destino = join(raiz, arquivo);
  mkdirSync(dirname(destino), { recursive: true });
  const png = await page.locator('#arte').screenshot({ omitBackground: true, type: 'png' });
  writeFileSync(destino, png);
  console.log(arquivo);
}

// One font size for all words, so the longest word fills the width with a small margin.
async function tamanhoFonte(page) {
  await page.setContent(paginaSvg(LARGURA, ALTURA, ''));
  return page.evaluate(
    ({ palavras, fonte, largura, altura }) => {
      const svg = document.getElementById('arte');
      const ns = 'http://www.w3.org/2000/svg';
      let maior = 0;
      for (const p of palavras) {
        const t = document.createElementNS(ns, 'text');
        t.setAttribute('font-family', fonte);
        t.setAttribute('font-weight', '700');
        t.setAttribute('font-size', '100');
        t.textContent = p;
        svg.appendChild(t);
        maior = Math.max(maior, t.getComputedTextLength());
        svg.removeChild(t);
      }
      const porLargura = (100 * (largura - 16)) / maior;
      const porAltura = altura * 0.78;
      return Math.floor(Math.min(porLargura, porAltura) * 10) / 10;
    },
    { palavras: PALAVRAS, fonte: FONTE, largura: LARGURA, altura: ALTURA },
  );
}

function textoPalavra(palavra, cor, tamanho) {
  return `<text x="${LARGURA / 2}" y="${ALTURA / 2}" text-anchor="middle" dominant-baseline="central"
    font-family="${FONTE}" font-weight="700" font-size="${tamanho}" fill="${cor}">${palavra}</text>`;
}

// The mark: a rounded shield-like disc with a check stroke, beside the wordmark.
function logo(corMarca, corTraco, corTexto) {
  return `
    <circle cx="40" cy="40" r="32" fill="${corMarca}"/>
    <path d="M24 41 L35 52 L57 29" fill="none" stroke="${corTraco}" stroke-width="8"
      stroke-linecap="round" stroke-linejoin="round"/>
    <text x="86" y="41" dominant-baseline="central" font-family="${FONTE}" font-weight="700"
      font-size="44" fill="${corTexto}" letter-spacing="0.5">Vigiora</text>`;
}

// The app icon (also the web favicon): the mark alone on a white square.
function icone() {
  return `
    <rect width="128" height="128" rx="28" fill="#FFFFFF"/>
    <circle cx="64" cy="64" r="48" fill="${MINT}"/>
    <path d="M40 65 L56 81 L89 46" fill="none" stroke="#FFFFFF" stroke-width="12"
      stroke-linecap="round" stroke-linejoin="round"/>`;
}

// Chromium refuses its sandbox as root.
const browser = await chromium.launch({ executablePath, headless: true, args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] });
try {
  const context = await browser.newContext({ deviceScaleFactor: ESCALA });
  const page = await context.newPage();

  const tamanho = await tamanhoFonte(page);
  for (const palavra of PALAVRAS) {
    for (const [tinta, cor] of Object.entries(TINTAS)) {
      await renderizar(page, LARGURA, ALTURA, textoPalavra(palavra, cor, tamanho), `assets/stroop/${palavra}-${tinta}.png`);
    }
  }

  await renderizar(page, 280, 80, logo(MINT, '#FFFFFF', MINT_INK), 'assets/logo.png');
  await renderizar(page, 280, 80, logo('#FFFFFF', MINT, '#FFFFFF'), 'assets/logo-branca.png');

  // 128 × 8 = 1024 px, the size app stores ask for.
  const paginaIcone = await (await browser.newContext({ deviceScaleFactor: 8 })).newPage();
  await renderizar(paginaIcone, 128, 128, icone(), 'assets/icon.png');
} finally {
  await browser.close();
}
