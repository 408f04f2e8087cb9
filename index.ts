import './src/app/screensChunk';

import { registerRootComponent } from 'expo';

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
  registerRootComponent(App);
}
