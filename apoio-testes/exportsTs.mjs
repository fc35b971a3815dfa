/**
 * The exports of a TypeScript module imported from a test in JavaScript: loaded as CommonJS, they
 * may sit under `default` (the loader names only some of them at the top). `nome` is one the
 * caller reads.
 * @template {object} T
 * @param {T} modulo
 * @param {keyof T} nome
 * @returns {T}
 */
export function exportsTs(modulo, nome) {
  const m = /** @type {T & { default?: T }} */ (modulo);
  return m[nome] !== undefined ? m : /** @type {T} */ (m.default);
}
