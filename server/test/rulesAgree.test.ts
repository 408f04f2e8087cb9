// One table of access cases, run against the park server through the Firebase JS SDK and
// evaluated on firebase/firestore.rules by a reader of the few forms that file uses (any other
// form fails the test rather than being guessed at), so the two cannot drift apart.

import { readFileSync } from 'node:fs';
import path from 'node:path';

import { signInAnonymously } from 'firebase/auth';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  setDoc,
  Timestamp,
} from 'firebase/firestore/lite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  type Client,
  connectClient,
  expectFirebaseError,
  REPO,
  startTestServer,
  type TestServer,
} from './helpers';

type Who = 'nobody' | 'owner' | 'stranger';
type Op = 'get' | 'list' | 'create' | 'update' | 'delete';
type Case = {
  who: Who;
  op: Op;
  /** With U for the owner's uid. */
  path: string;
  /** The whole document after a create or update. */
  data?: Record<string, unknown>;
  allowed: boolean;
};

const at = Timestamp.fromMillis(Date.UTC(2026, 5, 1, 12));

// In order: the owner's document is created, updated, then deleted.
const CASES: Case[] = [
  { who: 'nobody', op: 'get', path: 'attractions/cloudCoaster', allowed: true },
  { who: 'owner', op: 'list', path: 'zones', allowed: true },
  { who: 'nobody', op: 'list', path: 'questions', allowed: true },
  { who: 'owner', op: 'create', path: 'attractions/new', data: { a: 1 }, allowed: false },
  { who: 'owner', op: 'delete', path: 'pages/x', allowed: false },
  { who: 'nobody', op: 'get', path: 'waitHistory/104', allowed: true },
  { who: 'owner', op: 'list', path: 'waitHistory', allowed: false },
  { who: 'owner', op: 'create', path: 'waitHistory/104', data: { today: [] }, allowed: false },
  { who: 'nobody', op: 'get', path: 'waitHistory/104/days/2026-06-01', allowed: false },
  { who: 'nobody', op: 'get', path: 'users/U', allowed: false },
  { who: 'stranger', op: 'get', path: 'users/U', allowed: false },
  { who: 'owner', op: 'list', path: 'users', allowed: false },
  { who: 'nobody', op: 'create', path: 'users/U', data: { locale: 'pl' }, allowed: false },
  { who: 'stranger', op: 'create', path: 'users/U', data: { locale: 'pl' }, allowed: false },
  { who: 'owner', op: 'create', path: 'users/U', data: { nickname: 'x' }, allowed: false },
  { who: 'owner', op: 'create', path: 'users/U', data: { locale: 7 }, allowed: false },
  {
    who: 'owner',
    op: 'create',
    path: 'users/U',
    data: { favorites: ['cloudCoaster'], locale: 'pl-PL', updateDate: at },
    allowed: true,
  },
  { who: 'owner', op: 'get', path: 'users/U', allowed: true },
  { who: 'owner', op: 'update', path: 'users/U', data: { updateDate: 'today' }, allowed: false },
  {
    who: 'owner',
    op: 'update',
    path: 'users/U',
    data: { messagingToken: 't'.repeat(1025) },
    allowed: false,
  },
  {
    who: 'owner',
    op: 'update',
    path: 'users/U',
    data: { favorites: new Array(501).fill('a') },
    allowed: false,
  },
  {
    who: 'owner',
    op: 'update',
    path: 'users/U',
    data: { waitAlerts: [{ id: 'cloudCoaster', minutes: 15 }], lastParkVisitDate: at },
    allowed: true,
  },
  { who: 'owner', op: 'get', path: 'users/U/private/x', allowed: false },
  { who: 'owner', op: 'create', path: 'users/U/private/x', data: { a: 1 }, allowed: false },
  { who: 'stranger', op: 'delete', path: 'users/U', allowed: false },
  { who: 'owner', op: 'delete', path: 'users/U', allowed: true },
  { who: 'owner', op: 'get', path: 'secrets/x', allowed: false },
];

const describeCase = (c: Case) =>
  `${c.who} ${c.op} ${c.path}${c.data ? ` ${JSON.stringify(c.data).slice(0, 60)}` : ''}`;

describe('the park server', () => {
  let server: TestServer;
  const clients = {} as Record<Who, Client>;
  let uid: string;

  beforeAll(async () => {
    server = await startTestServer();
    for (const who of ['nobody', 'owner', 'stranger'] as const)
      clients[who] = connectClient(server);
    uid = (await signInAnonymously(clients.owner.auth)).user.uid;
    await signInAnonymously(clients.stranger.auth);
  });
  afterAll(async () => {
    for (const client of Object.values(clients)) await client.close();
    await server.close();
  });

  it.each(CASES.map((c) => [describeCase(c), c] as const))('%s', async (_name, c) => {
    const db = clients[c.who].db;
    const segments = c.path.replace(/\bU\b/, uid).split('/');
    const call = (): Promise<unknown> => {
      if (c.op === 'list') return getDocs(collection(db, segments.join('/')));
      const ref = doc(db, segments.join('/'));
      if (c.op === 'get') return getDoc(ref);
      if (c.op === 'delete') return deleteDoc(ref);
      return setDoc(ref, c.data!);
    };
    if (c.allowed) await call();
    else expect((await expectFirebaseError(call())).code).toBe('permission-denied');
  });
});

describe('firebase/firestore.rules', () => {
  const rules = readFileSync(path.join(REPO, 'firebase/firestore.rules'), 'utf8').replace(
    /\/\/.*$/gm,
    '',
  );

  it.each(CASES.map((c) => [describeCase(c), c] as const))('%s', (_name, c) => {
    expect(allows(rules, c)).toBe(c.allowed);
  });
});

// A reader of the rules' forms in firebase/firestore.rules: one-level matches and the catch-all,
// allow statements, functions of one return, &&, ||, !, parentheses, and the atoms below.

const OPS: Record<string, Op[]> = {
  read: ['get', 'list'],
  write: ['create', 'update', 'delete'],
  get: ['get'],
  list: ['list'],
  create: ['create'],
  update: ['update'],
  delete: ['delete'],
};

type Scope = {
  auth: { uid: string } | null;
  vars: Record<string, string>;
  data: Record<string, unknown> | undefined;
};

function allows(rules: string, c: Case): boolean {
  // A list is governed by the match of the collection's documents.
  const segments = c.op === 'list' ? [...c.path.split('/'), ''] : c.path.split('/');
  const auth = c.who === 'nobody' ? null : { uid: c.who === 'owner' ? 'U' : 'S' };
  const functions = new Map<string, { params: string[]; body: string }>();
  for (const m of rules.matchAll(/function (\w+)\(([^)]*)\)\s*\{\s*return ([^;]+);\s*\}/g))
    functions.set(m[1], { params: m[2].split(',').map((p) => p.trim()), body: m[3] });

  let granted = false;
  for (const m of rules.matchAll(/match \/([^\s{]*(?:\{[^}]*\})?) \{([^{}]*)\}/g)) {
    const pattern = m[1].split('/');
    const vars: Record<string, string> = {};
    if (pattern.length === 1 && pattern[0] === '{document=**}') vars.document = c.path;
    else if (
      pattern.length !== 2 ||
      segments.length !== 2 ||
      pattern[0] !== segments[0] ||
      !/^\{\w+\}$/.test(pattern[1])
    )
      continue;
    else vars[pattern[1].slice(1, -1)] = segments[1];
    for (const allow of m[2].matchAll(/allow ([\w, ]+): if ([^;]+);/g)) {
      const ops = allow[1].split(',').flatMap((op) => {
        const known = OPS[op.trim()];
        if (!known) throw new Error(`unknown rule operation "${op}"`);
        return known;
      });
      if (ops.includes(c.op))
        granted ||= evaluate(allow[2], { auth, vars, data: c.data }, functions) === true;
    }
  }
  const blocks = [...rules.matchAll(/match \//g)].length;
  // The service and database matches enclose the rest; every other match must have been read.
  const read = [...rules.matchAll(/match \/([^\s{]*(?:\{[^}]*\})?) \{([^{}]*)\}/g)].length;
  if (read !== blocks - 1) throw new Error('firestore.rules has a match this reader cannot read');
  return granted;
}

/** Splits at an operator outside parentheses, brackets and quotes. */
function splitTop(text: string, op: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (quote) {
      if (ch === quote) quote = '';
    } else if (ch === "'" || ch === '"') quote = ch;
    else if ('([{'.includes(ch)) depth++;
    else if (')]}'.includes(ch)) depth--;
    else if (depth === 0 && text.startsWith(op, i)) {
      parts.push(text.slice(start, i));
      start = i + op.length;
      i += op.length - 1;
    }
  }
  parts.push(text.slice(start));
  return parts.map((p) => p.trim());
}

/** Whether the whole text is one parenthesised expression. */
function enclosed(text: string): boolean {
  if (!text.startsWith('(') || !text.endsWith(')')) return false;
  let depth = 0;
  for (let i = 0; i < text.length - 1; i++) {
    if (text[i] === '(') depth++;
    else if (text[i] === ')' && --depth === 0) return false;
  }
  return true;
}

function evaluate(
  expression: string,
  scope: Scope,
  functions: Map<string, { params: string[]; body: string }>,
): unknown {
  const text = expression.trim();
  const ors = splitTop(text, '||');
  if (ors.length > 1) return ors.some((p) => evaluate(p, scope, functions) === true);
  const ands = splitTop(text, '&&');
  if (ands.length > 1) return ands.every((p) => evaluate(p, scope, functions) === true);
  if (text.startsWith('!')) return evaluate(text.slice(1), scope, functions) !== true;
  if (enclosed(text)) return evaluate(text.slice(1, -1), scope, functions);
  if (text === 'true') return true;
  if (text === 'false') return false;
  if (text === 'request.auth != null') return scope.auth !== null;
  const uid = /^request\.auth\.uid == (\w+)$/.exec(text);
  if (uid) return scope.auth !== null && scope.auth.uid === scope.vars[uid[1]];
  const hasOnly = /^(\w+)\.keys\(\)\.hasOnly\(\[([^\]]*)\]\)$/.exec(text);
  if (hasOnly) {
    const allowed = [...hasOnly[2].matchAll(/'(\w+)'/g)].map((k) => k[1]);
    return Object.keys(dataOf(scope, hasOnly[1])).every((k) => allowed.includes(k));
  }
  const has = /^'(\w+)' in (\w+)$/.exec(text);
  if (has) return Object.hasOwn(dataOf(scope, has[2]), has[1]);
  const is = /^(\w+)\.(\w+) is (list|string|timestamp)$/.exec(text);
  if (is) {
    const value = dataOf(scope, is[1])[is[2]];
    if (is[3] === 'list') return Array.isArray(value);
    if (is[3] === 'string') return typeof value === 'string';
    return value instanceof Timestamp;
  }
  const size = /^(\w+)\.(\w+)\.size\(\) <= (\d+)$/.exec(text);
  if (size) {
    const value = dataOf(scope, size[1])[size[2]] as string | unknown[];
    return value.length <= Number(size[3]);
  }
  const call = /^(\w+)\(([^()]*)\)$/.exec(text);
  if (call && functions.has(call[1])) {
    const fn = functions.get(call[1])!;
    const args = call[2] === '' ? [] : call[2].split(',').map((a) => a.trim());
    const vars = { ...scope.vars };
    fn.params.filter(Boolean).forEach((param, i) => {
      if (args[i] === 'request.resource.data') vars[param] = '\0data';
      else vars[param] = scope.vars[args[i]];
    });
    return evaluate(fn.body, { ...scope, vars }, functions);
  }
  throw new Error(`firestore.rules has an expression this reader cannot read: ${text}`);
}

/** The written document under the name a function gave it. */
function dataOf(scope: Scope, name: string): Record<string, unknown> {
  if (scope.vars[name] !== '\0data' || !scope.data)
    throw new Error(`"${name}" is not the written document here`);
  return scope.data;
}
