/*
 * Checks the indicators and the ROI answer against the demonstration data that the app is seeded
 * with. One app with a frozen clock serves all the tests; expected values are computed from
 * `dadosDemo` where possible and written out where the seed fixes them. The last test adds
 * managers of another team and another company to that same app and expects them to see none of
 * it.
 */
import { indiceProntidao, type CorrelacaoSemana, type IndicadoresGestor, type RoiResposta } from '../../../domain';
import { dadosDemo } from '../../../domain/demo';
import type { AppVigiora } from '../../app';
import { NOME_USUARIO_DEMO } from '../../demo/seedDemo';
import { auth, entrar, montarApp } from '../../../apoio-testes/servidor';
import { criarGestorDeFora } from '../../../apoio-testes/gestores';

describe('indicators and ROI', () => {
  let v: AppVigiora;
  let gestor: string;
  // Taken once and given to the app as its clock, so the server and the filters below agree on
  // which check-ins have already happened.
  const agora = Date.now();
  beforeAll(async () => {
    v = await montarApp({ now: () => new Date(agora) });
    gestor = (await entrar(v, NOME_USUARIO_DEMO.gestor)).token;
  });
  afterAll(() => v.app.close());

  const ler = async <T>(url: string, token: string) => (await v.app.inject({ url, headers: auth(token) })).json() as T;

  it("computes the team's indicators over the stored check-ins of the last 90 days, with names", async () => {
    const ind = await ler<IndicadoresGestor>('/api/mobile/gestor/indicadores', gestor);
    const { avaliacoes, trabalhadores } = dadosDemo();
    // The demonstration day may hold check-ins later than now, which must not count. There is no
    // lower bound here, so the equality also needs the demonstration history to fit inside the 90
    // days.
    const passadas = avaliacoes.filter((a) => Date.parse(a.data) <= agora);
    expect(ind.indiceProntidao).toBe(indiceProntidao(passadas));
    expect(ind.mapaCalorPorEquipe).toEqual([
      expect.objectContaining({ equipeId: 'eq_001', nomeEquipe: 'Equipe Turno A', total: passadas.length }),
    ]);
    expect(ind.rankingCriticidade).toHaveLength(trabalhadores.length);
    const nomes = new Map(trabalhadores.map((t) => [t.id, t.nome]));
    for (const r of ind.rankingCriticidade) expect(r.nome).toBe(nomes.get(r.trabalhadorId));
    const pcts = ind.rankingCriticidade.map((r) => r.pctEmRisco);
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect(pcts).toEqual([...pcts].sort((a, b) => b - a));
    expect(ind.indiceProntidaoPorTrabalhador).toHaveLength(trabalhadores.length);
    expect(JSON.stringify(ind)).not.toMatch(/cpf|telefone|preocupacaoDesc/);
  });

  it("summarises the company's latest ROI period against the one before, with twelve weeks up to today", async () => {
    const { resumo, correlacao } = await ler<RoiResposta>('/api/mobile/gestor/roi', gestor);
    expect(resumo.periodoAtual.periodo).toBe('2026-Q1');
    expect(resumo.periodoAnterior?.periodo).toBe('2025-Q4');
    // A fall of one third, as from 3 to 2; two digits of precision absorb the rounding.
    expect(resumo.variacaoAcidentes).toBeCloseTo(-33.333, 2);
    expect(resumo.economiaEstimada).toBe(90000);
    expect(resumo.roiPercentual).toBeCloseTo(566.667, 2);
    expect(resumo.paybackMeses).toBe(1);
    expect(resumo.taxaAdesaoCheckin).toBeGreaterThan(0);
    expect(resumo.totalAlertasGerados).toBeGreaterThanOrEqual(resumo.totalAlertasComAcao);

    expect(correlacao).toHaveLength(12);
    const ultima = correlacao[11] as CorrelacaoSemana;
    // The `sv-SE` locale writes dates as YYYY-MM-DD. The time zone matters: at 01:00 UTC on 11
    // March it is still 10 March in São Paulo. Index 11 is the latest week, so the list runs
    // oldest first.
    expect(ultima.data.slice(0, 10)).toBe(new Date(agora).toLocaleDateString('sv-SE', { timeZone: 'America/Sao_Paulo' }));
    expect(correlacao.map((s) => s.numeroAcidentes)).toEqual([2, 1, 2, 1, 3, 2, 1, 1, 0, 1, 0, 1]);
    // No week may appear twice; the label includes the year, so a span across New Year keeps its
    // labels apart.
    expect(new Set(correlacao.map((s) => s.semana)).size).toBe(12);
    for (const s of correlacao) expect(s.semana).toMatch(/^\d{4}-W\d\d$/);
  });

  it.each([
    ['no token', undefined, 401],
    ['a worker', 'colaborador', 403],
  ] as const)('refuses %s', async (_quem, conta, status) => {
    const token = conta ? (await entrar(v, NOME_USUARIO_DEMO[conta])).token : undefined;
    for (const url of ['/api/mobile/gestor/indicadores', '/api/mobile/gestor/roi']) {
      const r = await v.app.inject({ url, headers: token ? auth(token) : {} });
      // The url is compared along with the status so that a failure names the call.
      expect([url, r.statusCode]).toEqual([url, status]);
    }
  });

  it('shows another team or company none of these records', async () => {
    for (const [id, outraEmpresa] of [
      ['ges_ind_eq', false],
      ['ges_ind_emp', true],
    ] as const) {
      // The outside company's user is an `ADMIN`, who reads a whole company, so its empty answer
      // shows the limit between companies and not just between teams.
      const token = (await criarGestorDeFora(v, id, { outraEmpresa, papel: outraEmpresa ? 'ADMIN' : 'GESTOR' })).token;
      const ind = await ler<IndicadoresGestor>('/api/mobile/gestor/indicadores', token);
      // With nothing in scope the index is 0 and the lists are empty, not null.
      expect(ind).toEqual({
        indiceProntidao: 0,
        mapaCalorPorEquipe: [],
        rankingCriticidade: [],
        fadigaRecorrente: [],
        indiceProntidaoPorTrabalhador: [],
      });
      // Counts and rates follow the reader's scope, while the ROI period follows the company: the
      // other team's manager still reads 2026-Q1 beside zero alerts.
      const { resumo, correlacao } = await ler<RoiResposta>('/api/mobile/gestor/roi', token);
      expect(resumo.totalAlertasGerados).toBe(0);
      // `toBe(0)` also rules out NaN, which a division by zero check-ins due would give.
      expect(resumo.taxaAdesaoCheckin).toBe(0);
      expect(correlacao.every((s) => s.percentualVermelho === 0)).toBe(true);
      // A company without its own ROI figures reads as "no data yet".
      if (outraEmpresa) expect(resumo.periodoAtual.periodo).toBe('');
      else expect(resumo.periodoAtual.periodo).toBe('2026-Q1');
    }
  });
});
