import type { DocumentStore } from '@/platform/firebase';
import type { KeyValueStore } from '@/platform/storage';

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
import { createUserOutbox, memoryStorage } from './userOutbox';
import { toWaitHistory } from './waitHistory';

const activeOnly = { where: { field: 'active', equals: true } };

/**
 * The one place that reads and writes park documents. Writes to the user document wait in an
 * outbox in `storage` (the device store; memory only when none is given) until they succeed.
 */
export function createContentAdapter(
  documents: DocumentStore,
  storage: KeyValueStore = memoryStorage(),
) {
  const outbox = createUserOutbox(documents, storage);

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
    /** What the park recorded of a ride's waits, by its feed id. */
    async fetchWaitHistory(queueTimeId: number | string) {
      return toWaitHistory(await documents.get('waitHistory', String(queueTimeId)));
    },
    /** The user document with this device's pending writes applied. */
    async fetchUser(uid: string) {
      return toUserProfile(await outbox.read(uid));
    },
    /** Queues a merge write and returns at once; it is sent now, and later again if it fails. */
    updateUser(uid: string, fields: UserFields): void {
      outbox.add(uid, fields);
    },
    /** Sends the user's pending writes, merged into one write. */
    sendPendingUserWrites(uid: string): Promise<void> {
      return outbox.flush(uid);
    },
  };
}

export type ContentAdapter = ReturnType<typeof createContentAdapter>;
