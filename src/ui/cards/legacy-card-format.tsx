import { createContext, useContext, type ReactNode } from 'react';
import { CardFormat } from '../../model/enums';
import { defineEnum, type EnumValueOf } from '../../model/kit';

function sizesOf({ spacing, minWidth, maxWidth, minHeight, maxHeight }: CardFormat) {
  return { spacing, minWidth, maxWidth, minHeight, maxHeight };
}

/**
 * The older card formats that only the post card reads. `large` and `grid` keep the spacing and
 * bounds of the card formats of those names; `medium` is set nowhere and takes its namesake's.
 */
export const LegacyCardFormat = defineEnum('LegacyCardFormat', {
  large: sizesOf(CardFormat.large),
  medium: sizesOf(CardFormat.medium),
  grid: sizesOf(CardFormat.grid),
});
export type LegacyCardFormat = EnumValueOf<typeof LegacyCardFormat>;

const ScopeContext = createContext<LegacyCardFormat>(LegacyCardFormat.large);

/** Sets the legacy format of every post card below. */
export function LegacyCardFormatScope({
  format,
  children,
}: {
  format: LegacyCardFormat;
  children: ReactNode;
}) {
  return <ScopeContext.Provider value={format}>{children}</ScopeContext.Provider>;
}

/** The nearest legacy format; `large` where none is set. */
export function useLegacyCardFormat(): LegacyCardFormat {
  return useContext(ScopeContext);
}
