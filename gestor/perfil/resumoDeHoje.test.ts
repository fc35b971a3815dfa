/*
 * Checks how the day's overview becomes the four figures of the profile summary, including the
 * answer without an overview.
 */
import type { OverviewEquipe } from '../../domain';
import { resumoDeHoje } from './resumoDeHoje';

/**
 * Builds only the four fields the summary needs, hence the cast. emAtencao defaults to emRisco, so
 * a case passes it only when the two differ.
 */
const dia = (totalAtivos: number, fizeramCheckinHoje: number, emRisco: number, emAtencao = emRisco) =>
  ({ totalAtivos, fizeramCheckinHoje, emRisco, emAtencao }) as OverviewEquipe;

// Rates are rounded to whole percentages: 1 of 8 is 12.5 and gives 13%. A total of 0 gives "0%".
test.each([
  ['no overview (no team)', null, { total: 0, comCheckin: 0, emAtencao: 0, adesao: '0%' }],
  ['nobody eligible', dia(0, 0, 0), { total: 0, comCheckin: 0, emAtencao: 0, adesao: '0%' }],
  ['2 of 3 checked in give 67; one at risk', dia(3, 2, 1), { total: 3, comCheckin: 2, emAtencao: 1, adesao: '67%' }],
  ['1 of 8 gives 13', dia(8, 1, 0), { total: 8, comCheckin: 1, emAtencao: 0, adesao: '13%' }],
  ['a member on holiday at risk counts in "Em atenção" only', dia(3, 2, 1, 2), { total: 3, comCheckin: 2, emAtencao: 2, adesao: '67%' }],
  ['all of a thousand', dia(1000, 1000, 12), { total: 1000, comCheckin: 1000, emAtencao: 12, adesao: '100%' }],
])('%s', (_caso, overview, esperado) => {
  expect(resumoDeHoje(overview)).toEqual(esperado);
});
