import AsyncStorage from '@react-native-async-storage/async-storage';
import * as firebaseAuth from 'firebase/auth';

// The React Native build of firebase/auth provides this; the web typings do not declare it.
const { getReactNativePersistence, inMemoryPersistence } = firebaseAuth as typeof firebaseAuth & {
  getReactNativePersistence?: (storage: typeof AsyncStorage) => firebaseAuth.Persistence;
};

export const authPersistence = getReactNativePersistence
  ? getReactNativePersistence(AsyncStorage)
  : inMemoryPersistence;
