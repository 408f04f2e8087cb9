import NetInfo from '@react-native-community/netinfo';

/** Reports whether the device is connected; a report without a state counts as not connected. */
export function subscribeToConnection(listener: (connected: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected === true));
}
