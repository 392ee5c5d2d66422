export { DateTime, FormatError } from './date-time';
export { debugLog, setDebugLogSink } from './debug-log';
export {
  deepEquals,
  deepHash,
  UnsupportedOperationError,
  ValueMap,
  ValueSet,
  valueText,
} from './deep-equals';
export {
  defineRecord,
  isRecord,
  MAX_READ_DEPTH,
  notGiven,
  RecordBase,
  SECRET_MARK,
  typeArgumentOf,
} from './define-record';
export type {
  CopyArgs,
  FieldValues,
  InitOf,
  JsonObject,
  NotGiven,
  RecordClass,
  RecordDeclaration,
  RecordFamily,
  RecordInstance,
  RecordMembers,
  RecordOf,
} from './define-record';
export { defineEnum } from './enumeration';
export type { EnumMember, Enumeration, EnumValueOf } from './enumeration';
export { f, Field } from './field';
export type { Converter, FieldMap } from './field';
export { hashCombine, hashFinish } from './hashing';
export { IntTextConverter } from './int-text-converter';
export { PageResult, parseApiList, parseApiPage } from './page-result';
export { jsonTypeOf, readElements, readEntry } from './read-error';
export type { ReadError } from './read-error';
export type { ApiAnswer, JsonMap } from './page-result';
export type { ReadOnlyView } from './read-only-view';
