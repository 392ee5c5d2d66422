import type { MessageArg, MessageDefinition } from './message-catalogue';
import { localizedMessage, localizedPlural } from './message-registry';
import { englishFunctions, englishTexts } from './messages-en';
import type { ArgsOf, ConstantKey, FunctionKey } from './message-keys';

/** Keys that the screens ask for but no catalogue holds: English in every locale. */
interface UncataloguedStrings {
  readonly noItemsAddedHerePathway: string;
  groupCardLabelPlural(count: number): string;
  groupCardLabelSingular(count: number): string;
}

/**
 * The strings of the current locale: one accessor per message key, each
 * carrying its English text. Holds no data; a load makes a fresh one so that
 * whatever keeps it can tell a locale change.
 */
export type AppStrings = {
  readonly [K in ConstantKey]: string;
} & {
  readonly [K in FunctionKey]: (...args: ArgsOf<K>) => string;
} & UncataloguedStrings;

// Where the screens write an English text other than the catalogue's.
const callSiteEnglish: Partial<Record<FunctionKey, (...args: MessageArg[]) => string>> = {
  allLearningTitle: (name) => `${name}'s Learning`,
};

function buildPrototype(): object {
  const proto: Record<string, unknown> = {};
  const define = (key: string, descriptor: PropertyDescriptor) =>
    Object.defineProperty(proto, key, { ...descriptor, enumerable: true });

  for (const key of Object.keys(englishTexts) as ConstantKey[]) {
    const english = englishTexts[key];
    define(key, { get: () => localizedMessage(english, key) });
  }
  const definitions = Object.entries(englishFunctions) as unknown as [
    FunctionKey,
    MessageDefinition<MessageArg[]>,
  ][];
  for (const [key, definition] of definitions) {
    if (definition.kind === 'text') {
      const english = callSiteEnglish[key] ?? definition.render;
      define(key, {
        value: (...args: MessageArg[]) => localizedMessage(english(...args), key, args),
      });
    } else {
      const { countIndex, forms } = definition;
      define(key, {
        value: (...args: MessageArg[]) =>
          localizedPlural(args[countIndex] as number, args, key, forms(...args)),
      });
    }
  }

  define('noItemsAddedHerePathway', {
    get: () =>
      localizedMessage('No items have been added to this Pathway', 'noItemsAddedHerePathway'),
  });
  define('groupCardLabelPlural', {
    value: (count: number) =>
      localizedMessage(`Group • ${count} Members`, 'groupCardLabelPlural', [count]),
  });
  define('groupCardLabelSingular', {
    value: (count: number) =>
      localizedMessage('Group • 1 Member', 'groupCardLabelSingular', [count]),
  });
  return Object.freeze(proto);
}

let prototype: object | undefined;

/** A new strings object; only a locale load calls this. */
export function createAppStrings(): AppStrings {
  prototype ??= buildPrototype();
  return Object.create(prototype) as AppStrings;
}
