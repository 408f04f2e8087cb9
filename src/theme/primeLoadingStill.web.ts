import { Asset } from 'expo-asset';
import { Image } from 'react-native';

import { welcomeVideoBook2Still } from '@/assets/videos';

/**
 * The page's own markup shows the still until the loading view replaces it. Known to the image
 * cache by then, the view draws the still in its first frame rather than one frame later.
 */
export function primeLoadingStill(): void {
  Image.prefetch(Asset.fromModule(welcomeVideoBook2Still).uri).catch(() => undefined);
}
