/*
 * Draws a page of live samples: an alert dialog, a configurable menu sheet, two search boxes and a
 * Markdown card. Each interactive sample is its own component with its own state, so using one
 * leaves the others alone. The dialog and the sheet are opened through the navigator taken from
 * context, while the chosen menu tile is reported in a snack bar. The menu sample only gathers
 * settings; the helper functions in `menu-sheet-sample` turn them into tiles and options when the
 * button is pressed.
 */
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator-view';
import { AppButton } from '../controls/app-button';
import { ButtonSize } from '../controls/button-size';
import { AppDialog, DialogActionButton, showAppDialog } from '../feedback/app-dialog';
import { showSnackBar } from '../feedback/show-snack-bar';
import { SnackBarStatus, StatusSnackBarContent } from '../feedback/status-snack-bar-content';
import { GlyphIcon } from '../icons/glyph-icon';
import { Glyphs } from '../icons/glyphs';
import { SearchBox } from '../search/search-box';
import { showMenuSheet } from '../sheets/show-menu-sheet';
import { MarkdownText } from '../text/markdown-text';
import { textStyleOf } from '../theme/text-theme';
import { DemoSwitch, ToggleRow } from './demo-controls';
import {
  initialMenuSheetSettings,
  menuSheetSampleOptions,
  menuSheetSampleTiles,
  type IconMode,
  type MenuSheetSettings,
  type SheetStyle,
} from './menu-sheet-sample';
import { StyleGuidePage, whiteCardStyle } from './style-guide-page';
import { StyleGuideSection } from './style-guide-section';
import './style-guide.css';

/**
 * The opening fence follows the backtick directly, so the document starts with the code block and
 * not with an empty line.
 */
export const shortMarkdownSample = `\`\`\`
This is sample Markdown.
\`\`\`
### Markdown

---

This is *sample* **Markdown**.

This is \`sample\` ~~Markdown~~.

This
- is
- sample
- Markdown
`;

function AlertDialogSample() {
  const navigator = useNavigator();
  // Both actions close the dialog with a result, false or true, but the sample has no use for the
  // answer, so the returned promise is dropped with `void`.
  const open = () =>
    void showAppDialog<boolean>(
      navigator,
      <AppDialog
        title="Alert Dialog"
        content="This is an Alert Dialog."
        actions={[
          <DialogActionButton key="cancel" label="Cancel" popOnPress result={false} />,
          <DialogActionButton key="ok" label="OK" popOnPress result={true} />,
        ]}
      />,
    );
  return (
    <div style={{ display: 'flex' }}>
      <AppButton label="Show Alert Dialog" size={ButtonSize.small} onPress={open} />
    </div>
  );
}

/**
 * A labelled drop-down for settings stored as small numbers. The value is the position of the
 * chosen text in `choices`, so the order of the texts must follow the numbering of `T`: with
 * 'None', 'All', 'Mixed', picking 'Mixed' reports 2.
 */
function ChoiceRow<T extends number>({
  label,
  value,
  choices,
  onChange,
}: {
  label: string;
  value: T;
  /**
   * The texts also serve as React keys and must differ from each other.
   */
  choices: readonly string[];
  onChange: (value: T) => void;
}) {
  // A select reports its value as a string, so "2" is turned back into 2. The cast to `T` is not
  // checked at run time: a list longer than the numbers `T` allows would let an invalid setting
  // through.
  return (
    <label
      style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 40, padding: '0 16px' }}
    >
      <span style={textStyleOf('bodySmall')}>{label}</span>
      <select
        className="style-guide-select"
        value={value}
        onChange={(e) => onChange(Number(e.target.value) as T)}
      >
        {choices.map((choice, i) => (
          <option key={choice} value={i}>
            {choice}
          </option>
        ))}
      </select>
    </label>
  );
}

function MenuSheetSample() {
  const navigator = useNavigator();
  // Held by this screen only, so every new visit starts from the first settings.
  const [settings, setSettings] = useState<MenuSheetSettings>(initialMenuSheetSettings);
  // Lays a partial change over the latest settings: `{ iconMode: 2 }` replaces that field and
  // keeps the other four.
  const set = (change: Partial<MenuSheetSettings>) => setSettings((s) => ({ ...s, ...change }));
  // Builds the switch for one of the boolean settings. The key type leaves out `sheetStyle` and
  // `iconMode`, whose numbers can't be negated into a valid setting.
  const toggle = (key: 'displayTitle' | 'showCancel' | 'isDismissible') => (
    <DemoSwitch checked={settings[key]} onChange={() => set({ [key]: !settings[key] })} />
  );
  // Reads the settings of the current render, so the sheet gets what the controls show at the
  // moment of the press. Icon mode goes into the tiles, the other settings into the options.
  const show = () => {
    // Every tile shares this callback and passes its own label, so tapping the second tile shows
    // "You tapped 'Archive'".
    const tiles = menuSheetSampleTiles(settings.iconMode, (label) => {
      void showSnackBar(
        <StatusSnackBarContent
          message={`You tapped '${label}'`}
          icon={Glyphs.checkCircle}
          iconColor={SnackBarStatus.success.iconColor}
        />,
      );
    });
    void showMenuSheet(navigator, tiles, menuSheetSampleOptions(settings));
  };
  return (
    <div data-testid="menu sheet sample">
      <ChoiceRow<SheetStyle>
        label="Style:"
        value={settings.sheetStyle}
        choices={['Platform', 'iOS style', 'Material']}
        onChange={(sheetStyle) => set({ sheetStyle })}
      />
      <ChoiceRow<IconMode>
        label="Icons:"
        value={settings.iconMode}
        choices={['None', 'All', 'Mixed']}
        onChange={(iconMode) => set({ iconMode })}
      />
      <ToggleRow title="Display title" control={toggle('displayTitle')} />
      <ToggleRow
        title="Show Cancel button"
        subtitle="Only applies to the iOS style"
        control={toggle('showCancel')}
      />
      <ToggleRow
        title="Is dismissible"
        subtitle="Whether the menu sheet can be dismissed by tapping outside, dragging downward (Material), or pressing the system back button (Material)"
        control={toggle('isDismissible')}
      />
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', paddingInlineStart: 16 }}>
        <AppButton label="Show Menu Sheet" size={ButtonSize.small} onPress={show} />
      </div>
    </div>
  );
}

function SearchBoxSample() {
  // Two states at different speeds: `text` follows the typing and keeps the box controlled, while
  // `query` changes only when the box calls `onChanged` after its 300 ms wait. Typing 'g', 'gr',
  // 'gra' quickly moves `text` three times and `query` once.
  const [text, setText] = useState('');
  // Null until a first query is reported; it is drawn as an empty text, just like an empty query.
  const [query, setQuery] = useState<string | null>(null);
  return (
    <div>
      <div
        data-testid="query box"
        style={{
          display: 'inline-flex',
          alignItems: 'baseline',
          padding: '4px 6px',
          borderRadius: 8,
          background: 'rgba(15, 31, 44, 0.08)',
        }}
      >
        <span style={textStyleOf('bodySmall')}>Query:</span>
        <span style={{ width: 8 }} />
        <span data-testid="reported query" style={textStyleOf('labelMedium')}>
          {query ?? ''}
        </span>
      </div>
      <SearchBox
        value={text}
        onTextChange={setText}
        onChanged={setQuery}
        debounceMs={300}
        hint="Enter a search term"
        whiteBackground
        testId="sample search box"
      />
    </div>
  );
}

/** The app-bar form of the search box, with a text of its own. */
function AppBarSearchSample() {
  // No `onChanged` is passed here, so what is typed stays in this box and never reaches the query
  // shown by the other sample.
  const [text, setText] = useState('');
  return (
    <div
      style={{
        ...whiteCardStyle,
        padding: 16,
        paddingInlineEnd: 12,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <SearchBox
          value={text}
          onTextChange={setText}
          debounceMs={300}
          hint="Enter a search term"
          compact
          testId="app bar search box"
        />
      </div>
      <div style={{ width: 8 }} />
      <button
        type="button"
        className="kit-button"
        aria-label="Filter"
        style={{
          width: 48,
          height: 48,
          borderRadius: 999,
          display: 'grid',
          placeItems: 'center',
          background: 'transparent',
          color: '#0f1f2c',
        }}
        onClick={() => {}}
      >
        <GlyphIcon glyph={Glyphs.filterList} />
      </button>
    </div>
  );
}

/**
 * Puts a child on the white card that the app-bar sample draws for itself with the same style.
 */
const card = (child: ReactNode) => <div style={whiteCardStyle}>{child}</div>;

/** Alert dialogs, the menu sheet, the search box in both forms and a Markdown sample. */
export function OtherComponentsDemoScreen() {
  // The last two samples stand after their section headings, not inside them, and bring their own
  // white card. The Markdown sample is told to shrink to its content and not to scroll, unlike the
  // demo that gives the text a pane of its own.
  return (
    <StyleGuidePage title="Other Components" testId="other components demo">
      <StyleGuideSection
        title="Alert Dialogs"
        description="Alert dialogs show a list of actions, with an optional title and optional content. The platform's adaptive dialog routine gives them the look of the platform they run on."
      >
        <AlertDialogSample />
      </StyleGuideSection>
      <StyleGuideSection
        title="Menu Sheet"
        description="Displays a platform-styled sheet of menu options, called an Action Sheet on iOS and a Bottom Sheet in Material Design."
        code="showMenuSheet()"
        separated
      >
        <MenuSheetSample />
      </StyleGuideSection>
      <StyleGuideSection
        title="Search Box"
        description="Text input with a search icon and optional debounce"
        separated
      >
        <SearchBoxSample />
      </StyleGuideSection>
      <StyleGuideSection description="Inside app bars, use the search field's app-bar form, shown below." />
      <AppBarSearchSample />
      <StyleGuideSection
        title="Markdown"
        description="Renders a subset of Markdown syntax including italic/bold/strikethrough, headers, lists, tables, code blocks, and images"
        separated
      />
      {card(<MarkdownText data={shortMarkdownSample} shrinkWrap scrollable={false} />)}
    </StyleGuidePage>
  );
}
