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
 * Documents per collection and id, stored as Firestore typed-value JSON. Whole collections are
 * kept parsed in memory between writes (this process is the database's only writer), so that
 * the app's start-up queries do not re-parse every document.
 */
export class DocumentStore {
  private readonly cache = new Map<string, StoredDocument[]>();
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
    };
  }

  get(collection: string, id: string): StoredDocument | undefined {
    const cached = this.cache.get(collection);
    if (cached) return cached.find((d) => d.id === id);
    const row = this.statements.get.get(collection, id);
    return row ? fromRow(row) : undefined;
  }

  /** Every document of a collection, ordered by id. Callers must not modify the result. */
  list(collection: string): readonly StoredDocument[] {
    let docs = this.cache.get(collection);
    if (!docs) {
      docs = this.statements.list.all(collection).map(fromRow);
      this.cache.set(collection, docs);
    }
    return docs;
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
