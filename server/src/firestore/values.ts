// Firestore's typed values in their REST (proto3 JSON) form: how documents are stored, compared
// and converted from and to the plain JSON of bundles and of the admin API.

export type Value =
  | { nullValue: null }
  | { booleanValue: boolean }
  | { integerValue: string }
  | { doubleValue: number | string }
  | { timestampValue: string }
  | { stringValue: string }
  | { arrayValue: { values?: Value[] } }
  | { mapValue: { fields?: Fields } };

export type Fields = Record<string, Value>;

/** A value that the client sent and that this server cannot accept. */
export class ValueError extends Error {
  /**
   * `path` names the spot of the bad value, such as `waitAlerts[2].id`, and an empty one shows as
   * `value` in the message. `unsupported` separates a kind that Firestore knows but this server
   * does not take from input that is simply malformed.
   */
  constructor(
    readonly path: string,
    readonly reason: string,
    readonly unsupported = false,
  ) {
    super(`${path || 'value'}: ${reason}`);
  }
}

/**
 * Depth counts the lists and maps around a value: a top-level field has depth 0, so a value inside
 * 20 containers passes and one inside 21 is refused.
 */
const MAX_DEPTH = 20;
/**
 * Needs underscores at both ends, so `__name__` is refused while `__time` passes as a field name.
 */
const RESERVED_FIELD = /^__.*__$/;
/**
 * Checks the shape only, with a zone required and at most nine fraction digits;
 * `normaliseTimestamp` checks the ranges.
 */
const TIMESTAMP =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?(Z|[+-]\d{2}:\d{2})$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** Normalises an RFC 3339 time to UTC with nine fraction digits, or returns null. */
function normaliseTimestamp(text: string): string | null {
  const m = TIMESTAMP.exec(text);
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac = '', zone] = m;
  // Date.UTC reads the years 0 to 99 as 1900 to 1999; setUTCFullYear takes them as written.
  const check = new Date(0);
  // An impossible date rolls over instead of failing: 30 February 2026 becomes 2 March, and the
  // comparison of month and day below then notices it. Minute 75 can leave the day unchanged,
  // which is why hours, minutes and seconds have tests of their own. A leap second written as 60
  // is refused.
  check.setUTCFullYear(Number(y), Number(mo) - 1, Number(d));
  check.setUTCHours(Number(h), Number(mi), Number(s));
  let ms = check.getTime();
  if (
    check.getUTCMonth() !== Number(mo) - 1 ||
    check.getUTCDate() !== Number(d) ||
    Number(h) > 23 ||
    Number(mi) > 59 ||
    Number(s) > 59
  ) {
    return null;
  }
  // 10:00 at +02:00 is 08:00 UTC, so a positive offset of 120 minutes is subtracted. The fraction
  // stays outside `ms`, as a Date holds only milliseconds and would lose the other digits.
  if (zone !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    ms -= sign * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(4, 6))) * 60000;
  }
  const seconds = new Date(ms).toISOString().slice(0, 19);
  // An offset can push the time past either end. Years outside 0 to 9999 are written with a
  // leading sign, and both `+` and `-` sort before `0`, so the first comparison refuses them too.
  if (seconds < '0001-01-01T00:00:00' || seconds > '9999-12-31T23:59:59') return null;
  // Pads on the right, so `.5` becomes `.500000000`. The fixed width lets `compareValues` order
  // timestamps as plain text.
  return `${seconds}.${frac.padEnd(9, '0')}Z`;
}

/**
 * A BigInt, because nanoseconds since 1970 are far beyond the integers a number holds exactly.
 */
let lastNanos = 0n;

/** The current time as a Firestore timestamp, strictly increasing within this process. */
export function nowTimestamp(): string {
  let nanos = BigInt(Date.now()) * 1_000_000n;
  // A second call within the same millisecond, or after the system clock stepped back, continues
  // one microsecond after the last result: `.123000000` is followed by `.123001000`.
  if (nanos <= lastNanos) nanos = lastNanos + 1000n;
  lastNanos = nanos;
  const seconds = nanos / 1_000_000_000n;
  const fraction = (nanos % 1_000_000_000n).toString().padStart(9, '0');
  return `${new Date(Number(seconds) * 1000).toISOString().slice(0, 19)}.${fraction}Z`;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Runs before a name is used as a key, both for typed and for plain input. The length is counted
 * in UTF-8 bytes, so a letter such as `ą` takes two.
 */
export function checkFieldName(name: string, path: string): void {
  if (name.length === 0) throw new ValueError(path, 'a field name must not be empty');
  if (RESERVED_FIELD.test(name)) throw new ValueError(path, `field name "${name}" is reserved`);
  if (Buffer.byteLength(name) > 1500)
    throw new ValueError(path, 'field name longer than 1500 bytes');
}

/**
 * Checks a value sent by a client and returns it in the stored form (integers as text,
 * timestamps in UTC with nine fraction digits).
 */
export function checkValue(value: unknown, path: string, depth = 0): Value {
  // Tested before the value is looked at, so that this check also bounds the recursion through
  // `checkFields`.
  if (depth > MAX_DEPTH) throw new ValueError(path, `nested deeper than ${MAX_DEPTH} levels`);
  if (!isPlainObject(value))
    throw new ValueError(path, 'expected a typed value object such as {"stringValue": "…"}');
  const keys = Object.keys(value);
  if (keys.length !== 1)
    throw new ValueError(path, `expected exactly one value type, got ${keys.length}`);
  const [kind] = keys;
  const inner = value[kind];
  switch (kind) {
    case 'nullValue':
      if (inner !== null && inner !== 'NULL_VALUE')
        throw new ValueError(path, 'nullValue must be null');
      return { nullValue: null };
    case 'booleanValue':
      if (typeof inner !== 'boolean')
        throw new ValueError(path, 'booleanValue must be true or false');
      return { booleanValue: inner };
    case 'integerValue': {
      // Takes a JSON number or text. A large number such as 1e21 turns into `1e+21` and fails the
      // pattern below. Going through BigInt gives one spelling per integer: `007` is stored as
      // `7`.
      const text = typeof inner === 'number' && Number.isInteger(inner) ? String(inner) : inner;
      if (typeof text !== 'string' || !/^-?\d{1,19}$/.test(text))
        throw new ValueError(path, 'integerValue must be a whole number');
      const big = BigInt(text);
      if (big < INT64_MIN || big > INT64_MAX)
        throw new ValueError(path, 'integerValue out of the 64-bit range');
      return { integerValue: big.toString() };
    }
    case 'doubleValue':
      // JSON has no notation for NaN and the infinities, so they travel and are stored as text;
      // `numberOf` turns them back into numbers.
      if (typeof inner === 'number') return { doubleValue: inner };
      if (inner === 'NaN' || inner === 'Infinity' || inner === '-Infinity')
        return { doubleValue: inner };
      throw new ValueError(path, 'doubleValue must be a number');
    case 'timestampValue': {
      const normal = typeof inner === 'string' ? normaliseTimestamp(inner) : null;
      if (!normal)
        throw new ValueError(
          path,
          'timestampValue must be an RFC 3339 time between the years 1 and 9999',
        );
      return { timestampValue: normal };
    }
    case 'stringValue':
      if (typeof inner !== 'string') throw new ValueError(path, 'stringValue must be text');
      if (Buffer.byteLength(inner) > 1_048_487) throw new ValueError(path, 'stringValue too long');
      return { stringValue: inner };
    case 'arrayValue': {
      if (!isPlainObject(inner))
        throw new ValueError(path, 'arrayValue must be an object with "values"');
      // An absent `values` means an empty list, since proto3 JSON may omit empty fields; `fields`
      // of a map is treated alike below.
      const values = inner.values ?? [];
      if (!Array.isArray(values)) throw new ValueError(path, 'arrayValue.values must be a list');
      return {
        arrayValue: {
          values: values.map((v, i) => {
            const checked = checkValue(v, `${path}[${i}]`, depth + 1);
            // Only direct nesting is refused: a list inside a map inside a list passes.
            if ('arrayValue' in checked)
              throw new ValueError(`${path}[${i}]`, 'a list cannot directly contain another list');
            return checked;
          }),
        },
      };
    }
    case 'mapValue': {
      if (!isPlainObject(inner))
        throw new ValueError(path, 'mapValue must be an object with "fields"');
      const fields = inner.fields ?? {};
      return { mapValue: { fields: checkFields(fields, path, depth + 1) } };
    }
    case 'bytesValue':
    case 'referenceValue':
    case 'geoPointValue':
      // The last argument sets `unsupported`, unlike the unknown kinds below.
      throw new ValueError(path, `${kind} is not supported by the park server`, true);
    default:
      throw new ValueError(path, `unknown value type "${kind}"`);
  }
}

export function checkFields(fields: unknown, path: string, depth = 0): Fields {
  if (!isPlainObject(fields)) throw new ValueError(path, 'fields must be an object');
  const out: Fields = {};
  for (const [name, value] of Object.entries(fields)) {
    const at = path ? `${path}.${name}` : name;
    checkFieldName(name, at);
    // The name check has to come first: it refuses `__proto__`, whose assignment would set the
    // prototype of `out` instead of adding a field.
    out[name] = checkValue(value, at, depth);
  }
  return out;
}

/** Plain JSON (bundles, admin API) to typed values; `{ "__time": ISO }` is a timestamp. */
function plainToValue(value: unknown, path: string, depth = 0): Value {
  if (depth > MAX_DEPTH) throw new ValueError(path, `nested deeper than ${MAX_DEPTH} levels`);
  if (value === null) return { nullValue: null };
  switch (typeof value) {
    case 'boolean':
      return { booleanValue: value };
    case 'string':
      return { stringValue: value };
    case 'number':
      if (!Number.isFinite(value)) throw new ValueError(path, 'numbers must be finite');
      // JSON does not tell 5.0 from 5, so both become `{ integerValue: "5" }`, while 5.5 becomes a
      // double.
      return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
    case 'object': {
      if (Array.isArray(value)) {
        return {
          arrayValue: {
            values: value.map((v, i) => {
              if (Array.isArray(v))
                throw new ValueError(
                  `${path}[${i}]`,
                  'a list cannot directly contain another list',
                );
              return plainToValue(v, `${path}[${i}]`, depth + 1);
            }),
          },
        };
      }
      const object = value as Record<string, unknown>;
      const keys = Object.keys(object);
      // Only a map whose sole key is `__time` is a timestamp; with a second key beside it, it is
      // stored as an ordinary map.
      if (keys.length === 1 && keys[0] === '__time') {
        const normal = typeof object.__time === 'string' ? normaliseTimestamp(object.__time) : null;
        if (!normal)
          throw new ValueError(path, '__time must be an ISO time such as 2026-05-01T10:00:00Z');
        return { timestampValue: normal };
      }
      return { mapValue: { fields: plainToFields(object, path, depth + 1) } };
    }
    default:
      throw new ValueError(path, `cannot store a value of type ${typeof value}`);
  }
}

/**
 * With the empty default path, errors name a top-level field as `locale`, not `.locale`.
 */
export function plainToFields(object: Record<string, unknown>, path = '', depth = 0): Fields {
  const fields: Fields = {};
  for (const [name, v] of Object.entries(object)) {
    const at = path ? `${path}.${name}` : name;
    checkFieldName(name, at);
    fields[name] = plainToValue(v, at, depth);
  }
  return fields;
}

function valueToPlain(value: Value): unknown {
  if ('nullValue' in value) return null;
  if ('booleanValue' in value) return value.booleanValue;
  if ('integerValue' in value) {
    const n = Number(value.integerValue);
    // An integer beyond 2^53 - 1 in size is returned as text, as a number could round it:
    // 9007199254740993 would read as 9007199254740992.
    return Number.isSafeInteger(n) ? n : value.integerValue;
  }
  if ('doubleValue' in value)
    return typeof value.doubleValue === 'number' ? value.doubleValue : Number(value.doubleValue);
  // The same form that `plainToValue` reads, so a timestamp survives the way out and back in.
  if ('timestampValue' in value) return { __time: value.timestampValue };
  if ('stringValue' in value) return value.stringValue;
  if ('arrayValue' in value) return (value.arrayValue.values ?? []).map(valueToPlain);
  return fieldsToPlain(value.mapValue.fields ?? {});
}

export function fieldsToPlain(fields: Fields): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, v] of Object.entries(fields)) out[name] = valueToPlain(v);
  return out;
}

/** The place of a value's type in Firestore's order; numbers of either kind share one. */
function typeRank(value: Value): number {
  if ('nullValue' in value) return 0;
  if ('booleanValue' in value) return 1;
  if ('integerValue' in value || 'doubleValue' in value) return 2;
  if ('timestampValue' in value) return 3;
  if ('stringValue' in value) return 4;
  // Ranks 5 to 7 stay free: Firestore sorts bytes, references and geo points between texts and
  // lists, and `checkValue` refuses those kinds.
  if ('arrayValue' in value) return 8;
  return 9;
}

function numberOf(value: Value): number {
  if ('integerValue' in value) return Number(value.integerValue);
  return Number((value as { doubleValue: number | string }).doubleValue);
}

function compareNumbers(a: Value, b: Value): number {
  // Two integers are compared exactly. A mixed pair is compared as doubles, which makes 1 and 1.0
  // equal.
  if ('integerValue' in a && 'integerValue' in b) {
    const x = BigInt(a.integerValue);
    const y = BigInt(b.integerValue);
    return x < y ? -1 : x > y ? 1 : 0;
  }
  const x = numberOf(a);
  const y = numberOf(b);
  // NaN sorts before the other numbers and ties with itself, since a sort needs a consistent
  // order; `valuesEqual` handles it differently.
  if (Number.isNaN(x)) return Number.isNaN(y) ? 0 : -1;
  if (Number.isNaN(y)) return 1;
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Firestore's total order of values: by type first, then within the type. */
export function compareValues(a: Value, b: Value): number {
  // True sorts before 0, because booleans rank 1 and numbers 2. Past this test both values have
  // the same rank, which the casts of `b` below rely on.
  const rank = typeRank(a) - typeRank(b);
  if (rank !== 0) return Math.sign(rank);
  if ('nullValue' in a) return 0;
  if ('booleanValue' in a)
    return Number(a.booleanValue) - Number((b as { booleanValue: boolean }).booleanValue);
  if (typeRank(a) === 2) return compareNumbers(a, b);
  if ('timestampValue' in a) {
    const y = (b as { timestampValue: string }).timestampValue;
    return a.timestampValue < y ? -1 : a.timestampValue > y ? 1 : 0;
  }
  // Compares UTF-8 bytes, because `<` on JavaScript text goes by UTF-16 units and would put an
  // emoji before some characters with lower code points.
  if ('stringValue' in a)
    return Math.sign(
      Buffer.compare(
        Buffer.from(a.stringValue),
        Buffer.from((b as { stringValue: string }).stringValue),
      ),
    );
  if ('arrayValue' in a) {
    const x = a.arrayValue.values ?? [];
    const y = (b as { arrayValue: { values?: Value[] } }).arrayValue.values ?? [];
    // The first difference decides, and otherwise the shorter list comes first: [1, 2] < [1, 3]
    // and [1] < [1, 0].
    for (let i = 0; i < Math.min(x.length, y.length); i++) {
      const c = compareValues(x[i], y[i]);
      if (c !== 0) return c;
    }
    return Math.sign(x.length - y.length);
  }
  const x = (a as { mapValue: { fields?: Fields } }).mapValue.fields ?? {};
  const y = (b as { mapValue: { fields?: Fields } }).mapValue.fields ?? {};
  // Keys are sorted because the order of insertion must not matter. At each position the names are
  // compared before the values, so { a: 9 } comes before { b: 1 }.
  const xk = Object.keys(x).sort();
  const yk = Object.keys(y).sort();
  for (let i = 0; i < Math.min(xk.length, yk.length); i++) {
    if (xk[i] !== yk[i]) return xk[i] < yk[i] ? -1 : 1;
    const c = compareValues(x[xk[i]], y[yk[i]]);
    if (c !== 0) return c;
  }
  return Math.sign(xk.length - yk.length);
}

const isNaNValue = (value: Value) => typeRank(value) === 2 && Number.isNaN(numberOf(value));

/**
 * Whether a value passes a range filter: only values of the filter value's type do, and NaN
 * passes none.
 */
export function inRange(value: Value, bound: Value, accepts: (order: number) => boolean): boolean {
  if (typeRank(value) !== typeRank(bound) || isNaNValue(value)) return false;
  // `accepts` gets -1, 0 or 1; a filter for "at least" would accept 0 and 1.
  return accepts(compareValues(value, bound));
}

/** Equality as an equality filter sees it: 1 equals 1.0, NaN equals nothing. */
export function valuesEqual(a: Value, b: Value): boolean {
  // `compareValues` calls two NaNs equal, so they are caught here first. This covers the two
  // values themselves, not a NaN inside a list or map.
  if (
    typeRank(a) === 2 &&
    typeRank(b) === 2 &&
    (Number.isNaN(numberOf(a)) || Number.isNaN(numberOf(b)))
  )
    return false;
  return compareValues(a, b) === 0;
}
