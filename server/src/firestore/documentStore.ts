import type { Db } from '../db';
import type { Fields } from './values';

export type StoredDocument = {
  collection: string;
  id: string;
  fields: Fields;
  createTime: string;
  updateTime: string;
};

type Row = {
  collection: string;
  id: string;
  fields: string;
  create_time: string;
  update_time: string;
};

const fromRow = (row: Row): StoredDocument => ({
  collection: row.collection,
  id: row.id,
  fields: JSON.parse(row.fields) as Fields,
  createTime: row.create_time,
  updateTime: row.update_time,
});

/**
 * Documents per collection and id, stored as Firestore typed-value JSON. Content collections are
 * kept parsed in memory between writes (this process is the database's only writer), so that
 * the app's start-up queries do not re-parse every document; the users collection, which grows
 * with every guest, is only ever read a document or a page at a time.
 */
export class DocumentStore {
  private readonly cache = new Map<string, StoredDocument[]>();
  private readonly computed = new Map<string, (id: string) => StoredDocument | undefined>();
  private readonly statements;

  constructor(readonly db: Db) {
    this.statements = {
      get: db.prepare<[string, string], Row>(
        'SELECT * FROM documents WHERE collection = ? AND id = ?',
      ),
      list: db.prepare<[string], Row>('SELECT * FROM documents WHERE collection = ? ORDER BY id'),
      upsert: db.prepare(
        `INSERT INTO documents (collection, id, fields, create_time, update_time) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (collection, id) DO UPDATE SET fields = excluded.fields, update_time = excluded.update_time`,
      ),
      remove: db.prepare('DELETE FROM documents WHERE collection = ? AND id = ?'),
      removeCollection: db.prepare('DELETE FROM documents WHERE collection = ?'),
      page: db.prepare<[string, string, number], Row>(
        'SELECT * FROM documents WHERE collection = ? AND id > ? ORDER BY id LIMIT ?',
      ),
      counts: db.prepare<[], { name: string; n: number }>(
        "SELECT name, n FROM row_counts WHERE name LIKE 'documents/%'",
      ),
    };
  }

  /**
   * Serves the documents of a collection from elsewhere than the documents table, unless a
   * document of that id was written there (by the park's server code, as the Cloud Functions do).
   */
  compute(collection: string, read: (id: string) => StoredDocument | undefined): void {
    this.computed.set(collection, read);
  }

  /** A document; `storedOnly` leaves out the computed ones. */
  get(collection: string, id: string, storedOnly = false): StoredDocument | undefined {
    const computed = storedOnly ? undefined : this.computed.get(collection);
    const cached = this.cache.get(collection);
    if (cached) return cached.find((d) => d.id === id) ?? computed?.(id);
    const row = this.statements.get.get(collection, id);
    return row ? fromRow(row) : computed?.(id);
  }

  /**
   * Every document of a content collection, ordered by id, parsed once until the next write.
   * Callers must not modify the result.
   */
  list(collection: string): readonly StoredDocument[] {
    if (collection === 'users') throw new Error('the users collection is read a page at a time');
    let docs = this.cache.get(collection);
    if (!docs) {
      docs = this.statements.list.all(collection).map(fromRow);
      this.cache.set(collection, docs);
    }
    return docs;
  }

  /**
   * Up to `limit` documents with ids after `after`, ordered by id, read from the database, and
   * fewer once they hold `maxBytes`; `more` tells whether documents follow.
   */
  page(
    collection: string,
    limit: number,
    after = '',
    maxBytes = Infinity,
  ): { documents: StoredDocument[]; more: boolean } {
    const documents: StoredDocument[] = [];
    let bytes = 0;
    for (const row of this.statements.page.iterate(collection, after, limit + 1)) {
      if (documents.length === limit || (documents.length > 0 && bytes >= maxBytes))
        return { documents, more: true };
      bytes += row.fields.length;
      documents.push(fromRow(row));
    }
    return { documents, more: false };
  }

  /** The number of documents per collection, as the database keeps count. */
  counts(): Record<string, number> {
    return Object.fromEntries(
      this.statements.counts.all().map((r) => [r.name.slice('documents/'.length), r.n]),
    );
  }

  put(collection: string, id: string, fields: Fields, time: string): StoredDocument {
    const existing = this.statements.get.get(collection, id);
    this.statements.upsert.run(
      collection,
      id,
      JSON.stringify(fields),
      existing?.create_time ?? time,
      time,
    );
    this.cache.delete(collection);
    return { collection, id, fields, createTime: existing?.create_time ?? time, updateTime: time };
  }

  remove(collection: string, id: string): boolean {
    this.cache.delete(collection);
    return this.statements.remove.run(collection, id).changes > 0;
  }

  replaceCollection(collection: string, documents: Record<string, Fields>, time: string): number {
    this.statements.removeCollection.run(collection);
    for (const [id, fields] of Object.entries(documents))
      this.statements.upsert.run(collection, id, JSON.stringify(fields), time, time);
    this.cache.delete(collection);
    return Object.keys(documents).length;
  }

  /** Drops cached collections, e.g. after a transaction that was rolled back. */
  forget(): void {
    this.cache.clear();
  }
}
