import { View, type ViewProps } from 'react-native';

/** The app's outermost view; phones take the layout direction from the platform itself. */
export function DirectionRoot(props: ViewProps) {
  return <View {...props} />;
}
