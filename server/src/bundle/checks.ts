// Small composable checks of plain JSON. Each check reports problems through the context and
// returns the value to store, so that picture paths can be rewritten on the way.

import { LANGUAGE_CODES } from '@zentaro/shared/languages';

export type CheckContext = {
  problem(at: string, message: string): void;
  /** Resolves a picture reference (URL or media path) to the URL to store. */
  picture(url: string, at: string): string;
  /** The same resolution, for checks that report its problem themselves. */
  resolvePicture(url: string): { url?: string; problem?: string };
};

export type Check = (value: unknown, at: string, ctx: CheckContext) => unknown;

const LANGUAGES = new Set<string>(LANGUAGE_CODES);

export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const describe = (value: unknown): string =>
  value === null
    ? 'null'
    : Array.isArray(value)
      ? 'a list'
      : typeof value === 'object'
        ? 'an object'
        : `${typeof value} ${JSON.stringify(value)}`.slice(0, 60);

export const text: Check = (value, at, ctx) => {
  if (typeof value !== 'string') ctx.problem(at, `expected text, got ${describe(value)}`);
  return value;
};

export const nonEmptyText: Check = (value, at, ctx) => {
  if (typeof value !== 'string' || value.trim() === '')
    ctx.problem(at, `expected non-empty text, got ${describe(value)}`);
  return value;
};

export const number: Check = (value, at, ctx) => {
  if (typeof value !== 'number' || !Number.isFinite(value))
    ctx.problem(at, `expected a number, got ${describe(value)}`);
  return value;
};

export function matching(pattern: RegExp, what: string): Check {
  return (value, at, ctx) => {
    if (typeof value !== 'string' || !pattern.test(value))
      ctx.problem(at, `expected ${what}, got ${describe(value)}`);
    return value;
  };
}

export const picture: Check = (value, at, ctx) => {
  if (typeof value !== 'string' || value === '') {
    ctx.problem(at, `expected a picture path or URL, got ${describe(value)}`);
    return value;
  }
  return ctx.picture(value, at);
};

export const localizedText: Check = (value, at, ctx) => {
  if (!isObject(value)) {
    ctx.problem(
      at,
      `expected texts keyed by language code (e.g. {"PL": …, "EN": …}), got ${describe(value)}`,
    );
    return value;
  }
  for (const [code, v] of Object.entries(value)) {
    if (!LANGUAGES.has(code))
      ctx.problem(`${at}.${code}`, `unknown language code (use ${LANGUAGE_CODES.join(', ')})`);
    else text(v, `${at}.${code}`, ctx);
  }
  return value;
};

type FieldSpec = Record<string, { check: Check; required?: boolean }>;

export const required = (check: Check) => ({ check, required: true });
export const optional = (check: Check) => ({ check, required: false });

/** Checks the listed fields of an object and keeps the others as they are. */
export function record(spec: FieldSpec, options: { closed?: boolean } = {}): Check {
  return (value, at, ctx) => {
    if (!isObject(value)) {
      ctx.problem(at, `expected an object, got ${describe(value)}`);
      return value;
    }
    const out: Record<string, unknown> = { ...value };
    for (const [name, field] of Object.entries(spec)) {
      const fieldAt = at ? `${at}.${name}` : name;
      if (value[name] === undefined) {
        if (field.required) ctx.problem(fieldAt, 'missing');
        continue;
      }
      out[name] = field.check(value[name], fieldAt, ctx);
    }
    if (options.closed) {
      for (const name of Object.keys(value)) {
        if (!(name in spec)) ctx.problem(at ? `${at}.${name}` : name, 'unknown key');
      }
    }
    return out;
  };
}

/** A GeoJSON position, longitude first. */
export const lngLat: Check = (value, at, ctx) => {
  if (
    !Array.isArray(value) ||
    value.length < 2 ||
    value.length > 3 ||
    !value.every((n) => typeof n === 'number' && Number.isFinite(n)) ||
    Math.abs(value[0]) > 180 ||
    Math.abs(value[1]) > 90
  ) {
    ctx.problem(at, `expected a position [longitude, latitude], got ${describe(value)}`);
  }
  return value;
};

/** A GeoJSON Polygon with closed rings. */
export const polygon: Check = (value, at, ctx) => {
  const rings = isObject(value) && value.type === 'Polygon' ? value.coordinates : undefined;
  if (!Array.isArray(rings) || rings.length === 0) {
    ctx.problem(at, 'expected a GeoJSON Polygon');
    return value;
  }
  rings.forEach((ring: unknown, i: number) => {
    if (!Array.isArray(ring) || ring.length < 4) {
      ctx.problem(`${at}.coordinates[${i}]`, 'a ring needs four or more positions');
      return;
    }
    ring.forEach((p: unknown, j: number) => lngLat(p, `${at}.coordinates[${i}][${j}]`, ctx));
    const first = ring[0];
    const last = ring[ring.length - 1];
    if (
      Array.isArray(first) &&
      Array.isArray(last) &&
      (first[0] !== last[0] || first[1] !== last[1])
    ) {
      ctx.problem(`${at}.coordinates[${i}]`, 'a ring must end where it starts');
    }
  });
  return value;
};
