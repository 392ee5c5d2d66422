/*
 * Draws one skill as a toggle button whose look and `aria-pressed` both follow `selected`. It
 * keeps no state: a tap only hands the skill to `onTap`, and the chip changes when the parent
 * passes a new `selected`.
 */
import type { Tag } from '../../../model/tag';
import { GlyphIcon } from '../../../ui/icons/glyph-icon';
import { Glyphs } from '../../../ui/icons/glyphs';
import { textStyleOf } from '../../../ui/theme/text-theme';

/** A skill that can be picked: a check and blue when picked, a plus on white when not. */
export function SelectableSkillChip({
  skill,
  selected,
  onTap,
}: {
  skill: Tag;
  selected: boolean;
  onTap: (skill: Tag) => void;
}) {
  // An empty name is kept, since `??` moves on to the title only for null or undefined.
  const label = skill.name ?? skill.title ?? '';
  return (
    <button
      type="button"
      className="kit-button"
      aria-pressed={selected}
      data-testid={`skill chip ${skill.id}`}
      onClick={() => onTap(skill)}
      style={{
        ...textStyleOf('labelLarge'),
        minWidth: 48,
        minHeight: 28,
        maxWidth: '100%',
        padding: '4px 12px',
        borderRadius: 999,
        border: selected ? '1px solid #cce0f9' : '1px solid #c3c7ca',
        background: selected ? '#cce0f9' : '#ffffff',
        color: selected ? '#0046b0' : '#0f1f2c',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
      }}
    >
      <GlyphIcon glyph={selected ? Glyphs.check : Glyphs.add} size={12} />
      <span
        dir="auto"
        style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {label}
      </span>
    </button>
  );
}
