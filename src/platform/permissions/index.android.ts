import { PermissionsAndroid } from 'react-native';

import type { Permissions } from './types';

export type { Permissions } from './types';

// Guidance needs the precise position: an approximate one alone does not count.
export const permissions = {
  async requestLocation() {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
} satisfies Permissions;
