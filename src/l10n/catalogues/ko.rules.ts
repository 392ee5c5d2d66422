/*
 * Describes as data what the Korean texts may contain: their alphabet, banned patterns with
 * exceptions, the keys that carry special marks, the forms of the product word, and keys that
 * share one text. Nearly all of it is literal. The exceptions for closing full stops are computed
 * when the module loads, from the English texts, so a changed English ending shifts the Korean
 * rule with it. The key lists shared with other languages come from ruleKeys.
 */
import type { CatalogueRules } from '../catalogue-rules';
import type { MessageKey } from '../message-keys';
import { englishTexts } from '../messages-en';
import { ruleKeys } from './rule-keys';

// A constant text ends in a full stop where the English one does, and in these four more.
const addedFullStops: MessageKey[] = [
  'emptyAssignmentsMessage',
  'emptyGroupFeedTitle',
  'emptyRecommendedMessage',
  'emptySavedMessage',
];
/**
 * The character before the final full stop must not be one itself, so "Saved." is taken while
 * "Loading..." is not. Without the m flag, $ means the end of the whole text, so a full stop
 * followed by a line break does not count either. Object.keys returns plain strings, and the cast
 * restores the key type that indexing englishTexts needs.
 */
const englishEndsInFullStop = (Object.keys(englishTexts) as (keyof typeof englishTexts)[]).filter(
  (key) => /[^.]\.$/.test(englishTexts[key]),
);
/**
 * The exact complement of the list above: each English key is in one of the two and never in both.
 * It exempts these keys from the rule that demands a closing full stop, which leaves that rule to
 * the keys whose English has one.
 */
const englishEndsOtherwise = (Object.keys(englishTexts) as (keyof typeof englishTexts)[]).filter(
  (key) => !englishEndsInFullStop.includes(key),
);

/**
 * The u flag is needed for \p{Script=Hangul} and lets the party popper count as one character
 * instead of two surrogates. The lookbehind in the first-person rule keeps it from matching inside
 * a longer word: "하나의" contains "나의", but the syllable before it is Hangul, so it passes. The two
 * full stop rules have the scope 'constants' and work as a pair, one against a stop too many and
 * one against a missing stop. The entry under doubleSpace agrees with ko.test.ts, which expects
 * two spaces in '2/5  완료됨'.
 */
export default {
  // Hangul, digits, the two Latin words, and ASCII punctuation; the bullet,
  // the ellipsis and the party popper of the upskill text.
  allowedCharacters: /[\p{Script=Hangul}A-Za-z0-9 \n.,:?!()/%>+#*'"•…🎉-]/u,
  latinWords: ['Varnelo', 'URL'],
  banned: [
    { pattern: /[“”‘’「」『』«»]/, reason: 'only straight quotation marks' },
    { pattern: / \(/, reason: 'a parenthesis follows its word with no space' },
    { pattern: /[\u00a0\u200b-\u200f\u202f]/, reason: 'no special spaces or direction marks' },
    {
      pattern: /(?<!\.)\.$/,
      reason: 'a full stop ends only the texts whose English has one, and four more',
      except: [...englishEndsInFullStop, ...addedFullStops],
      scope: 'constants',
    },
    {
      pattern: /[^.]$/,
      reason: 'a text whose English ends in a full stop ends in one too',
      except: englishEndsOtherwise,
      scope: 'constants',
    },
    {
      pattern: /(?<![\p{Script=Hangul}])(나에게|나와|나를|내가|나의)/u,
      reason: 'the plain first person speaks only in the four labels for the user',
      except: [
        'itemsAssignedToMe',
        'itemsSharedWithMe',
        'itemsSharedToAGroupIAmAMemberOf',
        'takemethere',
      ],
    },
    {
      pattern: /회원님/,
      reason: '"회원님" addresses the user once',
      except: ['youAreAnActiveLearner'],
    },
    { pattern: /당신|너의|네가/, reason: 'the user is "귀하", never "당신" or the familiar forms' },
  ],
  marks: {
    lineBreak: ['enterOrgName', 'itemsSharedToAGroupIAmAMemberOf', 'crashDataCollectionMessage'],
    bullet: ruleKeys.activeLearnerCriteria,
    ellipsis: [
      'explainTheProblemYouExperienced',
      'shareWithEllipsis',
      'tellUsWhyThisContentIsInappropriate',
    ],
    threeDots: ['commentHintText', 'inviteMembers', 'loading', 'loggingOut'],
    // The apostrophe after the name in the list titles; straight quotes around a query.
    quote: [
      'allLearningTitle',
      'allPathwayTitle',
      'allPlansTitle',
      'noSkillsMatching',
      'onboardingNoRolesMatching',
    ],
    edgeSpace: [],
    doubleSpace: ['completedOfCount'],
    noBreakSpace: [],
  },
  productWord: {
    word: 'Varnelo',
    occurrences: ruleKeys.productWordTexts,
    // The particle joins the word directly.
    forms: {
      activeLearnerDescription: ['Varnelo를'],
      addToVarnelo: ['Varnelo에'],
      contentLanguageMsg: ['Varnelo에서'],
      dpaHeader: ['Varnelo를'],
      onboardingWelcomeTitle: ['Varnelo는'],
      orgNotAllowMobileApp: ['Varnelo에'],
      otherActiveLearnerDescription: ['Varnelo를'],
      welcomeVarnelo: ['Varnelo에'],
    },
  },
  sameText: [
    ['article', 'articles'],
    ['assessment', 'assessments'],
    ['book', 'books'],
    ['course', 'courses'],
    ['event', 'events'],
    ['filter', 'filters'],
    ['video', 'videos'],
    ['learn', 'learning'],
    ['pathway', 'pathways'],
    ['plan', 'plans', 'targets'],
    ['skill', 'skills'],
    ['focusSkill', 'focusSkills', 'skillsFocus'],
    ['group', 'groups', 'groupHeaderTitle', 'shareGroupHint'],
    ['member', 'members'],
    ['follower', 'followers'],
    ['assignments', 'shareAssign'],
    ['saveForLater', 'saveForLaterButton'],
    ['comment', 'comments'],
    ['share', 'recommend'],
    ['reportAProblem', 'reportProblem'],
    ['shareTo', 'sharingTo'],
    ['cancel', 'discard'],
    ['complete', 'done'],
    ['confirm', 'okay'],
    ['episodes', 'podcast'],
    ['noContentLanguage', 'noContentLanguages'],
    ['resetYourPassword', 'resettingPassword'],
    ['addProfilePlus', 'addToProfile', 'addToProfileText'],
    ['itemRecommended', 'itemShared'],
    ['dialogConfirmation', 'yesImSure'],
  ],
  // The count alone, in digits, as in English.
  equalToEnglish: ['assignmentCount'],
  crash: {
    heading: '### **오류 보고를 위해 수집하는 정보**',
    labels: [
      '애플리케이션 세부 정보',
      '장치 정보',
      '오류 정보',
      '네트워크 정보',
      '메모리 사용량',
      '성능 지표',
    ],
    afterLabel: ': ',
  },
  oneFormCounts: [1],
} satisfies CatalogueRules;
