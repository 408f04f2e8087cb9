import { retryingLoader } from '@/utils/retryingLoader';

// The Firebase SDK is large and the first frame needs none of it: it is fetched on the first call
// that needs it.
const sdkModule = retryingLoader(() => import('./sdk'));

export const loadSdk = (): Promise<typeof import('./sdk')> => sdkModule.load();
