import type { HeldSessionData } from '../crash/held-session-data';

export interface UserFlagContext {
  kind: 'user';
  key: string;
  UserKey: number;
  Org: number;
}

export interface AnonymousFlagContext {
  kind: 'user';
  anonymous: true;
}

export type FeatureFlagContext = UserFlagContext | AnonymousFlagContext;

/**
 * The evaluation context of the held profile: keyed by its user key followed by the
 * environment suffix; anonymous (the flag client supplies the key) when no profile is held
 * or it lacks its user key or organisation.
 */
export function buildFeatureFlagContext(
  repository: HeldSessionData | null | undefined,
  environmentSuffix: string,
): FeatureFlagContext {
  const profile = repository?.initialData?.userProfile;
  const userKey = profile?.userProfileKey;
  const orgId = profile?.orgId;
  if (profile && userKey != null && orgId != null) {
    return { kind: 'user', key: `${userKey}${environmentSuffix}`, UserKey: userKey, Org: orgId };
  }
  return { kind: 'user', anonymous: true };
}
