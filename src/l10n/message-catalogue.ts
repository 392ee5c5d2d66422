import type { PluralForms } from './plural-form';

/** A value a message takes: a text, or a number for counts. */
export type MessageArg = string | number;

// Catalogue functions are called by position with the call site's arguments;
// the key-set check guards their arity, so the stored type stays loose.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type MessageFunction = (...args: any[]) => string;

/** A constant text, or a function of the key's arguments. */
export type MessageEntry = string | MessageFunction;

/** The messages of one locale: its name and a map from message key to entry. */
export class MessageCatalogue {
  readonly messages: ReadonlyMap<string, MessageEntry>;

  constructor(
    readonly localeName: string,
    entries: Readonly<Record<string, MessageEntry>>,
  ) {
    this.messages = new Map(Object.entries(entries));
  }

  get size(): number {
    return this.messages.size;
  }
}

/** An English message that inserts its arguments into one text. */
export interface TextMessage<A extends MessageArg[]> {
  readonly kind: 'text';
  readonly render: (...args: A) => string;
}

/** An English plural message: its forms, chosen by the argument at `countIndex`. */
export interface PluralMessage<A extends MessageArg[]> {
  readonly kind: 'plural';
  readonly countIndex: number;
  readonly forms: (...args: A) => PluralForms;
}

export type MessageDefinition<A extends MessageArg[]> = TextMessage<A> | PluralMessage<A>;

export function defineText<A extends MessageArg[]>(render: (...args: A) => string): TextMessage<A> {
  return { kind: 'text', render };
}

export function definePlural<A extends MessageArg[]>(
  countIndex: number,
  forms: (...args: A) => PluralForms,
): PluralMessage<A> {
  return { kind: 'plural', countIndex, forms };
}
