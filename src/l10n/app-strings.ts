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

const uncatalogued: Record<keyof UncataloguedStrings, PropertyDescriptor> = {
  noItemsAddedHerePathway: {
    get: () =>
      localizedMessage('No items have been added to this Pathway', 'noItemsAddedHerePathway'),
  },
  groupCardLabelPlural: {
    value: (count: number) =>
      localizedMessage(`Group • ${count} Members`, 'groupCardLabelPlural', [count]),
  },
  groupCardLabelSingular: {
    value: (count: number) =>
      localizedMessage('Group • 1 Member', 'groupCardLabelSingular', [count]),
  },
};

const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** The accessor of one message key, or undefined when no key of that name exists. */
function accessorOf(key: string): PropertyDescriptor | undefined {
  if (has(englishTexts, key)) {
    const english = englishTexts[key as ConstantKey];
    return { get: () => localizedMessage(english, key) };
  }
  if (has(englishFunctions, key)) {
    const definition = englishFunctions[key as FunctionKey] as MessageDefinition<MessageArg[]>;
    if (definition.kind === 'text') {
      const english = callSiteEnglish[key as FunctionKey] ?? definition.render;
      return { value: (...args: MessageArg[]) => localizedMessage(english(...args), key, args) };
    }
    const { countIndex, forms } = definition;
    return {
      value: (...args: MessageArg[]) =>
        localizedPlural(args[countIndex] as number, args, key, forms(...args)),
    };
  }
  return has(uncatalogued, key) ? uncatalogued[key as keyof UncataloguedStrings] : undefined;
}

/**
 * The shared prototype of every strings object. The app has several hundred keys and a screen
 * reads a few dozen, so each accessor is made on the first read of its key (the prototype's
 * own prototype answers that read and puts the accessor in place) rather than all of them up
 * front, which the first page would wait for.
 */
function buildPrototype(): object {
  const accessors: object = {};
  const firstRead = new Proxy(Object.prototype, {
    get(target, key, receiver) {
      const accessor = typeof key === 'string' ? accessorOf(key) : undefined;
      if (!accessor) return Reflect.get(target, key, receiver) as unknown;
      Object.defineProperty(accessors, key, { ...accessor, enumerable: true });
      return Reflect.get(accessors, key, receiver) as unknown;
    },
    has(target, key) {
      return (typeof key === 'string' && accessorOf(key) !== undefined) || key in target;
    },
  });
  Object.setPrototypeOf(accessors, firstRead);
  return accessors;
}

let prototype: object | undefined;

/** A new strings object; only a locale load calls this. */
export function createAppStrings(): AppStrings {
  prototype ??= buildPrototype();
  return Object.create(prototype) as AppStrings;
}
