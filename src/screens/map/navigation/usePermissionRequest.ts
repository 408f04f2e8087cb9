/*
 * Gives a callback that asks the position source once per listed permission, one after another,
 * and collects the answers; an empty list gives an empty map.
 */
import { useCallback } from 'react';

import { positionSource } from '@/platform/position';
import { AppPermissions } from '@/utils';

export type PermissionResultMap = Partial<Record<AppPermissions, boolean>>;

export function usePermissionRequest(list: AppPermissions[]): () => Promise<PermissionResultMap> {
  return useCallback(async () => {
    const results: PermissionResultMap = {};
    for (const permission of list) results[permission] = await positionSource.requestPermission();
    return results;
  }, [list]);
}
