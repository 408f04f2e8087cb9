// The subset of the Cloud Firestore REST API that firebase/firestore/lite and the Cloud Functions'
// Admin SDK use: runQuery with one equality or range filter and one ordering, batchGet, commit of
// (merge) writes and deletes with server timestamps, and GET of one document, in top-level
// collections and in collections below a document. Anything else answers a 4xx or 501 naming
// what is missing.

import type { Db } from '../db';
import { describe } from '../http/body';
import { HttpError, PROJECT_ID } from '../http/errors';
import type { DocumentStore, StoredDocument } from './documentStore';
import { deleteAt, getAt, parseFieldPath, setAt } from './fieldPaths';
import {
  checkQuery,
  checkRead,
  checkWrite,
  isServer,
  type RequestAuth,
  userDocumentSizeProblem,
} from './rules';
import {
  checkFields,
  checkValue,
  compareValues,
  type Fields,
  inRange,
  nowTimestamp,
  type Value,
  ValueError,
  valuesEqual,
} from './values';

const DATABASE_PATH = `projects/${PROJECT_ID}/databases/(default)`;
const DOCUMENTS_PATH = `${DATABASE_PATH}/documents`;
/**
 * Compared in commit with the UTF-8 length of the JSON of a document's fields, after mask and
 * transforms are applied.
 */
const MAX_DOCUMENT_BYTES = 1_048_576;
const MAX_WRITES = 500;
const MAX_BATCH_GET = 1000;

/**
 * Typed never, and callers write "return invalid(…)" where the compiler has to narrow a type after
 * the check. A call without return still throws, but the compiler does not narrow from it.
 */
const invalid = (message: string): never => {
  throw new HttpError(400, message, 'INVALID_ARGUMENT');
};
const unimplemented = (what: string): never => {
  throw new HttpError(501, `${what} is not implemented by the park server`, 'UNIMPLEMENTED');
};

/**
 * Arrays and null are ruled out because typeof reports both as "object", and the callers go on to
 * read named keys.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A key of the API's schema that is not served answers 501; a key the schema does not have is a
 * request that does not parse, answered 400 as Firestore words it.
 */
function checkKeys(
  object: Record<string, unknown>,
  served: readonly string[],
  where: string,
  unserved: readonly string[] = [],
): void {
  // Keys are taken in the object's own order and the first one not served decides the answer, so a
  // request with several such keys hears of one.
  for (const key of Object.keys(object)) {
    if (served.includes(key)) continue;
    if (unserved.includes(key)) unimplemented(`${where}.${key}`);
    invalid(
      `Invalid JSON payload received. Unknown name ${JSON.stringify(key)} at '${where}': Cannot find field.`,
    );
  }
}

/** Checks the segments of a path below `documents`. */
export function checkSegments(segments: readonly string[], what: string): void {
  // A slash is not looked for here: documentPath has already split at slashes, and runQuery tests
  // its collection id separately. The length limit counts UTF-8 bytes, so 501 characters of three
  // bytes each (1503) are refused.
  for (const segment of segments) {
    if (segment === '') invalid(`${what} has an empty segment`);
    if (segment === '.' || segment === '..') invalid(`${what} contains the segment "${segment}"`);
    if (/^__.*__$/.test(segment)) invalid(`${what} contains the reserved id "${segment}"`);
    if (Buffer.byteLength(segment) > 1500) invalid(`${what} has a segment longer than 1500 bytes`);
    if (/[\u0000-\u001f]/.test(segment)) invalid(`${what} contains a control character`);
  }
}

/** The path below `documents` of a full document name, e.g. ["users", "abc"]. */
function documentPath(name: unknown): string[] {
  if (typeof name !== 'string') return invalid('a document name must be text');
  if (!name.startsWith('projects/'))
    invalid(
      `"${name}" is not a document name (projects/${PROJECT_ID}/databases/(default)/documents/…)`,
    );
  // Splitting "projects/P/databases/(default)/documents/users/abc" puts the fixed words at 0, 2
  // and 4, the project at 1 and the database at 3. What follows from index 5 is the path, here
  // ["users", "abc"]. A trailing slash leaves an empty segment, which checkSegments refuses.
  const parts = name.split('/');
  if (parts[1] !== PROJECT_ID)
    invalid(`project "${parts[1]}" is not served here; this server holds only ${PROJECT_ID}`);
  if (parts[2] !== 'databases' || parts[3] !== '(default)')
    invalid(`only the database "(default)" exists, not "${parts[3]}"`);
  if (parts[4] !== 'documents') invalid(`"${name}" is not a document name`);
  const segments = parts.slice(5);
  checkSegments(segments, `document name "${name}"`);
  // Collections and ids alternate, so a document has an even number of segments: users/abc has
  // two, while waitHistory/7/days has three and names a collection.
  if (segments.length === 0 || segments.length % 2 !== 0)
    invalid(`"${name}" names a collection, not a document`);
  return segments;
}

const documentName = (collection: string, id: string) => `${DOCUMENTS_PATH}/${collection}/${id}`;

function restDocument(doc: StoredDocument) {
  return {
    name: documentName(doc.collection, doc.id),
    fields: doc.fields,
    createTime: doc.createTime,
    updateTime: doc.updateTime,
  };
}

// Stored documents are immutable between writes, so their REST form is serialised once.
const serialised = new WeakMap<StoredDocument, string>();

/**
 * The text is kept under the identity of the document object. The store's list hands out the same
 * objects until a write to the collection, after which newly parsed objects miss here and are
 * serialised afresh. Changing a document in place would leave the old text being served.
 */
function restDocumentJson(doc: StoredDocument): string {
  let json = serialised.get(doc);
  if (json === undefined) {
    json = JSON.stringify(restDocument(doc));
    serialised.set(doc, json);
  }
  return json;
}

/** A document's collection as the store keys it: its path, e.g. "waitHistory/7/days". */
const collectionOf = (path: readonly string[]) => path.slice(0, -1).join('/');

/**
 * A document as `auth` sees it. The server identity sees what was written through this API only:
 * the park's own record of a computed collection (the wait history) stands in, for clients,
 * for what the park's Cloud Functions would have written.
 */
const readDocument = (store: DocumentStore, auth: RequestAuth, path: readonly string[]) =>
  store.get(collectionOf(path), path[path.length - 1], isServer(auth));

/**
 * Rights are checked before the lookup, so a refused caller gets the same answer whether or not
 * the document exists.
 */
export function getDocument(store: DocumentStore, auth: RequestAuth, path: string[]) {
  checkRead(auth, path);
  const doc = readDocument(store, auth, path);
  if (!doc)
    throw new HttpError(
      404,
      `Document "${DOCUMENTS_PATH}/${path.join('/')}" not found.`,
      'NOT_FOUND',
    );
  return restDocument(doc);
}

/**
 * Answers come in the order of the request, duplicates included. A document that does not exist is
 * no error here: its entry repeats the requested name under "missing".
 */
export function batchGet(store: DocumentStore, auth: RequestAuth, body: unknown) {
  if (!isObject(body)) return invalid('the request body must be a JSON object');
  checkKeys(body, ['documents', 'mask'], 'batchGet', ['transaction', 'newTransaction', 'readTime']);
  if (body.mask !== undefined) unimplemented('batchGet with a field mask');
  if (!Array.isArray(body.documents) || body.documents.length === 0)
    invalid('"documents" must be a non-empty list of document names');
  const documents = body.documents as unknown[];
  if (documents.length > MAX_BATCH_GET) invalid(`at most ${MAX_BATCH_GET} documents per batchGet`);
  const paths = documents.map(documentPath);
  // Every path is checked before the first read, so one forbidden document refuses the whole batch
  // instead of giving a partial answer.
  for (const path of paths) checkRead(auth, path);
  const readTime = nowTimestamp();
  return paths.map((path, i) => {
    const doc = readDocument(store, auth, path);
    return doc ? { found: restDocument(doc), readTime } : { missing: documents[i], readTime };
  });
}

// Enums arrive by name or, from the Admin SDK's REST client, by number, as proto3 JSON allows.
const FIELD_OPERATORS = [
  'OPERATOR_UNSPECIFIED',
  'LESS_THAN',
  'LESS_THAN_OR_EQUAL',
  'GREATER_THAN',
  'GREATER_THAN_OR_EQUAL',
  'EQUAL',
  'NOT_EQUAL',
  'ARRAY_CONTAINS',
  'IN',
  'ARRAY_CONTAINS_ANY',
  'NOT_IN',
];
/**
 * As in the other operator lists, an entry's position is its enum number, so 2 reads as IS_NAN.
 * Reordering or removing entries would change what numeric requests mean.
 */
const UNARY_OPERATORS = [
  'OPERATOR_UNSPECIFIED',
  '',
  'IS_NAN',
  'IS_NULL',
  'IS_NOT_NAN',
  'IS_NOT_NULL',
];
const COMPOSITE_OPERATORS = ['OPERATOR_UNSPECIFIED', 'AND', 'OR'];
const DIRECTIONS = ['DIRECTION_UNSPECIFIED', 'ASCENDING', 'DESCENDING'];
const SERVER_VALUES = ['SERVER_VALUE_UNSPECIFIED', 'REQUEST_TIME'];

/**
 * Turns a number into its name, for example 5 into EQUAL with FIELD_OPERATORS. Anything else, such
 * as a number beyond the list or an unknown word, comes back unchanged, so the caller's comparison
 * with known names fails and its message can show what was sent.
 */
const enumName = (value: unknown, names: readonly string[]): unknown =>
  typeof value === 'number' && Number.isInteger(value) && names[value] ? names[value] : value;

/**
 * A null path stands for the document id, which is not part of a document's fields and so has no
 * path in them.
 */
type Ordering = { path: string[] | null; descending: boolean };

/**
 * Answers whether the order is descending; a missing or unspecified direction counts as ascending.
 */
function parseDirection(given: unknown): boolean {
  const direction = enumName(given, DIRECTIONS);
  if (direction === undefined || direction === 'ASCENDING' || direction === 'DIRECTION_UNSPECIFIED')
    return false;
  if (direction === 'DESCENDING') return true;
  return invalid(`unknown ordering direction ${describe(direction)}`);
}

/**
 * Null means the field is __name__, the document id, and each caller has to deal with it:
 * parseFilter refuses it, parseOrderBy keeps it as an ordering by id.
 */
function fieldPathOf(field: unknown, where: string): string[] | null {
  if (!isObject(field) || typeof field.fieldPath !== 'string')
    return invalid(`${where}.field must be {"fieldPath": …}`);
  if (field.fieldPath === '__name__') return null;
  try {
    return parseFieldPath(field.fieldPath);
  } catch (error) {
    // A ValueError means the client sent a bad path and becomes a 400 that names the place; other
    // errors are passed on untouched.
    if (error instanceof ValueError) invalid(`${where}: ${error.reason}`);
    throw error;
  }
}

/**
 * Each test takes a comparison result as a sort function gives it: negative, zero or positive. The
 * keys also serve parseFilter as the list of range operators that are supported.
 */
const RANGE_OPERATORS: Record<string, (order: number) => boolean> = {
  LESS_THAN: (c) => c < 0,
  LESS_THAN_OR_EQUAL: (c) => c <= 0,
  GREATER_THAN: (c) => c > 0,
  GREATER_THAN_OR_EQUAL: (c) => c >= 0,
};

type Filter = { path: string[]; op: string; value: Value };

/**
 * Reduces the where clause to one field filter with its operator named, or null when there is
 * none. runQuery puts the result in its cache key, so it has to hold everything that affects the
 * selection.
 */
function parseFilter(where: unknown): Filter | null {
  if (where === undefined) return null;
  if (!isObject(where)) return invalid('structuredQuery.where must be an object');
  let filter: unknown = where;
  // An AND around a single filter means the same as the filter alone, so it is unwrapped and goes
  // through the same checks.
  if (isObject(where.compositeFilter)) {
    const filters = where.compositeFilter.filters;
    if (
      enumName(where.compositeFilter.op, COMPOSITE_OPERATORS) !== 'AND' ||
      !Array.isArray(filters) ||
      filters.length !== 1
    ) {
      unimplemented('a query with more than one filter (one filter is supported)');
    }
    filter = (filters as unknown[])[0];
  }
  if (!isObject(filter)) return invalid('structuredQuery.where must hold a filter');
  if (filter.unaryFilter !== undefined)
    unimplemented(
      `the unary filter ${describe(enumName((filter.unaryFilter as { op?: unknown })?.op ?? '', UNARY_OPERATORS))}`,
    );
  if (filter.compositeFilter !== undefined) unimplemented('nested composite filters');
  const fieldFilter = filter.fieldFilter;
  if (!isObject(fieldFilter)) return invalid('structuredQuery.where must hold a fieldFilter');
  const op = enumName(fieldFilter.op, FIELD_OPERATORS);
  // Object.hasOwn keeps names inherited by every object, such as "toString", from passing as
  // operators.
  if (op !== 'EQUAL' && !(typeof op === 'string' && Object.hasOwn(RANGE_OPERATORS, op)))
    unimplemented(
      `the filter operator ${describe(op)} (EQUAL, LESS_THAN, LESS_THAN_OR_EQUAL, GREATER_THAN and GREATER_THAN_OR_EQUAL are supported)`,
    );
  const path = fieldPathOf(fieldFilter.field, 'structuredQuery.where.fieldFilter');
  if (!path) return unimplemented('a filter on the document id');
  try {
    const value = checkValue(fieldFilter.value, 'structuredQuery.where.fieldFilter.value');
    // NaN is the one value that is not in range of itself.
    if (op !== 'EQUAL' && ('nullValue' in value || !inRange(value, value, (c) => c === 0)))
      invalid(`the ${op} filter needs a value that is neither null nor NaN`);
    return { path, op: op as string, value };
  } catch (error) {
    if (error instanceof ValueError) {
      if (error.unsupported) unimplemented(`a filter on a ${error.reason.split(' ')[0]}`);
      invalid(error.message);
    }
    // The HttpError thrown inside the try for null or NaN also arrives here and has to leave
    // unchanged to keep its status.
    throw error;
  }
}

/**
 * Lets through at most one field, optionally followed by the document id. [field, id] and [id]
 * pass; [id, field] is refused because the id stands at 0 and not at the last place, 1. Two
 * orderings by id fail the same test.
 */
function parseOrderBy(orderBy: unknown): Ordering[] {
  if (orderBy === undefined) return [];
  if (!Array.isArray(orderBy)) return invalid('structuredQuery.orderBy must be a list');
  const orderings = orderBy.map((o: unknown, i) => {
    if (!isObject(o)) return invalid(`structuredQuery.orderBy[${i}] must be an object`);
    return {
      path: fieldPathOf(o.field, `structuredQuery.orderBy[${i}]`),
      descending: parseDirection(o.direction),
    };
  });
  const fields = orderings.filter((o) => o.path !== null);
  if (fields.length > 1) unimplemented('ordering by more than one field');
  const nameAt = orderings.findIndex((o) => o.path === null);
  if (nameAt !== -1 && nameAt !== orderings.length - 1)
    unimplemented('ordering by the document id before another field');
  return orderings;
}

function parseCount(value: unknown, what: string): number | undefined {
  if (value === undefined) return undefined;
  // The count may come bare, as 20, or wrapped, as {"value": 20}. A missing one stays undefined,
  // which for a limit means no limit, whereas 0 selects nothing.
  const n = isObject(value) ? value.value : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0)
    return invalid(`structuredQuery.${what} must be a whole number of zero or more`);
  return n;
}

// Answers to recent queries, per state of a collection (the store hands out a new list after every
// write). An answer is reused for up to a second, so its readTime is at most that old.
const answers = new WeakMap<readonly StoredDocument[], Map<string, { body: Buffer; at: number }>>();
const ANSWER_MS = 1000;
/**
 * Counted per state of one collection, not over all collections together.
 */
const MAX_ANSWERS = 64;

/** Runs a query and answers the RunQuery response stream as encoded JSON. */
export function runQuery(
  store: DocumentStore,
  auth: RequestAuth,
  parent: string[],
  body: unknown,
): Buffer {
  if (!isObject(body)) return invalid('the request body must be a JSON object');
  checkKeys(body, ['structuredQuery'], 'runQuery', [
    'structuredAggregationQuery',
    'transaction',
    'newTransaction',
    'readTime',
    'explainOptions',
  ]);
  const query = body.structuredQuery;
  if (!isObject(query)) return invalid('runQuery needs a structuredQuery');
  checkKeys(query, ['from', 'where', 'orderBy', 'limit', 'offset'], 'structuredQuery', [
    'select',
    'startAt',
    'endAt',
    'findNearest',
  ]);
  const from = query.from;
  if (
    !Array.isArray(from) ||
    from.length !== 1 ||
    !isObject(from[0]) ||
    typeof from[0].collectionId !== 'string'
  ) {
    return invalid('structuredQuery.from must name exactly one collection');
  }
  checkKeys(from[0], ['collectionId', 'allDescendants'], 'structuredQuery.from[0]');
  if (from[0].allDescendants === true) unimplemented('a collection-group query');
  const collectionId = from[0].collectionId;
  checkSegments([collectionId], `collection id "${collectionId}"`);
  // The path is later joined with slashes into the store's key, so an id such as "a/b/c" would
  // reach a nested collection while checkQuery had seen a single segment.
  if (collectionId.includes('/')) invalid(`collection id "${collectionId}" contains "/"`);
  const collectionPath = [...parent, collectionId];
  // Kept answers are not keyed by who asks, so this check has to run before the lookup below on
  // every request.
  checkQuery(auth, collectionPath);
  // The store's list throws a plain Error for users; stopping here gives the client a 501 with a
  // usable message.
  if (collectionPath.length === 1 && collectionPath[0] === 'users')
    unimplemented('a query on users (read one user document at a time)');
  const filter = parseFilter(query.where);
  const orderings = parseOrderBy(query.orderBy);
  const limit = parseCount(query.limit, 'limit');
  const offset = parseCount(query.offset, 'offset') ?? 0;
  // Stays undefined for EQUAL and for no filter at all; the matching below uses that to choose
  // between range and equality.
  const range = filter && filter.op !== 'EQUAL' ? RANGE_OPERATORS[filter.op] : undefined;
  const ordered = orderings.find((o) => o.path !== null);
  // Paths are arrays, so they are compared by their JSON text and not by identity.
  if (range && ordered && JSON.stringify(ordered.path) !== JSON.stringify(filter!.path))
    unimplemented('a range filter on one field with an ordering by another');
  // As in Firestore, a range filter orders by its field when no ordering is given.
  if (range && !ordered) orderings.unshift({ path: filter!.path, descending: false });

  const docs = store.list(collectionPath.join('/'));
  // Built from what was parsed: the raw query may carry keys of any depth that the answer ignores.
  const key = JSON.stringify([filter, orderings, limit, offset]);
  let recent = answers.get(docs);
  if (!recent) answers.set(docs, (recent = new Map()));
  const cached = recent.get(key);
  if (cached && Date.now() - cached.at < ANSWER_MS) return cached.body;

  // Looked up again because the ordering implied by a range filter may have been added since
  // "ordered" was found.
  const fieldOrder = orderings.find((o) => o.path !== null);
  const nameOrder = orderings.find((o) => o.path === null);
  // Documents with equal field values are ordered by id, in the field's direction unless the id
  // has an ordering of its own. Sorting by a field descending therefore puts id "b" before "a" on
  // a tie.
  const nameDescending = nameOrder ? nameOrder.descending : (fieldOrder?.descending ?? false);
  const keyed: Array<{ doc: StoredDocument; key?: Value }> = [];
  for (const doc of docs) {
    if (filter) {
      const value = getAt(doc.fields, filter.path);
      if (value === undefined) continue;
      if (range ? !inRange(value, filter.value, range) : !valuesEqual(value, filter.value))
        continue;
    }
    if (fieldOrder) {
      const key = getAt(doc.fields, fieldOrder.path!);
      // A document without the ordering field is left out of the answer, even when it matches the
      // filter.
      if (key === undefined) continue;
      keyed.push({ doc, key });
    } else keyed.push({ doc });
  }
  keyed.sort((a, b) => {
    if (fieldOrder) {
      const c = compareValues(a.key!, b.key!);
      if (c !== 0) return fieldOrder.descending ? -c : c;
    }
    const c = a.doc.id < b.doc.id ? -1 : a.doc.id > b.doc.id ? 1 : 0;
    return nameDescending ? -c : c;
  });
  // The offset is taken from the sorted matches before the limit: offset 2 with limit 3 gives
  // slice(2, 5), the third to fifth match. Past the end the selection is simply empty.
  const selected = keyed.slice(offset, limit === undefined ? undefined : offset + limit);
  const readTime = JSON.stringify(nowTimestamp());
  // Joined from ready-made JSON so that unchanged documents are not serialised again. An empty
  // result still holds one element with the readTime, so the client gets a time even without
  // documents.
  const answer = Buffer.from(
    selected.length === 0
      ? `[{"readTime":${readTime}}]`
      : `[${selected.map(({ doc }) => `{"document":${restDocumentJson(doc)},"readTime":${readTime}}`).join(',')}]`,
  );
  // Clearing the whole map when it is full keeps it at 64 entries or fewer without tracking age;
  // the cost is that a few queries are computed again.
  if (recent.size >= MAX_ANSWERS) recent.clear();
  recent.set(key, { body: answer, at: Date.now() });
  return answer;
}

/**
 * A missing mask and an empty one differ: without a mask the fields replace the whole document,
 * with an empty one the existing fields stay and only the transforms change anything.
 */
type PreparedWrite = {
  path: string[];
  kind: 'update' | 'delete';
  fields?: Fields;
  mask?: string[][];
  transforms: string[][];
  exists?: boolean;
  updateTime?: string;
};

/**
 * Checks the shape of a write without reading the store. The index goes into the messages so that
 * a client can tell which write of the commit was refused.
 */
function parseWrite(write: unknown, index: number): PreparedWrite {
  const at = `writes[${index}]`;
  if (!isObject(write)) return invalid(`${at} must be an object`);
  checkKeys(write, ['update', 'delete', 'updateMask', 'updateTransforms', 'currentDocument'], at, [
    'transform',
    'verify',
  ]);
  const transforms: string[][] = [];
  if (write.updateTransforms !== undefined) {
    if (!Array.isArray(write.updateTransforms)) invalid(`${at}.updateTransforms must be a list`);
    (write.updateTransforms as unknown[]).forEach((t, i) => {
      if (!isObject(t)) return invalid(`${at}.updateTransforms[${i}] must be an object`);
      // The transform's kind is the first key other than fieldPath, so the refusal below can name
      // a kind that is not supported.
      const kind = Object.keys(t).find((k) => k !== 'fieldPath');
      if (
        kind !== 'setToServerValue' ||
        enumName(t.setToServerValue, SERVER_VALUES) !== 'REQUEST_TIME'
      ) {
        unimplemented(
          `the field transform ${JSON.stringify(kind ?? '')} (only the server timestamp is supported)`,
        );
      }
      transforms.push(checkedFieldPath(t.fieldPath, `${at}.updateTransforms[${i}].fieldPath`));
    });
  }
  let exists: boolean | undefined;
  let updateTime: string | undefined;
  if (write.currentDocument !== undefined) {
    const pre = write.currentDocument;
    if (!isObject(pre)) return invalid(`${at}.currentDocument must be an object`);
    // If both preconditions are sent, exists wins and updateTime is not looked at.
    if (typeof pre.exists === 'boolean') exists = pre.exists;
    else if (typeof pre.updateTime === 'string') updateTime = pre.updateTime;
    else invalid(`${at}.currentDocument needs "exists" or "updateTime"`);
  }
  if (write.delete !== undefined) {
    if (write.update !== undefined) invalid(`${at} has both update and delete`);
    return { path: documentPath(write.delete), kind: 'delete', transforms, exists, updateTime };
  }
  if (!isObject(write.update)) return invalid(`${at} needs "update" or "delete"`);
  const update = write.update;
  // createTime and updateTime are accepted but not used: commit sets the update time itself, and
  // the store keeps the creation time of an existing document.
  checkKeys(update, ['name', 'fields', 'createTime', 'updateTime'], `${at}.update`);
  const path = documentPath(update.name);
  let fields: Fields;
  try {
    fields = checkFields(update.fields ?? {}, '');
  } catch (error) {
    if (error instanceof ValueError) {
      // The phrase is cut from the reason because unimplemented adds its own wording to the same
      // effect.
      if (error.unsupported)
        unimplemented(`${at}: ${error.reason.replace(' is not supported by the park server', '')}`);
      invalid(`${at}.update.fields.${error.message}`);
    }
    throw error;
  }
  let mask: string[][] | undefined;
  if (write.updateMask !== undefined) {
    const paths = isObject(write.updateMask) ? write.updateMask.fieldPaths : undefined;
    if (paths !== undefined && !Array.isArray(paths))
      invalid(`${at}.updateMask.fieldPaths must be a list`);
    // A mask object without fieldPaths becomes an empty list, not undefined, so the write still
    // merges instead of replacing the document.
    mask = ((paths as unknown[] | undefined) ?? []).map((p, i) =>
      checkedFieldPath(p, `${at}.updateMask.fieldPaths[${i}]`),
    );
  }
  return { path, kind: 'update', fields, mask, transforms, exists, updateTime };
}

function checkedFieldPath(text: unknown, where: string): string[] {
  try {
    return parseFieldPath(text);
  } catch (error) {
    if (error instanceof ValueError) invalid(`${where}: ${error.reason}`);
    throw error;
  }
}

/**
 * A deep copy, because the fields may belong to a document the store keeps in memory, and setAt
 * and deleteAt change nested values in place.
 */
const clone = (fields: Fields): Fields => structuredClone(fields);

/**
 * Applies a commit's writes all or none. `charge` hears how many bytes each write adds to what
 * is stored, and throws to refuse it.
 */
export function commit(
  db: Db,
  store: DocumentStore,
  auth: RequestAuth,
  body: unknown,
  charge: (bytes: number) => void = () => undefined,
) {
  if (!isObject(body)) return invalid('the request body must be a JSON object');
  if (body.transaction !== undefined) unimplemented('a commit inside a transaction');
  checkKeys(body, ['writes'], 'commit');
  if (!Array.isArray(body.writes)) return invalid('"writes" must be a list');
  if (body.writes.length > MAX_WRITES) invalid(`at most ${MAX_WRITES} writes per commit`);
  // All writes are parsed before the transaction starts, so a malformed one at the end refuses the
  // commit before anything is applied.
  const writes = body.writes.map(parseWrite);
  const commitTime = nowTimestamp();
  const apply = db.transaction(() =>
    writes.map((write) => {
      // Who may write comes first: a precondition's answer would tell whether the document exists.
      checkWrite(auth, write.path, null);
      // Read inside the transaction, after the earlier writes of the same commit. If the first
      // write creates a document, a second one with exists false on it fails with 409, and the
      // first is undone too.
      const existing = readDocument(store, auth, write.path);
      if (write.exists === true && !existing)
        throw new HttpError(
          404,
          `No document to update: ${DOCUMENTS_PATH}/${write.path.join('/')}`,
          'NOT_FOUND',
        );
      if (write.exists === false && existing)
        throw new HttpError(
          409,
          `Document already exists: ${DOCUMENTS_PATH}/${write.path.join('/')}`,
          'ALREADY_EXISTS',
        );
      // Compared as text, so the client has to send back the exact string it was given. A document
      // that does not exist fails as well, since its time is undefined.
      if (write.updateTime !== undefined && existing?.updateTime !== write.updateTime) {
        throw new HttpError(
          400,
          'the document was changed since it was read (updateTime precondition)',
          'FAILED_PRECONDITION',
        );
      }
      if (write.kind === 'delete') {
        checkWrite(auth, write.path, null);
        store.remove(collectionOf(write.path), write.path[write.path.length - 1]);
        return { updateTime: commitTime };
      }
      let fields: Fields;
      if (write.mask) {
        fields = existing ? clone(existing.fields) : {};
        // The mask decides, not the fields sent: with mask a and b and only a given, a is set, b
        // is deleted and a stored c stays. Fields sent outside the mask are ignored.
        for (const path of write.mask) {
          const value = getAt(write.fields!, path);
          if (value === undefined) deleteAt(fields, path);
          else setAt(fields, path, value);
        }
      } else fields = write.fields!;
      // Timestamps go in after the merge and before the checks below, so the rules, the size
      // limits and the charge all see the document as it will be stored.
      for (const path of write.transforms) setAt(fields, path, { timestampValue: commitTime });
      // The first check had no fields to judge; this one gets the complete result, including
      // stored fields that the write did not mention.
      checkWrite(auth, write.path, fields);
      const bytes = Buffer.byteLength(JSON.stringify(fields));
      if (bytes > MAX_DOCUMENT_BYTES) invalid('a document may hold at most 1 MiB');
      const tooLarge =
        write.path[0] === 'users' && !isServer(auth) ? userDocumentSizeProblem(fields) : null;
      if (tooLarge) invalid(tooLarge);
      // Only growth is charged: going from 300 to 500 bytes charges 200, and a document that
      // shrinks or keeps its size charges nothing. A new document counts in full.
      const grows = bytes - (existing ? Buffer.byteLength(JSON.stringify(existing.fields)) : 0);
      if (grows > 0) charge(grows);
      store.put(collectionOf(write.path), write.path[write.path.length - 1], fields, commitTime);
      return write.transforms.length > 0
        ? {
            updateTime: commitTime,
            transformResults: write.transforms.map(() => ({ timestampValue: commitTime })),
          }
        : { updateTime: commitTime };
    }),
  );
  try {
    return { writeResults: apply(), commitTime };
  } catch (error) {
    // The rollback restores the rows but not the store's memory, so the cached lists are dropped
    // and the next read parses what the database holds.
    store.forget();
    throw error;
  }
}
