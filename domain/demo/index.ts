// The demonstration data set and its generator: a separate entry of the rules library, for the
// server's seed, the tests and the benchmarks. The app never imports it, and importing it builds
// nothing: the set is built on the first call of `dadosDemo()`.
export * from './dados';
export * from './indicadores';
export { criarMulberry32, gerarDadosDemo, type DadosGerados, type PadraoMock } from './gerador';
