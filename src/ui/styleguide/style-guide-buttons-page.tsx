/*
 * Draws the style guide's page of buttons in two ways. Five sections run the same four variants
 * through one row component, each supplying a function that draws its own kind of button from
 * shared props. The card-button section works from a table instead, one entry per button, since
 * its samples differ in icon, size and colours. In both, a button is disabled by leaving out its
 * press handler, and the enabled ones get a handler that does nothing.
 */
import type { ReactNode } from 'react';
import { CardButton, type CardButtonColors } from '../cards/card-button';
import { AppTextButton } from '../controls/app-text-button';
import { Glyphs } from '../icons/glyphs';
import {
  StyleGuideElevatedButton,
  StyleGuideFilledButton,
  StyleGuideOutlinedButton,
  type StyleGuideButtonProps,
} from './style-guide-buttons';
import { StyleGuidePage, whiteCardStyle } from './style-guide-page';
import { StyleGuideSection } from './style-guide-section';

/**
 * Its presence is what separates the enabled samples from the disabled ones.
 */
const doNothing = () => {};
/** The toolkit's colour of a disabled button's label. */
const disabledTextColor = 'rgba(27, 27, 31, 0.38)';

/**
 * The texts also serve as React keys and as the end of the test ids, as in 'tonal button with
 * icon', so renaming one changes those ids.
 */
type Variant = 'full width' | 'plain' | 'with icon' | 'disabled';
/**
 * Drawn in this order. 'full width' takes the whole first line, and the others wrap onto the lines
 * below.
 */
const variants: readonly Variant[] = ['full width', 'plain', 'with icon', 'disabled'];

/**
 * Turns a variant into button props. 'full width' and 'plain' get identical props; their
 * difference lies in the wrapper that the row puts around them.
 */
function variantProps(variant: Variant): StyleGuideButtonProps {
  return {
    label: 'Label',
    icon: variant === 'with icon' ? Glyphs.add : undefined,
    onPress: variant === 'disabled' ? undefined : doNothing,
  };
}

/** The buttons of a section: 12 apart across, `rowGap` between lines; the first spans the row. */
function ButtonRow({
  draw,
  rowGap,
  kind,
}: {
  /**
   * Receives the finished props, so a section can add its own, such as `tonal`, or wrap the
   * button, without the row knowing the kind.
   */
  draw: (props: StyleGuideButtonProps) => ReactNode;
  rowGap: number;
  kind: string;
}) {
  // The basis of 100% leaves no room beside the first button, which forces the wrap; `auto` lets
  // the rest sit side by side at their own widths.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 12, rowGap }}>
      {variants.map((variant) => (
        <div
          key={variant}
          data-testid={`${kind} button ${variant}`}
          style={{ display: 'flex', flexBasis: variant === 'full width' ? '100%' : 'auto' }}
        >
          {draw(variantProps(variant))}
        </div>
      ))}
    </div>
  );
}

/**
 * Pairs shared by several table entries. The star, delete and bookmark entries carry their own
 * pairs inline.
 */
const grey: CardButtonColors = { background: 0xffecedef, foreground: 0xff0f1f2c };
const green: CardButtonColors = { background: 0xffcceee0, foreground: 0xff007547 };
const dark: CardButtonColors = { background: 0xff0f1f2c, foreground: 0xffffffff };

/** The card buttons: icon, icon size, label, colours and whether it takes taps. */
const cardButtons: readonly (readonly [
  number | undefined,
  number | undefined,
  string | undefined,
  CardButtonColors,
  boolean,
])[] = [
  [undefined, undefined, 'Label', grey, true],
  [Glyphs.add, undefined, undefined, grey, true],
  [Glyphs.add, undefined, 'Label', grey, true],
  [Glyphs.add, undefined, 'Label', grey, false],
  [undefined, undefined, 'Label', green, true],
  [Glyphs.check, undefined, undefined, green, true],
  [Glyphs.check, undefined, 'Label', green, true],
  [undefined, undefined, 'Label', dark, true],
  [Glyphs.check, undefined, undefined, dark, true],
  [Glyphs.check, undefined, 'Label', dark, true],
  [Glyphs.check, undefined, 'Label', dark, true],
  [Glyphs.star, 16, undefined, { background: 0xfffcf0cc, foreground: 0xfff0b400 }, true],
  [Glyphs.deleteForever, 14, undefined, { background: 0xfff8cdda, foreground: 0xffde0546 }, true],
  [Glyphs.bookmark, 16, undefined, { background: 0xffcce0f9, foreground: 0xff0046b0 }, true],
];

/**
 * Names for card buttons that show only an icon. A glyph used without a label needs an entry here,
 * or its button gets no accessible label: the bare check becomes 'Check', while a check beside
 * 'Label' is left to its visible text.
 */
const iconNames: Readonly<Record<number, string>> = {
  [Glyphs.add]: 'Add',
  [Glyphs.check]: 'Check',
  [Glyphs.star]: 'Star',
  [Glyphs.deleteForever]: 'Delete',
  [Glyphs.bookmark]: 'Bookmark',
};

/** Every kind of button, each in its plain, full-width, icon and disabled forms. */
export function StyleGuideButtonsPage() {
  // Text buttons get the disabled colour from here when they have no handler; enabled ones keep
  // their default. Card buttons are numbered from 1 by their place in the table, so the first is
  // 'card button 1', and inserting an entry shifts the test ids after it. In that section
  // `whiteCardStyle` is spread after the padding, so a padding set in it would win.
  return (
    <StyleGuidePage title="Buttons" testId="style guide buttons">
      <StyleGuideSection title="Elevated Buttons" componentType="StyleGuideElevatedButton">
        <ButtonRow kind="elevated" rowGap={6} draw={(p) => <StyleGuideElevatedButton {...p} />} />
      </StyleGuideSection>
      <StyleGuideSection title="Filled Buttons" componentType="StyleGuideFilledButton" separated>
        <ButtonRow kind="filled" rowGap={6} draw={(p) => <StyleGuideFilledButton {...p} />} />
      </StyleGuideSection>
      <StyleGuideSection
        title="Filled Tonal Buttons"
        componentType="StyleGuideFilledButton"
        separated
      >
        <ButtonRow kind="tonal" rowGap={6} draw={(p) => <StyleGuideFilledButton {...p} tonal />} />
      </StyleGuideSection>
      <StyleGuideSection
        title="Outlined Buttons"
        componentType="StyleGuideOutlinedButton"
        separated
      >
        <ButtonRow kind="outlined" rowGap={6} draw={(p) => <StyleGuideOutlinedButton {...p} />} />
      </StyleGuideSection>
      <StyleGuideSection
        title="Text Buttons"
        description="Buttons with no style. These buttons rarely get invited to parties."
        componentType="AppTextButton"
        separated
      >
        <ButtonRow
          kind="text"
          rowGap={0}
          draw={(p) => (
            <div style={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
              <AppTextButton
                label={p.label}
                icon={p.icon}
                onPress={p.onPress}
                color={p.onPress ? undefined : disabledTextColor}
              />
            </div>
          )}
        />
      </StyleGuideSection>
      <StyleGuideSection
        title="Card Buttons"
        description="Buttons designed to be used within content cards"
        componentType="CardButton"
        separated
      >
        <div
          style={{
            padding: '8px 16px',
            ...whiteCardStyle,
            display: 'flex',
            flexWrap: 'wrap',
            columnGap: 12,
            rowGap: 0,
          }}
        >
          {cardButtons.map(([icon, iconSize, label, colors, enabled], i) => (
            <CardButton
              key={i}
              testId={`card button ${i + 1}`}
              icon={icon}
              iconSize={iconSize}
              label={label}
              accessibleLabel={
                label === undefined && icon !== undefined ? iconNames[icon] : undefined
              }
              colors={colors}
              outerPadding={{}}
              onPressed={enabled ? doNothing : undefined}
            />
          ))}
        </div>
      </StyleGuideSection>
    </StyleGuidePage>
  );
}
