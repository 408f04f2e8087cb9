// What the navigators' drawer uses of the gesture handler, with the package entry's start-up: its
// buttons, touchables, swipeables and legacy drawer stay out of the phones.
import { initialize } from 'react-native-gesture-handler/src/init';

initialize();

export { default as GestureHandlerRootView } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
export { GestureDetector } from 'react-native-gesture-handler/src/handlers/gestures/GestureDetector';
export { GestureObjects as Gesture } from 'react-native-gesture-handler/src/handlers/gestures/gestureObjects';
export { State } from 'react-native-gesture-handler/src/State';
