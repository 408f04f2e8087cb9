// What the navigators' drawer and gesture handling use of Reanimated, with the package entry's
// start-up: its layout animations, CSS animations and screen transitions stay out of the phones.
import 'react-native-reanimated/src/publicGlobals';

import { initializeReanimatedModule } from 'react-native-reanimated/src/initializers';
import { ReanimatedModule } from 'react-native-reanimated/src/ReanimatedModule';

initializeReanimatedModule(ReanimatedModule);

import * as Animated from 'react-native-reanimated/src/Animated';

export default Animated;
export { createAnimatedComponent } from 'react-native-reanimated/src/Animated';
export { withSpring } from 'react-native-reanimated/src/animation';
export { ReduceMotion } from 'react-native-reanimated/src/commonTypes';
export {
  useAnimatedProps,
  useAnimatedRef,
  useAnimatedStyle,
  useDerivedValue,
  useEvent,
  useSharedValue,
} from 'react-native-reanimated/src/hook';
export { Extrapolation, interpolate } from 'react-native-reanimated/src/interpolation';
export { measure, setGestureState } from 'react-native-reanimated/src/platformFunctions';
export { runOnJS, runOnUI } from 'react-native-reanimated/src/workletFunctions';
