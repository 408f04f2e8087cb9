export { firebaseAuth } from './auth';
export { firestoreDocuments } from './documents';
export type * from './types';
