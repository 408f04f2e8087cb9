import { retryingLoader } from '@/utils/retryingLoader';

type Scheduler = { yield?: () => Promise<void> };

/** Lets the browser paint and handle input before the next piece of start-up work. */
function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

// The Firebase SDK is large and the first frame needs none of it: it is fetched on the first call
// that needs it, in two chunks so that no single script evaluation holds the main thread long.
// The documents chunk carries the Firebase app that Authentication joins, so it comes first and
// loads the Authentication chunk itself.
const documentsModule = retryingLoader(() => import('./documentsSdk'));
const authModule = retryingLoader(async () => {
  const { importAuthSdk } = await documentsModule.load();
  await yieldToMain();
  return importAuthSdk();
});

export const loadDocumentsSdk = async () => (await documentsModule.load()).documentsSdk;
export const loadAuthSdk = async () => (await authModule.load()).authSdk;
