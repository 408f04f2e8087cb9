import { loadDocumentsSdk } from './loadSdk';
import type { DocumentStore } from './types';

const sdk = loadDocumentsSdk;

// The park's content and the activeRule callable are public: no read waits for a sign-in, so
// the park shows even when the guest's sign-in fails.
export const firestoreDocuments = {
  query: async (name, options) => (await sdk()).query(name, options),
  get: async (name, id) => (await sdk()).get(name, id),
  merge: async (name, id, fields) => (await sdk()).merge(name, id, fields),
  call: async (name) => (await sdk()).call(name),
} satisfies DocumentStore;
