// IndexedDB is the browser's: Firebase's app package opens it only where it finds it, which on
// the phones it never does.
export function openDB() {
  return Promise.reject(new Error('IndexedDB is not available on this platform'));
}
