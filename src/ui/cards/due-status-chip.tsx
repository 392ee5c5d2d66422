import type { AssignmentDueStatus } from '../../model/enums';
import { currentLocaleName } from '../../l10n';
import { kitMessage } from '../l10n-bridge';
import { argbToCss, withOpacity, type Argb } from '../theme/colors';
import { paddingOf, type EdgeInsets } from './card-format-scope';
import { ChipPlaceholder, chipTextStyle } from './status-chip';

/** The colour of each due status's pill and of its text. */
export const dueStatusColors: Readonly<
  Record<AssignmentDueStatus['name'], { readonly color: Argb; readonly text: Argb }>
> = {
  overdue: { color: 0xffffc9d3, text: 0xffde0546 },
  completed: { color: 0xffbdf5d3, text: 0xff1a8244 },
  dueSoon: { color: 0xfffff286, text: 0xffa66202 },
};

/** The status's label in capitals, by the rules of the current locale. */
export function dueStatusLabel(status: AssignmentDueStatus): string {
  return localeUpperCase(kitMessage(status.englishDefault, status.messageKey));
}

/** A text in capitals by the rules of the current locale (a Turkish "i" becomes "İ"). */
export function localeUpperCase(text: string): string {
  const locale = currentLocaleName().replace(/_/g, '-');
  try {
    return text.toLocaleUpperCase(locale);
  } catch {
    return text.toUpperCase();
  }
}

/** The due status of an item as a tinted pill; empty space without a status. */
export function DueStatusChip({
  status,
  placeholderHeight,
  padding = {},
}: {
  status?: AssignmentDueStatus | null;
  placeholderHeight: number;
  padding?: EdgeInsets;
}) {
  if (status == null) return <ChipPlaceholder height={placeholderHeight} />;
  const colors = dueStatusColors[status.name];
  return (
    <div style={paddingOf(padding)}>
      <div
        style={{
          width: '100%',
          textAlign: 'center',
          background: argbToCss(withOpacity(colors.color, 0.1)),
          border: `1px solid ${argbToCss(withOpacity(colors.color, 0.8))}`,
          borderRadius: 100,
          padding: '8px 0',
        }}
      >
        <span style={{ ...chipTextStyle, color: argbToCss(colors.text) }}>
          {dueStatusLabel(status)}
        </span>
      </div>
    </div>
  );
}
