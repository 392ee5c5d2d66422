import type { MessageArg, MessageDefinition } from './message-catalogue';
import { englishFunctions, englishTexts } from './messages-en';

/** Keys whose entry is a constant text. */
export type ConstantKey = keyof typeof englishTexts;
/** Keys whose entry is a function of the key's arguments. */
export type FunctionKey = keyof typeof englishFunctions;
export type MessageKey = ConstantKey | FunctionKey;

/** The arguments a function key takes, in their order. */
export type ArgsOf<K extends FunctionKey> =
  (typeof englishFunctions)[K] extends MessageDefinition<infer A> ? A : never;

export const constantKeys = Object.keys(englishTexts) as ConstantKey[];
export const functionKeys = Object.keys(englishFunctions) as FunctionKey[];

/** Every key of the English catalogue, in ascending code-point order. */
export const messageKeys: readonly MessageKey[] = [...constantKeys, ...functionKeys].sort((a, b) =>
  a < b ? -1 : a > b ? 1 : 0,
);

/** The one key that only the English catalogue holds. */
export const englishOnlyKeys: readonly MessageKey[] = ['addedToProfile'];

/** Keys that "en_GB" and "iw" lack besides the English-only one. */
export const keysAbsentFromShortCatalogues: readonly MessageKey[] = [
  'addProfilePlus',
  'addToProfile',
  'addToProfileText',
  'addedToProfileText',
  'empty',
  'errorMessageForShare',
  'experience',
  'focusSkill',
  'noGroups',
  'readError',
  'saveForLaterButton',
  'selectContentType',
  'shareToPropleGroup',
  'userAgreement',
  'userAgreementDesc',
  'view',
];

export type { MessageArg };
