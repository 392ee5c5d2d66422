// How a catalogue's conventions are written down so that the catalogue check
// (scripts/check-catalogues.ts, part of `npm test`) can hold every text to them.
//
// A complete catalogue `catalogues/<file>.ts` has two companions beside it,
// test data only, never imported by the app:
//
//   <file>.fixture.json   the texts the catalogue's definition gives, exactly:
//     {
//       "texts":    { "addToVarnelo": "新增到 Varnelo" },          whole constant texts
//       "contains": { "knowledgeCenterDesc": ["文章 。"] },        excerpts of constant texts
//       "functions": {
//         "author": "輸入者： {0}",                                 a text function's template
//         "andCountOthers": { "one": "+ 其他 {0} 個", "other": "+ 其他 {0} 個" }
//       }
//     }
//   Placeholders are {0}, {1} … by argument position, whatever the arguments are
//   called; invisible characters are JSON \u escapes (\u00a0, \u200e), line
//   breaks \n. Every one of the 40 functions has its template or forms; a
//   plural's fixed one form ("1") simply has no placeholder.
//
//   <file>.rules.ts       `export default { … } satisfies CatalogueRules;`
//   the conventions as data (below). Every list of keys is exact: for a mark,
//   the listed keys are the ones whose texts hold it, no more and no fewer.
//
// Then add the locale name to `completeCatalogues` (catalogue-check.ts) and run
// `node --import tsx scripts/check-catalogues.ts`; `npm run l10n:review -- <locale>`
// writes the review sheet, which reads `<file>.back.json` ({ key: English
// rendering of the translated text }) as well.
import type { MessageKey } from './message-keys';

/** A pattern no text may hold, outside the keys that are allowed it. */
export interface BannedPattern {
  /** Tested against each text (constant texts and function templates alike). */
  readonly pattern: RegExp;
  /** Said in the problem line: what the convention is. */
  readonly reason: string;
  /** Keys allowed to hold it. */
  readonly except?: readonly MessageKey[];
  /** "constants" tests the constant texts only; the default is every text. */
  readonly scope?: 'constants' | 'all';
}

/** Marks whose holders a rule set lists exactly; see `markPatterns` in catalogue-check.ts. */
export type MarkKind =
  | 'lineBreak' //        "\n"
  | 'bullet' //           begins with "• "
  | 'ellipsis' //         "…" (U+2026)
  | 'threeDots' //        "..."
  | 'quote' //            any quotation mark or apostrophe: " ' “ ” ‘ ’ „ « » 「 」 『 』
  | 'edgeSpace' //        begins or ends with a space of any kind
  | 'doubleSpace' //      two spaces in a row
  | 'noBreakSpace'; //    U+00A0, U+202F

/** The product word: where it stands and in which forms. */
export interface ProductWordRule {
  readonly word: string;
  /** Every key whose text holds the word, with how many times it does. */
  readonly occurrences: Readonly<Partial<Record<MessageKey, number>>>;
  /**
   * Keys where the word takes an ending or starts a compound, with the text
   * that shows it ("Varnelos", "Varnelo-konto"); everywhere else the word
   * stands alone, no letter or hyphen joined to it.
   */
  readonly forms?: Readonly<Partial<Record<MessageKey, readonly string[]>>>;
}

/** Ties to another catalogue, compared text for text (functions rendered alike). */
export interface CatalogueTie {
  readonly localeName: string;
  /** The keys whose entries equal the other catalogue's; `{ allBut }` for all but those. */
  readonly same: readonly MessageKey[] | { readonly allBut: readonly MessageKey[] };
  /** Whether every other constant text must differ from the other catalogue's. */
  readonly othersDiffer: boolean;
}

/** The crash explanation's Markdown, built like the English one. */
export interface CrashTextRule {
  /** The first line, exactly ("### **…**"). */
  readonly heading: string;
  /** The six bold labels of the list, in order, without the asterisks. */
  readonly labels: readonly string[];
  /** What follows a label's closing asterisks: "：", ": " … */
  readonly afterLabel: string;
  /**
   * What opens each of the six item lines before the label; "- " (a Markdown
   * list item) unless given. Another opening makes the lines one paragraph.
   */
  readonly itemMarker?: string;
  /**
   * For six item lines written otherwise than "- **label**" and `afterLabel`:
   * how each line begins, exactly ("" for any text). The labels are then the
   * bold spans of those lines, in order, however many there are.
   */
  readonly itemStarts?: readonly string[];
  /** Bounds of the whole text in code points, where the conventions give them. */
  readonly length?: { readonly min?: number; readonly max?: number };
}

/** A count of texts that the review sheet shows beside the figure it should reach. */
export interface ReportedCount {
  readonly description: string;
  readonly pattern: RegExp;
  readonly figure: number;
}

export interface CatalogueRules {
  /** Every code point of every text must match this (a one-character class, `u` flag). */
  readonly allowedCharacters?: RegExp;
  /** When given, every run of Latin letters in a text is one of these words. */
  readonly latinWords?: readonly string[];
  readonly banned?: readonly BannedPattern[];
  /** For each kind given, exactly the keys whose texts hold that mark. */
  readonly marks?: Readonly<Partial<Record<MarkKind, readonly MessageKey[]>>>;
  readonly productWord?: ProductWordRule;
  /** Groups of keys that share one text. */
  readonly sameText?: readonly (readonly MessageKey[])[];
  /**
   * Exactly the keys whose texts equal the English text (a function: renders
   * alike with the same arguments); every other text differs from English.
   */
  readonly equalToEnglish: readonly MessageKey[];
  readonly ties?: readonly CatalogueTie[];
  readonly crash: CrashTextRule;
  /**
   * Of the counts 0, 1, 2, 3, 5, 11, 21, 22, 101, 1000000 and 1.5, those that
   * take a plural's one form under the locale's rules (`fixedOneForm`'s
   * two functions take it at 1 only, whatever this says).
   */
  readonly oneFormCounts: readonly number[];
  readonly reportedCounts?: readonly ReportedCount[];
}

/** The shape of a `<file>.fixture.json`. */
export interface CatalogueFixture {
  readonly texts?: Readonly<Record<string, string>>;
  readonly contains?: Readonly<Record<string, readonly string[]>>;
  readonly functions?: Readonly<Record<string, string | FixturePluralForms>>;
}

export interface FixturePluralForms {
  readonly one?: string;
  readonly few?: string;
  readonly many?: string;
  readonly other: string;
}
