// Demo learners of the session road and what their start-up data says about them.
import type { DemoLearner } from '../db';

export interface SessionProfile {
  /** The organisation demands acceptance of its data-privacy policy (until accepted). */
  privacyAcceptance: boolean;
  /** Onboarding is due. */
  onboarding: boolean;
  reduceTracking: boolean;
  /** The organisation's opportunities are offered ("SupportOpportunities"); absent when unsaid. */
  supportOpportunities?: boolean;
  /** The organisation's browse plan ("BrowseTargetId"): `BROWSE_TARGET_ID` when unsaid, none for null. */
  browseTargetId?: number | null;
  /** A thin home feed: no continue learning, one item recently viewed and one trending. */
  sparseHomeFeed?: boolean;
  /** The organisation manages the names and bio ("IsManaged"). */
  managed?: boolean;
  /** The learner may not set a picture ("IsProfilePictureBlocked"). */
  pictureBlocked?: boolean;
  /** The learner may comment ("Comment"); true when unsaid. */
  comment?: boolean;
  /** The learner may share items ("Recommend"); true when unsaid. */
  recommend?: boolean;
  /** The learner may assign what they share ("Assign"); false when unsaid. */
  assign?: boolean;
  /** The groups the learner may recommend to ("Groups.RecommendItems"); [700] when unsaid. */
  recommendItems?: readonly number[];
}

/** The organisation's browse plan (its "BrowseTargetId"), a plan with sections. */
export const BROWSE_TARGET_ID = 5000;

/** A browse plan without sections (Radia's organisation settings name it). */
export const EMPTY_BROWSE_TARGET_ID = 4900;

/** Learners added to the demo organisation for the launch roads. */
export const SESSION_LEARNERS: readonly DemoLearner[] = [
  {
    userId: 103,
    userKey: 'u-103',
    email: 'grace@demo.varnelo.test',
    password: 'learn-grace-1',
    firstName: 'Grace',
    lastName: 'Hopper',
  },
  {
    userId: 104,
    userKey: 'u-104',
    email: 'katherine@demo.varnelo.test',
    password: 'learn-katherine-1',
    firstName: 'Katherine',
    lastName: 'Johnson',
  },
  {
    userId: 105,
    userKey: 'u-105',
    email: 'mary@demo.varnelo.test',
    password: 'learn-mary-1',
    firstName: 'Mary',
    lastName: 'Jackson',
  },
  {
    userId: 106,
    userKey: 'u-106',
    email: 'dorothy@demo.varnelo.test',
    password: 'learn-dorothy-1',
    firstName: 'Dorothy',
    lastName: 'Vaughan',
  },
  {
    userId: 107,
    userKey: 'u-107',
    email: 'hedy@demo.varnelo.test',
    password: 'learn-hedy-1',
    firstName: 'Hedy',
    lastName: 'Lamarr',
  },
  {
    userId: 108,
    userKey: 'u-108',
    email: 'radia@demo.varnelo.test',
    password: 'learn-radia-1',
    firstName: 'Radia',
    lastName: 'Perlman',
  },
  // The profile-settings learners: one who edits freely, one managed, one whose picture is blocked.
  {
    userId: 109,
    userKey: 'u-109',
    email: 'rosalind@demo.varnelo.test',
    password: 'learn-rosalind-1',
    firstName: 'Rosalind',
    lastName: 'Franklin',
  },
  {
    userId: 110,
    userKey: 'u-110',
    email: 'barbara@demo.varnelo.test',
    password: 'learn-barbara-1',
    firstName: 'Barbara',
    lastName: 'Liskov',
  },
  {
    userId: 111,
    userKey: 'u-111',
    email: 'frances@demo.varnelo.test',
    password: 'learn-frances-1',
    firstName: 'Frances',
    lastName: 'Allen',
  },
  // The skills scenarios change these two learners' skills, focus and ratings.
  {
    userId: 112,
    userKey: 'u-112',
    email: 'lise@demo.varnelo.test',
    password: 'learn-lise-1',
    firstName: 'Lise',
    lastName: 'Meitner',
  },
  {
    userId: 113,
    userKey: 'u-113',
    email: 'emmy@demo.varnelo.test',
    password: 'learn-emmy-1',
    firstName: 'Emmy',
    lastName: 'Noether',
  },
];

export const SESSION_PROFILES: Readonly<Record<number, SessionProfile>> = {
  101: {
    privacyAcceptance: false,
    onboarding: false,
    reduceTracking: false,
    supportOpportunities: true,
    assign: true,
  },
  103: { privacyAcceptance: true, onboarding: false, reduceTracking: false },
  104: { privacyAcceptance: false, onboarding: true, reduceTracking: false },
  105: { privacyAcceptance: true, onboarding: false, reduceTracking: false },
  106: {
    privacyAcceptance: false,
    onboarding: false,
    reduceTracking: false,
    supportOpportunities: false,
    comment: false,
    recommend: false,
  },
  107: {
    privacyAcceptance: false,
    onboarding: false,
    reduceTracking: false,
    browseTargetId: null,
    sparseHomeFeed: true,
  },
  108: {
    privacyAcceptance: false,
    onboarding: false,
    reduceTracking: false,
    browseTargetId: EMPTY_BROWSE_TARGET_ID,
    recommendItems: [],
  },
  110: { privacyAcceptance: false, onboarding: false, reduceTracking: false, managed: true },
  111: { privacyAcceptance: false, onboarding: false, reduceTracking: false, pictureBlocked: true },
};

export const DEFAULT_SESSION_PROFILE: SessionProfile = {
  privacyAcceptance: false,
  onboarding: false,
  reduceTracking: false,
};

/** The learners' pictures: paths of the blob store (sandbox/pictures/blob/). */
export const LEARNER_PICTURES: Readonly<Record<number, string>> = {
  101: '~/users/ada.png',
  102: '~/users/alan.png',
  103: '~/users/grace.png',
  104: '~/users/katherine.png',
  105: '~/users/mary.png',
  131: '~/users/edsger.png',
};

/** Active learners, whose avatars carry the ring. */
export const ENGAGED_LEARNERS: readonly number[] = [101];

/** Long enough that the page must be scrolled to its end before it can be accepted. */
export const DATA_PRIVACY_MESSAGE = [
  '# How we handle your data',
  '',
  'The Demo Organisation uses Varnelo to recommend learning and to record what you complete.',
  '',
  ...Array.from({ length: 14 }, (_, i) =>
    [
      `## ${i + 1}. Section ${i + 1}`,
      '',
      'We keep the items you view, save and complete, your skills and your ratings, and the ' +
        'groups you join. Your manager and the learning team can see your assigned learning. ' +
        'You can ask for a copy of your data at any time.',
      '',
    ].join('\n'),
  ),
  'Read the full policy at [our privacy page](https://demo.varnelo.test/privacy).',
].join('\n');

/** What the organisation asks a learner to confirm before external content is shown. */
export const EXTERNAL_CONTENT_WARNING =
  'External content comes from providers outside the Demo Organisation. It has not been ' +
  'reviewed by your learning team and may not reflect our policies.';
