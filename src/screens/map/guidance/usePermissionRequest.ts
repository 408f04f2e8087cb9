import { useCallback } from 'react';

import { type Permissions, permissions as platformPermissions } from '@/platform/permissions';
import { AppPermissions } from '@/utils';

export type PermissionResultMap = Partial<Record<AppPermissions, boolean>>;

const requests: Record<AppPermissions, (service: Permissions) => Promise<boolean>> = {
  [AppPermissions.LOCATION]: (service) => service.requestLocation(),
};

/**
 * Asks for each permission in turn, in list order, each after the answer to the one before. A
 * request that fails counts as refused, so the caller sees one answer per permission and no error.
 */
export async function requestPermissions(
  list: readonly AppPermissions[] | undefined,
  service: Permissions = platformPermissions,
): Promise<PermissionResultMap> {
  const results: PermissionResultMap = {};
  for (const permission of list ?? []) results[permission] = false;
  for (const permission of list ?? []) {
    try {
      results[permission] = await requests[permission](service);
    } catch {
      results[permission] = false;
    }
  }
  return results;
}

export function usePermissionRequest(
  permissions: AppPermissions[],
): () => Promise<PermissionResultMap> {
  const key = permissions.join(',');
  // The list is compared by its members: a new array of the same permissions is the same request.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useCallback(() => requestPermissions(permissions), [key]);
}
