// A worker's streak as the manager reads it counts every day of the rule, not only the days of the
// window the status reads for its averages.
import { MAX_STREAK_DIAS, type TrabalhadorComStatus } from '../../domain';
import { ID_EMPRESA_DEMO } from '../../domain/demo';
import type { AppVigiora } from '../app';
import { EQUIPE_B, montarEscopos } from '../../apoio-testes/gestores';
import { auth, inserirTrabalhadorNovo, montarApp } from '../../apoio-testes/servidor';
import { gerarHashSenha } from '../seguranca/senha';

const DIA = 86_400_000;
/**
 * Mid-afternoon, so a check-in made six hours earlier still falls on the same day.
 */
const AGORA = Date.parse('2025-06-10T15:00:00-03:00');

// Worker, consecutive days ending today, then a gap and more days before it.
const CASOS: [string, number, number, number][] = [
  ['tr_curto', 3, 0, 3],
  ['tr_60', 60, 0, 60],
  ['tr_100', 100, 0, 100],
  ['tr_lacuna', 75, 20, 75],
  ['tr_ano', MAX_STREAK_DIAS + 30, 0, MAX_STREAK_DIAS],
];

let v: AppVigiora;
let token: string;

beforeAll(async () => {
  // The app's clock is held at AGORA, so the check-ins dated back from it end today whenever the
  // test runs.
  v = await montarApp({ now: () => new Date(AGORA) });
  token = (await montarEscopos(v)).gestorOutraEquipe;
  const hash = await gerarHashSenha('senha-de-teste-1');
  let n = 0;
  // `diasAtras` 0 is 09:00 on the day of AGORA, at its offset, and each further step is exactly 24
  // hours back. The counter `n` is shared by all workers, which keeps the ids unique.
  const checkin = (trabalhadorId: string, diasAtras: number) =>
    v.repos.avaliacoes.inserir({
      id: `av_s_${n++}`,
      empresaId: ID_EMPRESA_DEMO,
      trabalhadorId,
      dataMs: AGORA - diasAtras * DIA - 6 * 3_600_000,
      momento: 'PRE_JORNADA',
      duracaoSegundos: 45,
      estadoGeral: 4,
      qualidadeSono: 4,
      horasSono: 7,
      nivelEstresse: 2,
      nivelFadiga: 2,
      preocupacoes: false,
      doresDesconforto: false,
      usouSubstancia: false,
      usouAlcool: false,
      usouMedicacao: false,
      scoreSelfReport: 80,
      scoreProntidao: 80,
      nivelRisco: 'NORMAL',
      nivelRiscoFinal: 'NORMAL',
      baselineUsado: false,
      dispositivo: 'mobile',
    });
  // They join the team of the manager whose token reads them below.
  for (const [id] of CASOS) inserirTrabalhadorNovo(v.repos, id, id.replace('_', '.'), hash, { equipeId: EQUIPE_B });
  v.repos.emTransacao(() => {
    for (const [id, dias, antesDaLacuna] of CASOS) {
      for (let d = 0; d < dias; d += 1) checkin(id, d);
      // Starting at `dias + 1` leaves day `dias` empty. For tr_lacuna, days 0 to 74 are filled, 75
      // is skipped and 76 to 95 are filled: 95 check-ins, but a streak of 75. With 0 days before
      // the gap the loop does not run.
      for (let d = dias + 1; d <= dias + antesDaLacuna; d += 1) checkin(id, d);
    }
  });
});

afterAll(() => v.app.close());

// tr_ano has 30 days more than MAX_STREAK_DIAS and must stop at that maximum.
test.each(CASOS)('%s: %i days in a row, %i more before a gap, counts %i', async (id, _dias, _antes, esperado) => {
  const lista = (await v.app.inject({ url: '/api/mobile/gestor/trabalhadores', headers: auth(token) })).json() as TrabalhadorComStatus[];
  expect(lista.find((t) => t.id === id)?.streakDias).toBe(esperado);
  // The single worker's record must give the same count as the list.
  const um = (await v.app.inject({ url: `/api/mobile/gestor/trabalhadores/${id}`, headers: auth(token) })).json() as TrabalhadorComStatus;
  expect(um.streakDias).toBe(esperado);
});
