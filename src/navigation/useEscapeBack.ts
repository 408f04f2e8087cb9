import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** Phones have the back key, which the navigators handle themselves. */
export function useEscapeBack(_ref: NavigationContainerRefWithCurrent<RootStackParamList>) {}
