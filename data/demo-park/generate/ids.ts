/*
 * Gives the generator stable ids, repeatable randomness and lookups into ids.json. Names are
 * hashed with SHA-256 under a fixed prefix, and the digest is cut into a UUID, mapped to a
 * 20-character id or read as a seed. No clock or system randomness is involved, so renaming a key
 * gives it a new id, while an unchanged key keeps its own.
 */
import { createHash } from 'node:crypto';

import fixed from '../ids.json';

export const ids = fixed;
export const organisationId = fixed.organisationId;

const digest = (name: string) => createHash('sha256').update(`zentaro-demo:${name}`).digest();

/** A name-based UUID (version 5 layout over SHA-256), so re-runs keep every id. */
function uuidFor(name: string): string {
  const hex = digest(name).subarray(0, 16);
  // Puts version 5 in the high four bits and keeps the low four: 0xa7 becomes 0x57.
  hex[6] = (hex[6] & 0x0f) | 0x50;
  hex[8] = (hex[8] & 0x3f) | 0x80;
  const h = hex.toString('hex');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

export const featureIdFor = (name: string) => `${organisationId}:${uuidFor(`feature:${name}`)}`;

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 20-character document id shaped like the database's generated ids. */
export function docIdFor(name: string): string {
  const bytes = digest(`doc:${name}`);
  let id = '';
  // Uses the first 20 of 32 digest bytes; byte 65 gives 65 % 62 = 3, so "D".
  for (let i = 0; i < 20; i++) id += alphabet[bytes[i] % alphabet.length];
  return id;
}

/** Small seeded generator (mulberry32): the same seed gives the same park. */
export function random(seed: number | string) {
  let state = typeof seed === 'number' ? seed >>> 0 : digest(seed).readUInt32LE(0);
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    range: (min: number, max: number) => min + (max - min) * next(),
    // Both ends are included, as next() stays below 1: int(1, 6) can return 1 and 6.
    int: (min: number, max: number) => Math.floor(min + (max - min + 1) * next()),
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)],
  };
}

export type Random = ReturnType<typeof random>;

export function categoryId(kind: keyof typeof fixed.amenityCategories, title: string): string {
  const found = fixed.amenityCategories[kind].find((c) => c.title === title);
  if (!found) throw new Error(`No amenity category "${title}" of kind ${kind} in ids.json`);
  return found.id;
}
