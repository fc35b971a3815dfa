// The seeded company's figures, as the demonstration data give them through the domain's rules:
// however the server reads and aggregates its records, the manager sees the same numbers.
import {
  alertaFoiTratado,
  correlacaoPorSemana,
  fadigaRecorrente,
  indiceProntidao,
  mapaCalorPorEquipe,
  rankingCriticidade,
  type IndicadoresGestor,
  type RoiResposta,
} from '../../domain';
import { dadosDemo } from '../../domain/demo';
import type { AppVigiora } from '../app';
import { NOME_USUARIO_DEMO } from '../demo/seedDemo';
import { auth, entrar, montarApp } from '../../apoio-testes/servidor';
import { chaveDiaOperacao, inicioDoDiaAntes } from './semanas';

describe("the seeded company's indicators and ROI", () => {
  let v: AppVigiora;
  // The end of today: every seeded check-in of the day is in, so the figures hold all day long.
  const fimDoDia = new Date();
  fimDoDia.setHours(23, 59, 0, 0);
  const agora = fimDoDia.getTime();
  const inicio = inicioDoDiaAntes(agora, 90);
  const { avaliacoes, alertas: alertasDemo, trabalhadores } = dadosDemo();
  const passadas = avaliacoes.filter((a) => Date.parse(a.data) >= inicio && Date.parse(a.data) <= agora);
  const ler = async <T>(url: string, conta: 'gestor' | 'admin') => {
    const { token } = await entrar(v, NOME_USUARIO_DEMO[conta]);
    return (await v.app.inject({ url, headers: auth(token) })).json() as T;
  };

  beforeAll(async () => {
    v = await montarApp({ now: () => new Date(agora), demoInstante: new Date(agora) });
  });
  afterAll(() => v.app.close());

  it.each(['gestor', 'admin'] as const)('gives the indicators the domain computes over the same check-ins (%s)', async (conta) => {
    const ind = await ler<IndicadoresGestor>('/api/mobile/gestor/indicadores', conta);
    const nomes = new Map(trabalhadores.map((t) => [t.id, t.nome]));
    const registros = trabalhadores
      .map((t) => ({ trabalhadorId: t.id, avals: passadas.filter((a) => a.trabalhadorId === t.id) }))
      .filter((r) => r.avals.length > 0)
      .sort((a, b) => {
        // The server's order: by name, then id, as stored.
        const [x, y] = [`${nomes.get(a.trabalhadorId)}\u0000${a.trabalhadorId}`, `${nomes.get(b.trabalhadorId)}\u0000${b.trabalhadorId}`];
        return x < y ? -1 : x > y ? 1 : 0;
      });
    expect(ind).toEqual({
      indiceProntidao: indiceProntidao(passadas),
      mapaCalorPorEquipe: mapaCalorPorEquipe(passadas.map((a) => ({ ...a, equipeId: 'eq_001' }))).map((m) => ({
        ...m,
        nomeEquipe: 'Equipe Turno A',
      })),
      rankingCriticidade: rankingCriticidade(registros).map((r) => ({ ...r, nome: nomes.get(r.trabalhadorId) })),
      fadigaRecorrente: fadigaRecorrente(registros, new Date(agora)).map((f) => ({ ...f, nome: nomes.get(f.trabalhadorId) })),
      indiceProntidaoPorTrabalhador: registros.map((r) => ({ trabalhadorId: r.trabalhadorId, indice: indiceProntidao(r.avals) })),
    });
    // The worked figures of the demonstration company.
    expect(ind.indiceProntidao).toBe(50.7);
    expect(ind.mapaCalorPorEquipe).toEqual([
      { equipeId: 'eq_001', nomeEquipe: 'Equipe Turno A', total: 1083, emRisco: 270, pctEmRisco: 24.9 },
    ]);
    expect(ind.rankingCriticidade.slice(0, 3).map((r) => [r.trabalhadorId, r.pctEmRisco])).toEqual([
      ['tr_025', 89.3],
      ['tr_007', 83.3],
      ['tr_020', 80],
    ]);
    expect(ind.fadigaRecorrente[0]).toEqual({ trabalhadorId: 'tr_006', nome: 'José Raimundo Araújo', desviosNaJanela: 37 });
  });

  it.each(['gestor', 'admin'] as const)('gives the ROI worked example and the check-ins per worker-day (%s)', async (conta) => {
    const { resumo, correlacao } = await ler<RoiResposta>('/api/mobile/gestor/roi', conta);
    expect(resumo.economiaEstimada).toBe(90000);
    expect(resumo.roiPercentual).toBeCloseTo(566.667, 3);
    expect(resumo.paybackMeses).toBe(1);
    expect(resumo.variacaoAcidentes).toBeCloseTo(-33.333, 3);
    expect(resumo.mediaScoreEquipe).toBe(66.4);

    // The set's own alerts and those today's check-ins raise through the live rule when seeded
    // (all of them by the day's end); only the set's carry an action.
    const alertas = alertasDemo.filter((a) => Date.parse(a.criadoEm) >= inicio && Date.parse(a.criadoEm) <= agora);
    expect(resumo.totalAlertasGerados).toBe(42);
    expect(resumo.totalAlertasComAcao).toBe(alertas.filter(alertaFoiTratado).length);

    // The check-ins over (days with check-ins × workers with check-ins), repeats of a day included.
    const dias = new Set(passadas.map((a) => chaveDiaOperacao(Date.parse(a.data))));
    const quem = new Set(passadas.map((a) => a.trabalhadorId));
    const esperado = Math.floor((2000 * passadas.length + dias.size * quem.size) / (2 * dias.size * quem.size)) / 10;
    expect(resumo.taxaAdesaoCheckin).toBe(esperado);
    expect(resumo.taxaAdesaoCheckin).toBeGreaterThan(100);

    const semanas = correlacao.map((s) => ({ ...s, inicioMs: Date.parse(s.data), fimMs: Date.parse(s.data) + 7 * 86_400_000 }));
    expect(correlacao.map((s) => s.percentualVermelho)).toEqual(correlacaoPorSemana(semanas, passadas).map((s) => s.percentualVermelho));
    expect(correlacao.slice(6).map((s) => s.percentualVermelho)).toEqual([27.8, 24.6, 26, 21.9, 27, 24.3]);
  });
});
