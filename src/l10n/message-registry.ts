import { currentLocaleName } from './current-locale';
import { canonicalLocaleName, resolveLocaleName } from './locale-names';
import type { MessageArg, MessageCatalogue } from './message-catalogue';
import { pluralForm, type PluralForms } from './plural-form';

/** The catalogues registered so far and the last resolution of the current locale name. */
export class MessageRegistry {
  private readonly catalogues = new Map<string, MessageCatalogue>();
  private rememberedName: string | undefined;
  private rememberedCatalogue: MessageCatalogue | undefined;

  has(name: string): boolean {
    return this.catalogues.has(name);
  }

  /** Adds the finder's catalogue for `name` under the name and its canonical form. */
  register(name: string, finder: (name: string) => MessageCatalogue | undefined): void {
    if (this.catalogues.has(name)) return;
    const canonical = canonicalLocaleName(name);
    const catalogue = finder(canonical);
    if (!catalogue) return;
    this.catalogues.set(name, catalogue);
    this.catalogues.set(canonical, catalogue);
    // A name that was already current may have resolved to nothing before.
    this.rememberedName = undefined;
  }

  /** The catalogue that serves the current locale name, if any. */
  currentCatalogue(): MessageCatalogue | undefined {
    const name = currentLocaleName();
    if (name !== this.rememberedName) {
      const resolved = resolveLocaleName(
        name,
        (candidate) => this.catalogues.has(candidate),
        (failed) => failed,
      );
      this.rememberedName = name;
      this.rememberedCatalogue = this.catalogues.get(resolved);
    }
    return this.rememberedCatalogue;
  }
}

// Before the first registration every text is its English text.
let registry: MessageRegistry | undefined;

export function messageRegistry(): MessageRegistry | undefined {
  return registry;
}

/** Installs the registry once; later calls keep it with its registrations. */
export function ensureMessageRegistry(): MessageRegistry {
  registry ??= new MessageRegistry();
  return registry;
}

const NOT_FOUND = Symbol('not found');

function lookUp(key: string, args: readonly unknown[]): string | typeof NOT_FOUND {
  const catalogue = registry?.currentCatalogue();
  if (!catalogue) return NOT_FOUND;
  const entry = catalogue.messages.get(key);
  if (entry === undefined) return NOT_FOUND;
  if (typeof entry === 'string') return entry;
  if (entry.length !== args.length) {
    throw new TypeError(
      `message "${key}" of "${catalogue.localeName}" takes ${entry.length} arguments, got ${args.length}`,
    );
  }
  return entry(...args);
}

/**
 * The text for `key` in the current locale's catalogue, applied to `args`; the
 * call site's English text when there is no such catalogue or entry.
 */
export function localizedMessage(
  englishText: string,
  key: string,
  args: readonly MessageArg[] = [],
): string {
  const found = lookUp(key || englishText, args);
  return found === NOT_FOUND ? englishText : found;
}

/**
 * Like `localizedMessage` for a plural key; without a catalogue entry the
 * English forms are chosen by `count` under the current locale's rules.
 */
export function localizedPlural(
  count: number,
  args: readonly MessageArg[] | undefined,
  key: string,
  englishForms: PluralForms,
): string {
  const found = lookUp(key, args ?? []);
  return found === NOT_FOUND ? pluralForm(count, englishForms) : found;
}
