import type { OverviewEquipe } from '../../domain';
import { resumoDeHoje } from './resumoDeHoje';

const dia = (totalAtivos: number, fizeramCheckinHoje: number, emRisco: number) =>
  ({ totalAtivos, fizeramCheckinHoje, emRisco }) as OverviewEquipe;

test.each([
  ['no overview (no team)', null, { total: 0, comCheckin: 0, emAtencao: 0, adesao: '0%' }],
  ['nobody eligible', dia(0, 0, 0), { total: 0, comCheckin: 0, emAtencao: 0, adesao: '0%' }],
  ['2 of 3 checked in; one at risk', dia(3, 2, 1), { total: 3, comCheckin: 2, emAtencao: 1, adesao: '66,7%' }],
  ['1 of 8 gives 12,5%', dia(8, 1, 0), { total: 8, comCheckin: 1, emAtencao: 0, adesao: '12,5%' }],
  ['all of a thousand', dia(1000, 1000, 12), { total: 1000, comCheckin: 1000, emAtencao: 12, adesao: '100%' }],
])('%s', (_caso, overview, esperado) => {
  expect(resumoDeHoje(overview)).toEqual(esperado);
});
