import type { DocumentStore } from '@/platform/firebase';

import {
  isActive,
  sortAttractions,
  sortByOrder,
  toAmenity,
  toAttraction,
  toEvent,
  toInfoPage,
  toNovelty,
  toOpenCloseTime,
  toQuestion,
  toShow,
  toUserProfile,
  toZone,
} from './normalize';
import type { UserFields } from './types';

const activeOnly = { where: { field: 'active', equals: true } };

/** The one place that reads and writes park documents. */
export function createContentAdapter(documents: DocumentStore) {
  // Writes to a document that are still in flight; a read of that document waits for them,
  // so that a read issued after a write sees the written fields.
  const pendingWrites = new Map<string, Promise<unknown>>();

  async function settledWrites(path: string) {
    await pendingWrites.get(path)?.catch(() => undefined);
  }

  const all = async (collection: string) =>
    (await documents.query(collection)).filter((d) => isActive(d.data));

  return {
    async fetchAttractions() {
      const docs = await documents.query('attractions', activeOnly);
      return sortAttractions(docs.map((d) => toAttraction(d.id, d.data)));
    },
    async fetchZones() {
      const docs = await documents.query('zones', activeOnly);
      return sortByOrder(docs.map((d) => toZone(d.id, d.data)));
    },
    async fetchShows() {
      return (await all('shows')).map((d) => toShow(d.id, d.data));
    },
    async fetchEvents() {
      return sortByOrder((await all('events')).map((d) => toEvent(d.id, d.data)));
    },
    async fetchNovelties() {
      return sortByOrder((await all('novelties')).map((d) => toNovelty(d.id, d.data)));
    },
    async fetchAmenities() {
      return (await all('amenities')).map((d) => toAmenity(d.id, d.data));
    },
    async fetchQuestions() {
      const docs = await documents.query('questions', { ...activeOnly, orderBy: 'order' });
      return docs.map((d) => toQuestion(d.data));
    },
    async fetchDisabledPeopleInfo() {
      return toInfoPage(await documents.get('pages', 'disabledPeople'));
    },
    async fetchFaqPage() {
      return toInfoPage(await documents.get('pages', 'faq'));
    },
    async fetchOpenCloseTime() {
      return toOpenCloseTime(await documents.call('activeRule'));
    },
    async fetchUser(uid: string) {
      const path = `users/${uid}`;
      await settledWrites(path);
      return toUserProfile(await documents.get('users', uid));
    },
    /** Issues a merge write and returns at once; a failed write is not reported. */
    updateUser(uid: string, fields: UserFields): void {
      const path = `users/${uid}`;
      const previous = pendingWrites.get(path);
      // Writes to one document go out one after another, so that they land in order.
      const issued = previous
        ? previous.then(() => documents.merge('users', uid, fields))
        : documents.merge('users', uid, fields);
      const write: Promise<void> = issued
        .catch(() => undefined)
        .finally(() => {
          if (pendingWrites.get(path) === write) pendingWrites.delete(path);
        });
      pendingWrites.set(path, write);
    },
  };
}

export type ContentAdapter = ReturnType<typeof createContentAdapter>;
