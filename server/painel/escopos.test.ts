// The indicators and ROI of a scope count exactly the records of its workers: another team's,
// another company's, an inactive worker's never; a worker on leave counts like the others.
import { type IndicadoresGestor, type NivelRisco, type RoiResposta } from '../../domain';
import { ID_EMPRESA_DEMO } from '../../domain/demo';
import type { AppVigiora } from '../app';
import { EQUIPE_B, montarEscopos } from '../../apoio-testes/gestores';
import { auth, inserirTrabalhadorNovo, montarApp } from '../../apoio-testes/servidor';
import { gerarHashSenha } from '../seguranca/senha';

const DIA = 86_400_000;

describe('indicators and ROI by scope', () => {
  let v: AppVigiora;
  let tokens: Awaited<ReturnType<typeof montarEscopos>>;
  // Today at 23:00, so that the check-ins below, at 08:00 and 14:00, come before `agora` whatever
  // the hour the tests run.
  const fimDoDia = new Date();
  fimDoDia.setHours(23, 0, 0, 0);
  const agora = fimDoDia.getTime();

  beforeAll(async () => {
    // The app's clock and the demonstration data share one instant; `montarEscopos` takes the app,
    // so it has to come second.
    v = await montarApp({ now: () => new Date(agora), demoInstante: new Date(agora) });
    tokens = await montarEscopos(v);
    const hash = await gerarHashSenha('senha-de-teste-1');
    inserirTrabalhadorNovo(v.repos, 'tr_b_ferias', 'pessoa.b.ferias', hash, { equipeId: EQUIPE_B, status: 'FERIAS' });
    inserirTrabalhadorNovo(v.repos, 'tr_b_inativo', 'pessoa.b.inativo', hash, { equipeId: EQUIPE_B, ativo: false });
    inserirTrabalhadorNovo(v.repos, 'tr_b_ausente', 'pessoa.b.ausente', hash, { equipeId: EQUIPE_B });
    let n = 0;
    // `diasAtras` goes back in steps of 24 hours from 23:00 and `hora` sets the time of day: one
    // day ago at the default 8 is `agora` less 24 h and 15 h, 08:00 yesterday. A one-hour clock
    // change would give 07:00 or 09:00, still the same day.
    const checkin = (trabalhadorId: string, diasAtras: number, nivel: NivelRisco, score: number, hora = 8) =>
      v.repos.avaliacoes.inserir({
        id: `av_b_${n++}`,
        empresaId: ID_EMPRESA_DEMO,
        trabalhadorId,
        dataMs: agora - diasAtras * DIA - (23 - hora) * 3_600_000,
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
        scoreSelfReport: score,
        scoreProntidao: score,
        nivelRisco: nivel,
        nivelRiscoFinal: nivel,
        baselineUsado: false,
        dispositivo: 'mobile',
      });
    v.repos.emTransacao(() => {
      checkin('tr_b', 0, 'NORMAL', 80);
      checkin('tr_b', 0, 'ALTERADO', 50, 14); // a repeat the same day
      // Neither normal nor at risk: it adds to the total and to neither count.
      checkin('tr_b', 1, 'LIMITROFE', 60);
      checkin('tr_b', 100, 'ALTERADO', 45); // outside the 90 days
      checkin('tr_b_ferias', 1, 'SIGNIFICATIVAMENTE_ALTERADO', 20);
      // Were this one counted, the team would have five check-ins, three at risk, and an index of
      // 20 instead of 25.
      checkin('tr_b_inativo', 0, 'ALTERADO', 40);
    });
  });
  afterAll(() => v.app.close());

  // The status goes unchecked: a refusal would show up as missing fields in the expectations.
  const ler = async <T>(url: string, token: string) => (await v.app.inject({ url, headers: auth(token) })).json() as T;

  it("counts only its team's active workers for a team's manager", async () => {
    const ind = await ler<IndicadoresGestor>('/api/mobile/gestor/indicadores', tokens.gestorOutraEquipe);
    // tr_b: NORMAL, ALTERADO, LIMITROFE; tr_b_ferias: one red.
    expect(ind.indiceProntidao).toBe(25);
    expect(ind.mapaCalorPorEquipe).toEqual([{ equipeId: EQUIPE_B, nomeEquipe: 'Equipe B', total: 4, emRisco: 2, pctEmRisco: 50 }]);
    // One of tr_b's three is at risk, 33.3 %; the one from 100 days ago would make it two in four.
    expect(ind.rankingCriticidade.map((r) => [r.trabalhadorId, r.pctEmRisco, r.acimaDaMedia])).toEqual([
      ['tr_b_ferias', 100, true],
      ['tr_b', 33.3, false],
    ]);
    const { resumo, correlacao } = await ler<RoiResposta>('/api/mobile/gestor/roi', tokens.gestorOutraEquipe);
    // Four check-ins (tr_b twice on one day) over two days × the two workers who checked in;
    // tr_b_ausente, who never did, is not among them.
    expect(resumo.taxaAdesaoCheckin).toBe(100);
    // (80 + 50 + 60 + 20) / 4.
    expect(resumo.mediaScoreEquipe).toBe(52.5);
    // The last of the twelve weeks starts today: it holds only tr_b's two check-ins of the day,
    // one of them at risk.
    expect(correlacao[11].percentualVermelho).toBe(50);
  });

  it('puts both teams of the company in the admin heat map, worst first, and nothing of another company', async () => {
    const ind = await ler<IndicadoresGestor>('/api/mobile/gestor/indicadores', tokens.admin);
    // The order is part of the check: 50 % at risk comes before 270 in 1083, 24.9 %.
    expect(ind.mapaCalorPorEquipe.map((m) => [m.equipeId, m.total, m.emRisco])).toEqual([
      [EQUIPE_B, 4, 2],
      ['eq_001', 1083, 270],
    ]);
    expect(ind.rankingCriticidade.some((r) => r.trabalhadorId === 'tr_b_inativo')).toBe(false);
    const deFora = await ler<IndicadoresGestor>('/api/mobile/gestor/indicadores', tokens.adminOutraEmpresa);
    expect(deFora.mapaCalorPorEquipe).toEqual([]);
  });
});
