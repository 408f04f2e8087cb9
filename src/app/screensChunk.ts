// Sets up the loading of chunks, which the import below needs before anything else has run.
import 'expo';

import { retryingLoader } from '@/utils/retryingLoader';

// The navigator, its screens and the alert over them are a chunk of their own. Imported first by the entry, so that its
// download starts before the rest of the first script has even run: the overlay paints meanwhile.
export const screensChunk = retryingLoader(() => import('./screens'));
// A failure is shown by the root, which asks again.
screensChunk.load().catch(() => undefined);
