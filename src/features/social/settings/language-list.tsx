/*
 * Renders the rows from which languages are picked, one at a time as radios or several as
 * checkboxes. Each list copies its starting selection into local state, and a tap reports the new
 * choice to the caller, updates that state and has the language announced. Rows, frame and icons
 * only draw what they are given, so the selection rules live in the two list components.
 */
import { useState, type ReactNode } from 'react';
import { useAppStrings } from '../../../l10n';
import type { SupportedContentLanguage } from '../../../model/supported-content-language';
import { Announcer } from '../../../platform/announcer';
import { useKitLocator } from '../../../ui/kit-services';
import { textStyleOf } from '../../../ui/theme/text-theme';

/**
 * The fill of a ticked box is fixed here, whereas the radio and the empty box take their colours
 * from the theme's variables.
 */
const checkedBlue = '#0062e3';

/** Reads "<code> Selected" out, left to right, after a tap on a language. */
function useAnnounceSelected(): (language: SupportedContentLanguage) => void {
  const locator = useKitLocator();
  const strings = useAppStrings();
  return (language) => {
    // The announcer is optional: where none is registered, tapping still selects and simply says
    // nothing.
    if (!locator.isServiceRegistered(Announcer)) return;
    // Speaks the code rather than the name, so German gives "de Selected". A language without a
    // code leaves only the space and the word.
    locator.get(Announcer).announce(`${language.language ?? ''} ${strings.selected}`, 'ltr');
  };
}

/**
 * Hidden from assistive technology, because the row's button already states its role and whether
 * it is checked.
 */
function RadioIcon({ checked }: { checked: boolean }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <circle cx={12} cy={12} r={9} fill="none" stroke="var(--scheme-primary)" strokeWidth={2} />
      {checked ? <circle cx={12} cy={12} r={5} fill="var(--scheme-primary)" /> : null}
    </svg>
  );
}

function CheckBoxIcon({ checked }: { checked: boolean }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      {checked ? (
        <>
          <rect x={3} y={3} width={18} height={18} rx={2} fill={checkedBlue} />
          <path
            d="M7 12.5l3.2 3.2L17.2 8.7"
            fill="none"
            stroke="#ffffff"
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <rect
          x={4}
          y={4}
          width={16}
          height={16}
          rx={2}
          fill="none"
          stroke="var(--scheme-on-surface-variant)"
          strokeWidth={2}
        />
      )}
    </svg>
  );
}

interface LanguageRowProps {
  language: SupportedContentLanguage;
  /**
   * Has to match the frame around the rows: "radio" inside a radiogroup, "checkbox" inside a plain
   * group.
   */
  role: 'radio' | 'checkbox';
  checked: boolean;
  icon: ReactNode;
  /**
   * The spoken name, which takes the place of the visible native name. Radio rows pass that same
   * native name, while checkbox rows pass the language code.
   */
  label: string;
  onTap: () => void;
}

function LanguageRow({ language, role, checked, icon, label, onTap }: LanguageRowProps) {
  // Built from the code, so "de" gives "language de"; the tests find and tap rows by it.
  const testId = `language ${language.language ?? ''}`;
  return (
    <button
      type="button"
      role={role}
      aria-checked={checked}
      aria-label={label}
      className="kit-button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...textStyleOf('bodyLarge'),
        width: '100%',
        minHeight: 48,
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        background: 'transparent',
        color: 'var(--scheme-on-surface)',
        textAlign: 'start',
      }}
    >
      {icon}
      <span style={{ flex: 1, minWidth: 0 }}>{language.nativeName ?? ''}</span>
    </button>
  );
}

/**
 * Caps the height at the window's height less 260 pixels and scrolls inside, so a long list does
 * not push the dialog's buttons out of view.
 */
function ListFrame({
  label,
  role,
  children,
}: {
  label: string;
  role: string;
  children: ReactNode;
}) {
  return (
    <div
      role={role}
      aria-label={label}
      data-testid="language list"
      style={{ maxHeight: 'calc(100dvh - 260px)', overflowY: 'auto' }}
    >
      {children}
    </div>
  );
}

export interface SingleLanguageListProps {
  languages: readonly SupportedContentLanguage[];
  /** The current language when the list opens. */
  current: SupportedContentLanguage | null;
  /**
   * Called on each tap, also for the language already chosen, so the caller can treat a confirming
   * tap as a choice.
   */
  onSelected: (language: SupportedContentLanguage) => void;
  /** The name of the whole list. */
  label: string;
}

/** One language to choose: a radio row per language; the list keeps its own current one. */
export function SingleLanguageList({
  languages,
  current,
  onSelected,
  label,
}: SingleLanguageListProps) {
  // Only the first value of "current" counts; later changes to it do not move the mark. A new
  // opening mounts the list again and so starts from the then current language.
  const [chosen, setChosen] = useState(current);
  const announce = useAnnounceSelected();
  return (
    <ListFrame label={label} role="radiogroup">
      {languages.map((language, index) => {
        // Compared with equals, so the current language need not be the same object as the one in
        // the list. With nothing chosen, no row is marked.
        const checked = chosen !== null && language.equals(chosen);
        return (
          <LanguageRow
            key={index}
            language={language}
            role="radio"
            checked={checked}
            icon={<RadioIcon checked={checked} />}
            label={language.nativeName ?? ''}
            onTap={() => {
              onSelected(language);
              setChosen(language);
              announce(language);
            }}
          />
        );
      })}
    </ListFrame>
  );
}

export interface MultiLanguageListProps {
  languages: readonly SupportedContentLanguage[];
  /** The checked languages when the list opens, in their order. */
  checked: readonly SupportedContentLanguage[] | null;
  /**
   * Receives the whole new list after each tap, not just the language that changed; it is empty
   * once the last one is unchecked.
   */
  onChanged: (checked: readonly SupportedContentLanguage[]) => void;
  label: string;
}

/** Languages to check and uncheck; the list keeps its own checked ones in the order checked. */
export function MultiLanguageList({
  languages,
  checked,
  onChanged,
  label,
}: MultiLanguageListProps) {
  // A missing selection starts as an empty list. The function form makes the copy on the first
  // render only, and the caller's array is never changed.
  const [ticked, setTicked] = useState<readonly SupportedContentLanguage[]>(() => [
    ...(checked ?? []),
  ]);
  const announce = useAnnounceSelected();
  return (
    <ListFrame label={label} role="group">
      {languages.map((language, index) => {
        const isChecked = ticked.some((one) => one.equals(language));
        return (
          <LanguageRow
            key={index}
            language={language}
            role="checkbox"
            checked={isChecked}
            icon={<CheckBoxIcon checked={isChecked} />}
            label={language.language ?? ''}
            onTap={() => {
              // Both branches build a new array. From fr, de, a tap on es gives fr, de, es, and a
              // tap on de then gives fr, es. Checking de again puts it at the end, not back in its
              // old place.
              const next = isChecked
                ? ticked.filter((one) => !one.equals(language))
                : [...ticked, language];
              // Passes on "next" because "ticked" keeps its old value until the list renders
              // again.
              onChanged(next);
              setTicked(next);
              announce(language);
            }}
          />
        );
      })}
    </ListFrame>
  );
}
