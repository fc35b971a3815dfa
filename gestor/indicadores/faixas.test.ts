/*
 * Pins the bounds of the risk and gauge bands, the heat-map mean and the lookup of a worker's
 * index.
 */
import { faixaPorPct, indiceDoTrabalhador, mediaMapaCalor, nivelDoIndiceGeral } from './faixas';

// Here a bound belongs to the lower band: 20 is still "Baixo" and 20.1 is "Moderado".
test.each([
  [0, 'Baixo'],
  [20, 'Baixo'],
  [20.1, 'Moderado'],
  [40, 'Moderado'],
  [60, 'Alto'],
  [60.1, 'Crítico'],
])('%p %% at risk is %p', (pct, label) => {
  expect(faixaPorPct(pct).label).toBe(label);
});

// Here a bound belongs to the better level, the opposite direction from the risk bands: 70 is
// NORMAL, 69.9 is not.
test.each([
  [70, 'NORMAL'],
  [69.9, 'LIMITROFE'],
  [40, 'LIMITROFE'],
  [39.9, 'SIGNIFICATIVAMENTE_ALTERADO'],
])('a general index of %p draws the gauge as %p', (indice, nivel) => {
  expect(nivelDoIndiceGeral(indice)).toBe(nivel);
});

test('the heat-map mean covers every tile; an empty map has 0', () => {
  const tile = (pctEmRisco: number) => ({ equipeId: String(pctEmRisco), nomeEquipe: '', total: 1, emRisco: 0, pctEmRisco });
  expect(mediaMapaCalor([tile(10), tile(20), tile(30)])).toBe(20);
  expect(mediaMapaCalor([])).toBe(0);
});

test("a ranking row takes its worker's last index, or 0 without one", () => {
  // Worker a appears twice, so 80 must replace the earlier 50.
  const indices = [
    { trabalhadorId: 'a', indice: 50 },
    { trabalhadorId: 'b', indice: 10 },
    { trabalhadorId: 'a', indice: 80 },
  ];
  expect(indiceDoTrabalhador(indices, 'a')).toBe(80);
  expect(indiceDoTrabalhador(indices, 'c')).toBe(0);
});
