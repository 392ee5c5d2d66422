/**
 * What crash reporting, analytics and the flag context read of the start-up data that the
 * user repository holds. Structural, so any repository with `initialData` serves.
 */
export interface HeldProfile {
  readonly userProfileId?: string | null;
  readonly userProfileKey?: number | null;
  readonly orgId?: number | null;
}

export interface HeldInitialData {
  readonly userProfile?: HeldProfile | null;
  readonly userPermissions?: { readonly ReduceTracking?: boolean | null } | null;
}

export interface HeldSessionData {
  readonly initialData: HeldInitialData | null | undefined;
}
