/*
 * Runs real test servers to check two properties of admin broadcasts: what a message costs on disk
 * does not grow with the number of registered tokens, and a broadcast refused with 507 reaches no
 * token. Tokens come from the public register route and broadcasts go in through the admin route.
 * The outcome is then read either from the SQLite file of a closed server or from a token's
 * stream.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';

import { admin, listen, startTestServer, type TestServer } from './helpers';

const register = async (server: TestServer) => {
  const response = await fetch(`${server.url}/push/v1/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  return ((await response.json()) as { token: string }).token;
};

/**
 * Hands back the raw response, because the caller has to tell a refusal (507) from an accepted
 * broadcast (200).
 */
const broadcast = (server: TestServer, body: string) =>
  fetch(`${server.url}/admin/v1/push`, {
    method: 'POST',
    headers: { authorization: `Bearer ${server.adminToken}`, 'content-type': 'application/json' },
    body: JSON.stringify({ title: 'Parade', body }),
  });

/** Rows of any table, in any text column, that mention `needle`: what a message costs on disk. */
function rowsMentioning(dbPath: string, needle: string): number {
  const db = new Database(dbPath, { readonly: true });
  try {
    let rows = 0;
    const tables = db
      .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'")
      .all();
    for (const { name } of tables) {
      // One OR chain per table, so a row that mentions the needle in several columns still counts
      // once.
      const columns = (db.pragma(`table_info("${name}")`) as Array<{ name: string }>).map(
        (c) => `"${c.name}" LIKE @like`,
      );
      rows += (
        db.prepare(`SELECT count(*) AS n FROM "${name}" WHERE ${columns.join(' OR ')}`).get({
          like: `%${needle}%`,
        }) as { n: number }
      ).n;
    }
    return rows;
  } finally {
    db.close();
  }
}

describe('broadcasts', () => {
  it('are stored once, however many tokens are registered', async () => {
    const rows: number[] = [];
    // A copy stored per token would make the second count larger by at least 297 rows.
    for (const tokens of [3, 300]) {
      const server = await startTestServer({ pushRegistrationsPerMinute: 1000 });
      try {
        for (let i = 0; i < tokens; i++) await register(server);
        const sent = await admin<{ messageId: string; queued: number }>(server, 'POST', '/push', {
          title: 'Parade',
          body: 'At noon',
        });
        expect(sent.queued).toBe(tokens);
        // The file is inspected only after the server has let go of it. The finally block closes
        // again, so close has to tolerate a second call.
        await server.close();
        rows.push(rowsMentioning(server.dbPath, sent.messageId));
      } finally {
        await server.close();
      }
    }
    // Without this check, finding no rows in either run would pass as equal counts.
    expect(rows[0]).toBeGreaterThan(0);
    expect(rows[1]).toBe(rows[0]);
  });

  it('reach every token or, refused for a full disk, none', async () => {
    const server = await startTestServer({
      databaseMaxMegabytes: 1,
      pushRegistrationsPerMinute: 1000,
    });
    try {
      const tokens: string[] = [];
      for (let i = 0; i < 400; i++) tokens.push(await register(server));
      const fillers: string[] = [];
      let made = 0;
      const fill = async () => {
        // Documents, large ones and then small ones, until the database is full.
        for (const count of [500, 50, 5]) {
          // With 100 characters per favorite, the documents hold about 50,000, 5,000 and 500
          // characters. The smaller ones use up room that the larger ones no longer fit into.
          for (;;) {
            // The counter runs on across both fills, so an id is not reused and an accepted PUT
            // creates a document (201).
            const id = `filler-${made++}`;
            const response = await fetch(`${server.url}/admin/v1/docs/users/${id}`, {
              method: 'PUT',
              headers: {
                authorization: `Bearer ${server.adminToken}`,
                'content-type': 'application/json',
              },
              body: JSON.stringify({
                favorites: Array.from({ length: count }, (_, i) => `${i}`.padEnd(100, 'x')),
              }),
            });
            if (response.status !== 201) {
              expect(response.status).toBe(507);
              break;
            }
            fillers.push(id);
          }
        }
      };
      const sent: string[] = [];
      let refusals = 0;
      const broadcastUntilRefused = async () => {
        for (let i = 0; i < 20; i++) {
          const response = await broadcast(server, `${sent.length} `.padEnd(2000, 'x'));
          // The first refusal ends the round, so each call adds at most one.
          if (response.status === 507) return refusals++;
          expect(response.status).toBe(200);
          sent.push(((await response.json()) as { messageId: string }).messageId);
        }
      };
      // Some room left (about half a megabyte), then none.
      await fill();
      // Splicing also takes the ten ids out of the list, so the later cleanup does not delete them
      // twice.
      for (const id of fillers.splice(0, 10)) await admin(server, 'DELETE', `/docs/users/${id}`);
      await broadcastUntilRefused();
      await fill();
      await broadcastUntilRefused();
      // If nothing had been refused, the stream checks below would prove nothing about refusals.
      expect(refusals).toBeGreaterThan(0);
      // Room again: one more broadcast marks the end of what each token has queued.
      for (const id of fillers) await admin(server, 'DELETE', `/docs/users/${id}`);
      const last = await admin<{ messageId: string }>(server, 'POST', '/push', {
        title: 'Last',
        body: 'after room was made',
      });
      // Sorting makes the three picks the first, the 200th and the last token in order, so a
      // broadcast that got only part of the way through them would show.
      tokens.sort();
      for (const token of [tokens[0], tokens[199], tokens[399]]) {
        const client = listen(`${server.url}/push/v1/stream?token=${token}`);
        try {
          const expected = [...sent, last.messageId];
          const messages = await client.next(expected.length);
          // Nothing of the refused broadcast came before the last one.
          expect(messages.map((m) => m.messageId).slice(0, expected.length)).toEqual(expected);
        } finally {
          client.close();
        }
      }
    } finally {
      await server.close();
    }
  });
});
