import { useEffect } from 'react';

import {
  selectWalkingDistances,
  useAppDispatch,
  useAppSelector,
  type WalkingMetres,
  watchWalkingDistances,
} from '@/store';

/** Starts following the walking distances the first time a view shows one. */
function useWatchedDistances() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    void dispatch(watchWalkingDistances());
  }, [dispatch]);
}

/** Metres on foot from the guest (or the entrance) to the feature; undefined while unknown. */
export function useWalkingMetres(featureId: string | undefined): number | undefined {
  useWatchedDistances();
  return useAppSelector((s) =>
    featureId === undefined ? undefined : selectWalkingDistances(s)?.metres[featureId],
  );
}

/** All walking distances, for a list that draws many rows from one reading. */
export function useWalkingDistances(): WalkingMetres | null {
  useWatchedDistances();
  return useAppSelector(selectWalkingDistances);
}
