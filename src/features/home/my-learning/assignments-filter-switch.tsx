import { useAppStrings } from '../../../l10n';
import { GlyphIcon } from '../../../ui/icons/glyph-icon';
import { Glyphs } from '../../../ui/icons/glyphs';
import { FitText } from '../../../ui/text/fit-text';
import { textStyleOf } from '../../../ui/theme/text-theme';

/**
 * "To Do" and "Completed": exactly one segment is selected; while a page loads neither can be
 * chosen, and choosing the selected one does nothing.
 */
export function AssignmentsFilterSwitch({
  completed,
  disabled,
  onSwitch,
}: {
  completed: boolean;
  disabled: boolean;
  onSwitch: () => void;
}) {
  const strings = useAppStrings();
  const segments = [
    { label: strings.todo, selected: !completed },
    { label: strings.completed, selected: completed },
  ];
  return (
    <div
      role="group"
      data-testid="assignments filter"
      style={{
        display: 'flex',
        border: '1px solid #74777f',
        borderRadius: 20,
        overflow: 'hidden',
        // Taller when the learner's text size makes the labels so.
        minHeight: 40,
      }}
    >
      {segments.map(({ label, selected }, i) => (
        <button
          key={i}
          type="button"
          className="kit-button"
          aria-pressed={selected}
          disabled={disabled}
          onClick={() => {
            if (!selected) onSwitch();
          }}
          style={{
            ...textStyleOf('labelLarge'),
            flex: '1 1 0',
            minWidth: 0,
            borderInlineStart: i > 0 ? '1px solid #74777f' : 'none',
            background: selected ? '#d8e2ff' : 'transparent',
            color: '#1a1c1e',
            opacity: disabled ? 0.6 : 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
          }}
        >
          {selected ? <GlyphIcon glyph={Glyphs.check} size={18} /> : null}
          {/* A label too long for its half is drawn smaller, then cut, never spilled. */}
          <FitText text={label} />
        </button>
      ))}
    </div>
  );
}
