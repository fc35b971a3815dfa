import type { z } from 'zod';

/** What a fast validator answers when it cannot vouch for a value: the schema must decide. */
export const INCERTO: unique symbol = Symbol('incerto');

export type ValidadorRapido = (valor: unknown) => unknown;

type Def = { type: string; [k: string]: unknown };
type DefCheck = { check: string; [k: string]: unknown };

const defDe = (s: unknown): Def => (s as { _zod: { def: Def } })._zod.def;
const checksDe = (d: Def): DefCheck[] =>
  ((d.checks as { _zod: { def: DefCheck } }[] | undefined) ?? []).map((c) => c._zod.def);

// Only the definitions listed here are compiled; anything else (a refinement, a transform, a
// coercion, a default) leaves the whole schema to zod.
function soChaves(d: Def, permitidas: string[]): boolean {
  return Object.keys(d).every((k) => permitidas.includes(k));
}

class NaoCompilavel extends Error {}

function compilarNumero(d: Def): ValidadorRapido {
  if (!soChaves(d, ['type', 'checks'])) throw new NaoCompilavel();
  let min = -Infinity;
  let minInclusivo = true;
  let max = Infinity;
  let maxInclusivo = true;
  let inteiro = false;
  for (const c of checksDe(d)) {
    if (c.check === 'greater_than' && typeof c.value === 'number' && typeof c.inclusive === 'boolean') {
      // The tightest bound wins; a looser one adds nothing.
      if (c.value > min || (c.value === min && !c.inclusive)) {
        min = c.value;
        minInclusivo = c.inclusive;
      }
    } else if (c.check === 'less_than' && typeof c.value === 'number' && typeof c.inclusive === 'boolean') {
      if (c.value < max || (c.value === max && !c.inclusive)) {
        max = c.value;
        maxInclusivo = c.inclusive;
      }
    } else if (c.check === 'number_format' && c.format === 'safeint') {
      inteiro = true;
    } else {
      throw new NaoCompilavel();
    }
  }
  return (v) =>
    typeof v === 'number' &&
    Number.isFinite(v) &&
    (!inteiro || Number.isSafeInteger(v)) &&
    (minInclusivo ? v >= min : v > min) &&
    (maxInclusivo ? v <= max : v < max)
      ? v
      : INCERTO;
}

function compilarTexto(d: Def): ValidadorRapido {
  if (!soChaves(d, ['type', 'checks'])) throw new NaoCompilavel();
  let max = Infinity;
  for (const c of checksDe(d)) {
    if (c.check === 'max_length' && typeof c.maximum === 'number') max = Math.min(max, c.maximum);
    else throw new NaoCompilavel();
  }
  return (v) => (typeof v === 'string' && v.length <= max ? v : INCERTO);
}

function compilarLista(d: Def): ValidadorRapido {
  if (!soChaves(d, ['type', 'element', 'checks'])) throw new NaoCompilavel();
  let max = Infinity;
  for (const c of checksDe(d)) {
    if (c.check === 'max_length' && typeof c.maximum === 'number') max = Math.min(max, c.maximum);
    else throw new NaoCompilavel();
  }
  const item = compilar(d.element);
  return (v) => {
    if (!Array.isArray(v) || v.length > max) return INCERTO;
    const saida = new Array(v.length);
    for (let i = 0; i < v.length; i++) {
      const r = item(v[i]);
      if (r === INCERTO) return INCERTO;
      saida[i] = r;
    }
    return saida;
  };
}

function compilarObjeto(d: Def): ValidadorRapido {
  if (!soChaves(d, ['type', 'shape', 'catchall', 'checks']) || checksDe(d).length > 0) throw new NaoCompilavel();
  const catchall = d.catchall === undefined ? undefined : defDe(d.catchall).type;
  if (catchall !== undefined && catchall !== 'never') throw new NaoCompilavel();
  const estrito = catchall === 'never';
  const forma = d.shape as Record<string, unknown>;
  // zod reads a key through the prototype chain; a key an object inherits is not modelled here.
  if (Object.keys(forma).some((k) => k in Object.prototype)) throw new NaoCompilavel();
  const campos = Object.keys(forma).map((chave) => ({
    chave,
    opcional: defDe(forma[chave]).type === 'optional',
    validar: compilar(forma[chave]),
  }));
  const conhecidas = new Set(campos.map((c) => c.chave));
  return (v) => {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return INCERTO;
    const o = v as Record<string, unknown>;
    if (estrito) {
      for (const k of Object.keys(o)) if (!conhecidas.has(k)) return INCERTO;
    }
    // Shape order, absent optional keys left out, unknown keys dropped: zod's own output.
    const saida: Record<string, unknown> = {};
    for (const c of campos) {
      const valor = Object.prototype.hasOwnProperty.call(o, c.chave) ? o[c.chave] : undefined;
      if (valor === undefined) {
        if (c.opcional && !Object.prototype.hasOwnProperty.call(o, c.chave)) continue;
        return INCERTO;
      }
      const r = c.validar(valor);
      if (r === INCERTO) return INCERTO;
      saida[c.chave] = r;
    }
    return saida;
  };
}

function compilar(schema: unknown): ValidadorRapido {
  const d = defDe(schema);
  switch (d.type) {
    case 'number':
      return compilarNumero(d);
    case 'string':
      return compilarTexto(d);
    case 'boolean':
      if (!soChaves(d, ['type', 'checks']) || checksDe(d).length > 0) throw new NaoCompilavel();
      return (v) => (typeof v === 'boolean' ? v : INCERTO);
    case 'enum':
    case 'literal': {
      if (!soChaves(d, ['type', d.type === 'enum' ? 'entries' : 'values', 'checks']) || checksDe(d).length > 0) {
        throw new NaoCompilavel();
      }
      const valores = d.type === 'enum' ? Object.values(d.entries as Record<string, unknown>) : (d.values as unknown[]);
      // Text only: zod's enums of numbers carry reverse keys this does not model.
      if (!valores.every((x) => typeof x === 'string')) throw new NaoCompilavel();
      const aceitos = new Set(valores);
      return (v) => (typeof v === 'string' && aceitos.has(v) ? v : INCERTO);
    }
    case 'nullable': {
      if (!soChaves(d, ['type', 'innerType'])) throw new NaoCompilavel();
      const interno = compilar(d.innerType);
      return (v) => (v === null ? null : interno(v));
    }
    case 'optional': {
      // An absent key is the object's to handle; a present one is the inner schema's.
      if (!soChaves(d, ['type', 'innerType'])) throw new NaoCompilavel();
      const interno = compilar(d.innerType);
      return (v) => (v === undefined ? INCERTO : interno(v));
    }
    case 'array':
      return compilarLista(d);
    case 'object':
      return compilarObjeto(d);
    default:
      throw new NaoCompilavel();
  }
}

/**
 * A plain-function copy of a zod schema for the values it accepts, with zod's own output; any
 * value it cannot vouch for answers INCERTO, and the caller parses it with zod (which also words
 * the errors). Undefined when the schema uses anything it does not model.
 */
export function compilarValidadorRapido(schema: z.ZodType): ValidadorRapido | undefined {
  try {
    return compilar(schema);
  } catch (erro) {
    if (erro instanceof NaoCompilavel) return undefined;
    throw erro;
  }
}
