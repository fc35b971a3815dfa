/*
 * Pins the palette and the rules that pick from it: the format of each colour, the main, light and
 * dark shade of a level, and which levels count as at risk or as a drop against the worker's own
 * pattern. The expected shades are read from CORES itself, so changing a colour's value does not
 * break the family tests.
 */
import type { Avaliacao } from '../domain';
import { CORES, corClaraPorNivel, corEscuraPorNivel, corPorNivel, mostrarQuedaPadrao, nivelEmRisco } from './cores';

test('every colour of the palette is one a screen can draw', () => {
  // The name is compared along with the value so that a failure says which colour is wrong.
  for (const [nome, valor] of Object.entries(CORES))
    expect([nome, valor]).toEqual([nome, expect.stringMatching(/^#(?:[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$|^rgba?\(/)]);
});

test.each([
  ['SIGNIFICATIVAMENTE_ALTERADO', CORES.vermelho, CORES.vermelhoLight, CORES.vermelhoDark],
  ['INCONCLUSIVO', CORES.cinza, CORES.cinzaLight, CORES.cinzaDark],
  ['OTIMO', undefined, undefined, undefined],
  [undefined, undefined, undefined, undefined],
  ['toString', undefined, undefined, undefined],
])('the colour family of %s', (nivel, principal, clara, escura) => {
  // 'toString' is inherited by plain objects: a bare lookup in the level table would find a
  // function, so the own-property check has to reject it.
  expect([corPorNivel(nivel), corClaraPorNivel(nivel), corEscuraPorNivel(nivel)]).toEqual([principal, clara, escura]);
});

test.each([
  ['ALTERADO', true],
  ['SIGNIFICATIVAMENTE_ALTERADO', true],
  ['INCONCLUSIVO', false],
  ['LIMITROFE', false],
])('the result screen asks for a conduct on %s: %s', (nivel, esperado) => {
  expect(nivelEmRisco(nivel)).toBe(esperado);
});

test.each([
  [
    'the final level releases, the baseline level is at risk',
    { nivelRiscoFinal: 'LIMITROFE', nivelRisco: 'NORMAL', nivelRiscoDelta: 'ALTERADO' },
    true,
  ],
  ['the final level is at risk', { nivelRiscoFinal: 'ALTERADO', nivelRisco: 'NORMAL', nivelRiscoDelta: 'ALTERADO' }, false],
  ['no baseline level', { nivelRiscoFinal: 'LIMITROFE', nivelRisco: 'NORMAL' }, false],
])('mostrarQuedaPadrao when %s', (_caso, registro, esperado) => {
  expect(mostrarQuedaPadrao(registro as Avaliacao)).toBe(esperado);
});
