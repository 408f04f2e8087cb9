/*
 * Parses dotted field paths into segments and reads, sets or deletes the value they lead to in a
 * document's typed fields. parseFieldPath checks client text and throws ValueError; the other
 * functions take its segments and walk down through nested mapValue entries. setAt and deleteAt
 * change the given object in place, so a caller holding shared fields must copy them first. A path
 * given to them needs at least one segment.
 */
import type { Fields, Value } from './values';
import { checkFieldName, ValueError } from './values';

/** Splits a field path such as "a.b" or "`we.ird`.x" into its segments. */
export function parseFieldPath(text: unknown): string[] {
  if (typeof text !== 'string' || text.length === 0)
    throw new ValueError('fieldPath', 'expected a non-empty field path');
  const segments: string[] = [];
  let i = 0;
  // The bound includes text.length so that "a." takes one more round after its dot, finds no name
  // and is refused.
  while (i <= text.length) {
    let segment = '';
    if (text[i] === '`') {
      i++;
      while (true) {
        if (i >= text.length)
          throw new ValueError('fieldPath', `unterminated back-quote in "${text}"`);
        // A backslash takes the next character literally, so an escaped back-quote does not end
        // the segment.
        if (text[i] === '\\') {
          segment += text[i + 1] ?? '';
          i += 2;
        } else if (text[i] === '`') {
          i++;
          break;
        } else segment += text[i++];
      }
    } else {
      const match = /^[A-Za-z_][A-Za-z_0-9]*/.exec(text.slice(i));
      if (!match) throw new ValueError('fieldPath', `invalid field path "${text}"`);
      segment = match[0];
      i += segment.length;
    }
    checkFieldName(segment, text);
    segments.push(segment);
    if (i === text.length) break;
    if (text[i] !== '.') throw new ValueError('fieldPath', `invalid field path "${text}"`);
    i++;
  }
  return segments;
}

// Field names come from clients: only a map's own keys count ("constructor" is not a field).
const own = (fields: Fields | undefined, name: string): Value | undefined =>
  fields && Object.hasOwn(fields, name) ? fields[name] : undefined;

/**
 * Plain assignment to the name "__proto__" would change the object's prototype instead of adding a
 * field.
 */
const put = (fields: Fields, name: string, value: Value) =>
  Object.defineProperty(fields, name, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });

export function getAt(fields: Fields, path: readonly string[]): Value | undefined {
  let current: Fields | undefined = fields;
  for (let i = 0; i < path.length; i++) {
    const value = own(current, path[i]);
    if (value === undefined) return undefined;
    if (i === path.length - 1) return value;
    // A value that is not a map has nothing below it, so the next round returns undefined.
    current = 'mapValue' in value ? (value.mapValue.fields ?? {}) : undefined;
  }
  return undefined;
}

export function setAt(fields: Fields, path: readonly string[], value: Value): void {
  let current = fields;
  for (let i = 0; i < path.length - 1; i++) {
    const existing = own(current, path[i]);
    // A missing or non-map value on the way is replaced by an empty map: setting a.b where a holds
    // 5 discards the 5.
    if (!existing || !('mapValue' in existing)) put(current, path[i], { mapValue: { fields: {} } });
    const map = current[path[i]] as { mapValue: { fields?: Fields } };
    map.mapValue.fields ??= {};
    current = map.mapValue.fields;
  }
  put(current, path[path.length - 1], value);
}

export function deleteAt(fields: Fields, path: readonly string[]): void {
  let current: Fields | undefined = fields;
  for (let i = 0; i < path.length - 1; i++) {
    const next = own(current, path[i]);
    // Nothing lies below this point, so there is nothing to delete and no maps are created.
    if (!next || !('mapValue' in next)) return;
    current = next.mapValue.fields;
  }
  if (current && Object.hasOwn(current, path[path.length - 1]))
    delete current[path[path.length - 1]];
}
