import type { UserFields } from '@/api';

const PROFILE_SYNC_THRESHOLD_MS = 60000;

export type ProfileSyncDeps = {
  getToken: () => Promise<string | undefined>;
  now: () => number;
  /** The catalogue's current language code, such as "PL". */
  currentLanguage: () => string;
  updateUser: (fields: UserFields) => void;
  isSignedIn: () => boolean;
};

/** The profile sync with its own last sync time (one per process). */
export function createProfileSync(deps: ProfileSyncDeps) {
  let lastSyncTime: number | undefined;

  return async function profileSync(inPark: boolean, forced = false): Promise<void> {
    const token = await deps.getToken();
    const now = deps.now();
    // A sync that cannot write (no token, or nobody signed in yet) does not count as carried out:
    // otherwise the first sync after the anonymous sign-in would wait out the threshold.
    if (!token || !deps.isSignedIn()) return;
    const isDue = lastSyncTime === undefined || now - lastSyncTime > PROFILE_SYNC_THRESHOLD_MS;
    if (!isDue && !forced) return;
    lastSyncTime = now;
    const timestamp = new Date(now);
    const fields: UserFields = {
      updateDate: timestamp,
      messagingToken: token,
      locale: deps.currentLanguage().toLowerCase(),
    };
    if (inPark) fields.lastParkVisitDate = timestamp;
    deps.updateUser(fields);
  };
}
