/*
 * Renders the whole ROI screen with the router and the ROI request mocked, and checks the texts a
 * manager reads. Each test gives an answer to abrir, which signs a manager in, makes the request
 * resolve to that answer and waits for the screen to settle. The cards, the calculator and the
 * formatting run for real, so the expected texts cover the path from the answer to the display.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { limparRoteador, renderizar } from '../../apoio-testes/roteador';
import { useAuthStore } from '../../core/authStore';
import type { CorrelacaoSemana, DadosRoi, ResumoRoi, RoiResposta } from '../../domain';
import { getRoiGestor } from '../api/roi';
import { GestorRoiScreen } from './GestorRoiScreen';

// jest.mock is hoisted above the imports, so the factory must require its helper itself instead of
// using an imported name.
jest.mock('expo-router', () => require('../../apoio-testes/roteador').moduloExpoRouter);
// Replaces the whole module; getRoiGestor is all that it exports here.
jest.mock('../api/roi', () => ({ getRoiGestor: jest.fn() }));

/**
 * The screen imports this same mock function, so a result set here is the one it receives.
 */
const buscar = getRoiGestor as jest.Mock;

/**
 * extra is spread last, so even an explicit undefined replaces the default; one test drops the
 * subscription cost that way.
 */
const periodo = (extra: Partial<DadosRoi>): DadosRoi => ({
  empresaId: 'e1',
  periodo: '2026-Q1',
  acidentes: 8,
  quaseAcidentes: 22,
  diasAfastamento: 32,
  custoMedioAcidente: 22500,
  absenteismo: 3.1,
  turnover: 6.4,
  gastoDrugTesting: 5200,
  custoAssinaturaMensal: 4500,
  ...extra,
});

/**
 * The defaults give 12 - 8 = 4 avoided accidents. The variations are fixed inputs: a test that
 * changes the accidents must set them too if it needs them to agree.
 */
function resposta(resumo: Partial<ResumoRoi> = {}, correlacao: CorrelacaoSemana[] = []): RoiResposta {
  return {
    resumo: {
      periodoAtual: periodo({}),
      periodoAnterior: periodo({ periodo: '2025-Q4', acidentes: 12 }),
      taxaAdesaoCheckin: 91.25,
      mediaScoreEquipe: 72,
      totalAlertasGerados: 40,
      totalAlertasComAcao: 33,
      trabalhadoresVermelhoEvitados: 2,
      variacaoAcidentes: -33.333,
      variacaoDiasAfastamento: -28.88,
      variacaoAbsenteismo: -26.19,
      economiaEstimada: 90000,
      ...resumo,
    },
    correlacao,
  };
}

async function abrir(r: RoiResposta | null) {
  // The session is set before rendering, so that the token is there when the screen starts to
  // load.
  act(() => {
    useAuthStore.setState({ token: 'tok', tipo: 'GESTOR', gestorId: 'g1', papel: 'GESTOR' });
  });
  buscar.mockResolvedValue(r);
  renderizar(<GestorRoiScreen />);
  // Flushes the resolved promise and the state updates that follow, so the assertions meet the
  // loaded view and not the loading one.
  await act(async () => {});
}

/**
 * Looks inside one card, because the same text can stand on two: -33,3% shows on both the accident
 * and the cost card.
 */
const kpi = (titulo: string) => within(screen.getByTestId(`kpi-${titulo}`));
const campo = (label: string) => screen.getByLabelText(label);

beforeEach(() => {
  limparRoteador();
  // mockReset drops the resolved value as well as the recorded calls, so no answer carries over to
  // the next test.
  buscar.mockReset();
});

test('the worked quarter: the calculator opens on 4 500, 22 500 and 4 and gives R$ 90.000, 567 % and 1 month', async () => {
  await abrir(resposta());
  expect(campo('Custo da assinatura mensal (R$)').props.value).toBe('4500');
  expect(campo('Custo médio por acidente (R$)').props.value).toBe('22500');
  // 12 accidents in the previous period less 8 in the current one.
  expect(campo('Acidentes evitados (estimativa)').props.value).toBe('4');
  expect(screen.getByText('Período de 3 meses, investimento total R$ 13.500.')).toBeTruthy();
  expect(screen.getByText('R$ 90.000')).toBeTruthy();
  // (90000 - 13500) / 13500 = 5.667, shown without decimals.
  expect(screen.getByTestId('roi-percentual')).toHaveTextContent('567%');
  expect(screen.getByTestId('roi-payback')).toHaveTextContent('1 mês');
  expect(screen.getByText('Para cada R$ 1 investido no Vigiora, sua empresa economizou R$ 6,67.')).toBeTruthy();

  expect(kpi('Acidentes').getByText('8')).toBeTruthy();
  expect(within(kpi('Acidentes').getByTestId('variacao-boa')).getByText('-33,3%')).toBeTruthy();
  // 8 accidents x 22500 = 180000.
  expect(kpi('Custo de incidentes').getByText('R$ 180,0 mil')).toBeTruthy();
  expect(kpi('Absenteísmo').getByText('3,1%')).toBeTruthy();
  // 91.25 rounds half up at one decimal.
  expect(kpi('Taxa de check-in').getByText('91,3%')).toBeTruthy();
  expect(kpi('Alertas tratados').getByText('33/40')).toBeTruthy();
  // 33 / 40 is 82.5 %, again rounded half up.
  expect(kpi('Alertas tratados').getByText('83% com ação registrada')).toBeTruthy();
});

test('Brazilian input recomputes; a bad field says why and blanks the figures; no subscription has no ratio', async () => {
  await abrir(resposta());
  fireEvent.changeText(campo('Acidentes evitados (estimativa)'), '2,5');
  fireEvent.changeText(campo('Custo médio por acidente (R$)'), '4.500,50');
  // 2.5 x 4500.50 = 11251.25, shown without cents.
  expect(screen.getByTestId('roi-economia')).toHaveTextContent('R$ 11.251');
  fireEvent.changeText(campo('Acidentes evitados (estimativa)'), '1a0');
  // Refused text stays in the field so that it can be corrected.
  expect(campo('Acidentes evitados (estimativa)').props.value).toBe('1a0');
  expect(screen.getByText('Use só números, com vírgula nos centavos (ex.: 4.500,50).')).toBeTruthy();
  expect(screen.getByTestId('roi-economia')).toHaveTextContent('—');
  expect(screen.getByTestId('roi-percentual')).toHaveTextContent('—');
  fireEvent.changeText(campo('Acidentes evitados (estimativa)'), '4');
  fireEvent.changeText(campo('Custo da assinatura mensal (R$)'), '0');
  expect(screen.queryByText('Use só números, com vírgula nos centavos (ex.: 4.500,50).')).toBeNull();
  // 4 x 4500.50 = 18002. Savings do not depend on the subscription, but the three ratios would
  // divide by its 0.
  expect(screen.getByTestId('roi-economia')).toHaveTextContent('R$ 18.002');
  expect(screen.getByTestId('roi-percentual')).toHaveTextContent('—');
  expect(screen.getByTestId('roi-payback')).toHaveTextContent('—');
  expect(screen.getByText('Para cada R$ 1 investido no Vigiora, sua empresa economizou —.')).toBeTruthy();
});

test('fewer accidents before than now: 0 avoided, no savings, no payback; no subscription given means 4 500', async () => {
  await abrir(
    resposta({
      periodoAtual: periodo({ periodo: '2026-03', custoAssinaturaMensal: undefined }),
      periodoAnterior: periodo({ acidentes: 5 }),
      variacaoAcidentes: undefined,
    }),
  );
  // 5 - 8 is negative and is held at 0.
  expect(campo('Acidentes evitados (estimativa)').props.value).toBe('0');
  expect(campo('Custo da assinatura mensal (R$)').props.value).toBe('4500');
  // "2026-03" is a single month, so the investment is one subscription.
  expect(screen.getByText('Período de 1 mês, investimento total R$ 4.500.')).toBeTruthy();
  // With no savings the whole investment is lost: (0 - 4500) / 4500.
  expect(screen.getByTestId('roi-percentual')).toHaveTextContent('-100%');
  expect(screen.getByTestId('roi-payback')).toHaveTextContent('—');
  // An undefined variation draws no chip, neither good nor bad.
  expect(kpi('Acidentes').queryByTestId('variacao-boa')).toBeNull();
  expect(kpi('Acidentes').queryByTestId('variacao-ruim')).toBeNull();
});

test('a check-in rate of exactly 85 keeps the mint accent and reads as not good, rising', async () => {
  await abrir(resposta({ taxaAdesaoCheckin: 85, totalAlertasGerados: 0, totalAlertasComAcao: 0 }));
  // 85 - 85 = 0 still draws a chip. It counts as good only above 0, and the arrow points down only
  // below 0.
  expect(within(kpi('Taxa de check-in').getByTestId('variacao-ruim')).getByText('0,0%')).toBeTruthy();
  expect(kpi('Taxa de check-in').getByTestId('glifo-alta')).toBeTruthy();
  expect(kpi('Alertas tratados').getByText('0/0')).toBeTruthy();
  expect(kpi('Alertas tratados').getByText('sem alertas no período')).toBeTruthy();
});

test('the weekly bars scale to the largest week, at least 3 % wide, amber above 15 and red above 30', async () => {
  const semana = (s: string, percentualVermelho: number): CorrelacaoSemana => ({
    semana: s,
    data: '2026-01-05T00:00:00-03:00',
    percentualVermelho,
    numeroAcidentes: 0,
    numeroQuaseAcidentes: 0,
  });
  // 30.5 is the largest value and sets the scale. 30 and 15.25 sit on either side of the amber
  // band: 30 is not above 30, and 15.25 is above 15.
  await abrir(resposta({}, [semana('2026-W01', 30), semana('2026-W02', 30.5), semana('2026-W03', 0), semana('2026-W04', 15.25)]));
  // The bar's style is an array; flatten merges it so width and color can be read from one object.
  const barra = (s: string) => StyleSheet.flatten(screen.getByTestId(`barra-${s}`).props.style);
  // The colors are literal values, so a change to the palette in CORES has to be repeated here.
  expect(barra('2026-W02')).toMatchObject({ width: '100%', backgroundColor: '#E24B4A' });
  expect(barra('2026-W01')).toMatchObject({ backgroundColor: '#EF9F27' });
  expect(barra('2026-W03')).toMatchObject({ width: '3%', backgroundColor: '#10B981' });
  expect(barra('2026-W04').backgroundColor).toBe('#EF9F27');
  expect(screen.getByText('Sem. 02')).toBeTruthy();
  // The label rounds 30.5 half up, while the color is chosen from the unrounded value.
  expect(screen.getByText('31%')).toBeTruthy();
});

// The second answer has full figures apart from its period, so it shows that the period alone
// decides.
test.each([
  ['no answer', null],
  ['an empty period', resposta({ periodoAtual: periodo({ periodo: '' }) })],
])('%s shows the no-data view', async (_caso, r) => {
  await abrir(r);
  expect(screen.getByText('Sem dados de ROI ainda')).toBeTruthy();
});

test('a week list that is empty says so', async () => {
  // The default answer has no weeks, yet the rest of the screen still loads; only the weekly card
  // shows this message.
  await abrir(resposta());
  expect(screen.getByText('Sem dados de correlação ainda.')).toBeTruthy();
});
