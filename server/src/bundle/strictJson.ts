// A JSON parser that, unlike JSON.parse, refuses duplicate keys and reports line and column,
// so that a bundle author learns which document of a large file is wrong.

export class JsonSyntaxError extends Error {
  constructor(
    readonly reason: string,
    readonly line: number,
    readonly column: number,
    /** Where in the value the problem is, e.g. `collections.attractions`. */
    readonly path: string,
  ) {
    super(`line ${line}, column ${column}: ${reason}`);
  }
}

/**
 * Turns the stack of keys into a path: numbers become `[0]`, plain names are joined with dots, and
 * other keys are quoted in brackets. The third key under `collections` is bracketed even when it
 * is a plain name, so `collections`, `attractions`, `a1`, `name` gives
 * `collections.attractions["a1"].name`.
 */
const formatPath = (keys: ReadonlyArray<string | number>) =>
  keys
    .map((k, i) => {
      if (typeof k === 'number') return `[${k}]`;
      const isDocumentId = i === 2 && keys[0] === 'collections';
      return !isDocumentId && /^[A-Za-z_$][\w$]*$/.test(k)
        ? `${i ? '.' : ''}${k}`
        : `[${JSON.stringify(k)}]`;
    })
    .join('');

export function parseStrictJson(text: string): unknown {
  let pos = 0;
  const keys: Array<string | number> = [];

  // Line and column are counted from the start of the text only when an error is raised, so
  // parsing itself keeps no position but `pos`. The path comes from `keys` as it stands at that
  // moment.
  const fail = (message: string, at = pos): never => {
    let line = 1;
    let column = 1;
    for (let i = 0; i < at && i < text.length; i++) {
      if (text[i] === '\n') {
        line++;
        column = 1;
      } else column++;
    }
    throw new JsonSyntaxError(message, line, column, formatPath(keys));
  };

  const skipSpace = () => {
    while (pos < text.length) {
      const c = text.charCodeAt(pos);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) pos++;
      else break;
    }
  };

  const parseString = (): string => {
    const start = pos;
    pos++;
    let out = '';
    let chunk = pos;
    while (true) {
      // Reported at the opening quote, since the end of the text would not show which string was
      // left open.
      if (pos >= text.length) fail('unterminated text', start);
      const c = text.charCodeAt(pos);
      if (c === 0x22) {
        out += text.slice(chunk, pos);
        pos++;
        return out;
      }
      if (c < 0x20) fail('control character in text');
      if (c === 0x5c) {
        // Plain characters are copied a run at a time: the run before the backslash is added here,
        // and `chunk` restarts after the escape.
        out += text.slice(chunk, pos);
        const e = text[pos + 1];
        const simple: Record<string, string> = {
          '"': '"',
          '\\': '\\',
          '/': '/',
          b: '\b',
          f: '\f',
          n: '\n',
          r: '\r',
          t: '\t',
        };
        if (e in simple) {
          out += simple[e];
          pos += 2;
        } else if (e === 'u') {
          const hex = text.slice(pos + 2, pos + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad \\u escape');
          // One escape yields one UTF-16 unit; a surrogate pair written as two escapes joins up in
          // `out`.
          out += String.fromCharCode(parseInt(hex, 16));
          pos += 6;
        } else fail('bad escape');
        chunk = pos;
      } else pos++;
    }
  };

  const parseNumber = (): number => {
    // The pattern has no end anchor, so `01` matches only `0`; the leftover `1` is then refused by
    // the caller.
    const match = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(pos, pos + 400));
    if (!match) return fail('unexpected character');
    pos += match[0].length;
    return Number(match[0]);
  };

  const parseValue = (depth: number): unknown => {
    // The outermost value has depth 0. The limit bounds the recursion, so deep input ends in a
    // syntax error instead of a stack overflow.
    if (depth > 64) fail('nested too deeply');
    skipSpace();
    const c = text[pos];
    if (c === '{') {
      pos++;
      const result: Record<string, unknown> = {};
      const seen = new Set<string>();
      skipSpace();
      if (text[pos] === '}') {
        pos++;
        return result;
      }
      while (true) {
        skipSpace();
        if (text[pos] !== '"') fail('expected a key in double quotes');
        const keyAt = pos;
        const key = parseString();
        if (seen.has(key)) {
          // The key is pushed before failing so that the path names the duplicate itself, not just
          // the object around it.
          keys.push(key);
          fail('duplicate key', keyAt);
        }
        seen.add(key);
        skipSpace();
        if (text[pos] !== ':') fail('expected ":"');
        pos++;
        // Pushed only while its value is parsed. A failure inside skips the pop, which leaves the
        // full path for `fail`.
        keys.push(key);
        const value = parseValue(depth + 1);
        keys.pop();
        // Plain assignment of a key named `__proto__` would set the object's prototype; defining
        // it makes it an ordinary own property.
        Object.defineProperty(result, key, {
          value,
          enumerable: true,
          writable: true,
          configurable: true,
        });
        skipSpace();
        if (text[pos] === ',') {
          // Going round again demands another key, so a trailing comma is refused.
          pos++;
          continue;
        }
        if (text[pos] === '}') {
          pos++;
          return result;
        }
        fail('expected "," or "}"');
      }
    }
    if (c === '[') {
      pos++;
      const result: unknown[] = [];
      skipSpace();
      if (text[pos] === ']') {
        pos++;
        return result;
      }
      while (true) {
        keys.push(result.length);
        result.push(parseValue(depth + 1));
        keys.pop();
        skipSpace();
        if (text[pos] === ',') {
          pos++;
          continue;
        }
        if (text[pos] === ']') {
          pos++;
          return result;
        }
        fail('expected "," or "]"');
      }
    }
    if (c === '"') return parseString();
    if (text.startsWith('true', pos)) {
      pos += 4;
      return true;
    }
    if (text.startsWith('false', pos)) {
      pos += 5;
      return false;
    }
    if (text.startsWith('null', pos)) {
      pos += 4;
      return null;
    }
    // Must come before `parseNumber`, the fallback for everything else, which would report an
    // unexpected character.
    if (c === undefined) return fail('unexpected end of file');
    return parseNumber();
  };

  // A leading byte order mark is stepped over here, because `skipSpace` does not count it as white
  // space.
  if (text.charCodeAt(0) === 0xfeff) pos = 1;
  const value = parseValue(0);
  skipSpace();
  if (pos < text.length) fail('unexpected text after the end of the JSON value');
  return value;
}
