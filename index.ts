import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { direction } from './src/platform/direction';

// The layout direction chosen at the last language change applies from the first frame.
void direction.applyStoredDirection();

if (process.env.EXPO_PUBLIC_DESIGN_SHEET === '1') {
  // A build that shows only the design sheet, for looking at the theme in isolation.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  registerRootComponent(require('./src/theme/DesignSheet').default);
} else {
  registerRootComponent(App);
}
