/*
 * Gathers the flags that tell what the signed-in user may do and how the app behaves for them,
 * plus an optional nested record about groups. A flag left out of the JSON counts as false.
 */
import { defineRecord, f, type RecordOf } from './kit';
import { GroupsDetail } from './groups-detail';

/**
 * Passes no key, so the field name doubles as the JSON key, and renaming a flag changes what is
 * read and written. Being a function, it builds a separate field for each flag.
 */
const flag = () => f.boolean().default(false);

/** The signed-in user's permission and behaviour flags (field names are the JSON keys). */
export const UserPermissions = defineRecord({
  name: 'UserPermissions',
  family: 'json',
  fields: {
    Comment: flag(),
    Recommend: flag(),
    Assign: flag(),
    ShareSocial: flag(),
    HasTargets: flag(),
    AuthorTargets: flag(),
    AuthorPathways: flag(),
    HasPathways: flag(),
    IsRestricted: flag(),
    IsManaged: flag(),
    IsProfilePictureBlocked: flag(),
    CanUploadVideo: flag(),
    CanViewKnowledgeCenter: flag(),
    ManagerRatingEnabled: flag(),
    PeerRatingEnabled: flag(),
    ReduceTracking: flag(),
    BiometricAuthEnabled: flag(),
    CanManageGroups: flag(),
    IsParticipatingInUserSurveys: flag(),
    ShouldShowOnboardingTour: flag(),
    SupportOpportunities: flag(),
    ShouldShowDataPrivacyAcceptance: flag(),
    Groups: f.record(GroupsDetail).nullable(),
  },
});
export type UserPermissions = RecordOf<typeof UserPermissions>;
export const parseUserPermissions = UserPermissions.parse;
export const userPermissionsToJson = UserPermissions.toJson;
