/**
 * The exports of a TypeScript module imported from a test in JavaScript: loaded as CommonJS, they
 * may sit under `default`.
 * @template {object} T
 * @param {T} modulo
 * @returns {T}
 */
export function exportsTs(modulo) {
  const m = /** @type {T & { default?: T }} */ (modulo);
  return Object.keys(m).some((k) => k !== 'default' && k !== '__esModule') ? m : /** @type {T} */ (m.default);
}
