import * as Location from 'expo-location';

import type { Permissions } from './types';

export type { Permissions } from './types';

// iOS: authorisation for use while the app is in use.
export const permissions = {
  async requestLocation() {
    const { status } = await Location.requestForegroundPermissionsAsync();
    return status === Location.PermissionStatus.GRANTED;
  },
} satisfies Permissions;
