import './src/app/screensChunk';

import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import App from './src/app/App';
import { direction } from './src/platform/direction';

// The layout direction chosen at the last language change applies from the first frame.
void direction.applyStoredDirection();

// The design sheet: development builds at /__design, or a build made to show only it.
const showsDesignSheet =
  process.env.EXPO_PUBLIC_DESIGN_SHEET === '1' ||
  (process.env.NODE_ENV !== 'production' &&
    typeof location !== 'undefined' &&
    location.pathname === '/__design');

if (showsDesignSheet) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  registerRootComponent(require('./src/theme/DesignSheet').default);
} else {
  // As a transition the first render yields to the browser every few milliseconds, so that the
  // page answers while the app builds; the page's own markup shows until it is done.
  startTransition(() => registerRootComponent(App));
}
