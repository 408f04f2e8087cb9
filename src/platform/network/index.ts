import NetInfo from '@react-native-community/netinfo';

import type { SubscribeToConnection } from './types';

/** The phone's own network events; a report without a state counts as not connected. */
export const subscribeToConnection = ((listener) =>
  NetInfo.addEventListener((state) =>
    listener(state.isConnected === true),
  )) satisfies SubscribeToConnection;
