// The manager's screens on a day with no check-in yet: the company seeded before the first shift.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { ESPERA_MS, abrirNavegador, comPagina, entrar, esperarCaminho, esperarSessaoGravada } from './lib.mjs';
import { esperarVisivel } from './roteiro.mjs';
import { iniciarServidorProprio } from './servidorProprio.mjs';

const PRAZO_TESTE_MS = 4 * 60_000;

let navegador;
before(async () => {
  navegador = await abrirNavegador();
});
after(async () => {
  await navegador?.close();
});

// Each screen, and a text it shows once its data has arrived.
const TELAS = [
  ['/alertas', 'Fechamento'],
  ['/indicadores', 'Mapa de calor por equipe'],
  ['/roi', 'Correlação prontidão x incidentes'],
  ['/denuncias', 'Canal protegido'],
  ['/saude', 'Aguardando conduta (0)'],
  ['/dialogos', 'Nenhum diálogo pendente hoje.'],
];

const SEM_SENTIDO = /NaN|undefined|Infinity|null/;

test('before the first check-in of the day every manager screen reads sensibly', { timeout: PRAZO_TESTE_MS }, async (t) => {
  // 05:30 today on the site's clock: every demonstration check-in of today is at 07:00 or later.
  const hoje = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(new Date());
  const proprio = await iniciarServidorProprio({ VIGIORA_DEMO_INSTANTE: `${hoje}T05:30:00-03:00` });
  try {
    await comPagina(navegador, t, async (pagina) => {
      pagina.baseUrl = proprio.baseUrl;
      const resposta = await entrar(pagina, 'admin.demo');
      assert.equal(resposta.status(), 200);
      await esperarCaminho(pagina, '/equipe');
      await esperarSessaoGravada(pagina);

      // The team gauge waits rather than claiming a level; every eligible worker is still to come.
      await esperarVisivel(pagina, 'Aguardando');
      const contagens = await pagina.getByTestId('kpis-contagens').innerText();
      const [total, checkins, emRisco] = contagens.match(/\d+/g).map(Number);
      assert.ok(total > 0, contagens);
      assert.deepEqual([checkins, emRisco], [0, 0], contagens);
      await pagina.getByLabel(`Sem check-in ${total}`, { exact: true }).waitFor({ state: 'visible', timeout: ESPERA_MS });
      assert.doesNotMatch(await pagina.innerText('body'), SEM_SENTIDO);

      for (const [caminho, pronto] of TELAS) {
        await pagina.goto(`${proprio.baseUrl}${caminho}`);
        await esperarVisivel(pagina, pronto);
        const texto = await pagina.innerText('body');
        assert.doesNotMatch(texto, SEM_SENTIDO, `${caminho}: ${texto.slice(0, 300)}`);
      }
      // The profile's summary of today: none of the eligible has checked in.
      await pagina.goto(`${proprio.baseUrl}/perfil`);
      await pagina.getByText(`0/${total}`, { exact: true }).waitFor({ state: 'visible', timeout: ESPERA_MS });
      assert.doesNotMatch(await pagina.innerText('body'), SEM_SENTIDO);
    });
  } finally {
    await proprio.parar();
  }
});
