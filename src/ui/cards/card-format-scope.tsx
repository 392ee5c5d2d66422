import { createContext, useContext, useMemo, type CSSProperties, type ReactNode } from 'react';
import { CardFormat } from '../../model/enums';

/** Bounds of a card's size; an absent bound leaves that side free. */
export interface BoxConstraints {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

/** Space around a box. `start` and `end` follow the text direction (left and right in LTR). */
export interface EdgeInsets {
  readonly start?: number;
  readonly top?: number;
  readonly end?: number;
  readonly bottom?: number;
}

export function paddingOf(insets: EdgeInsets): CSSProperties {
  return {
    paddingTop: insets.top ?? 0,
    paddingBottom: insets.bottom ?? 0,
    paddingInlineStart: insets.start ?? 0,
    paddingInlineEnd: insets.end ?? 0,
  };
}

/** The format of the cards below a list or grid, and bounds that replace the format's. */
export interface CardFormatScopeValue {
  readonly format: CardFormat;
  readonly constraints?: BoxConstraints;
}

const defaultScope: CardFormatScopeValue = { format: CardFormat.large };
const ScopeContext = createContext<CardFormatScopeValue>(defaultScope);

/** Sets the card format (and optionally the size bounds) of every card below. */
export function CardFormatScope({
  format,
  constraints,
  children,
}: {
  format: CardFormat;
  constraints?: BoxConstraints;
  children: ReactNode;
}) {
  const value = useMemo(() => ({ format, constraints }), [format, constraints]);
  return <ScopeContext.Provider value={value}>{children}</ScopeContext.Provider>;
}

/** The nearest scope; `large` without bounds where no list set one. */
export function useCardFormatScope(): CardFormatScopeValue {
  return useContext(ScopeContext);
}

/** The spacing a format keeps around its cards ("right" is the end side, mirrored in RTL). */
export function formatSpacing(format: CardFormat): EdgeInsets {
  const { left, top, right, bottom } = format.spacing;
  return { start: left, top, end: right, bottom };
}

/** The size bounds of a format when neither the card nor its scope gives any. */
export function formatConstraints(format: CardFormat): BoxConstraints {
  return {
    minWidth: format.minWidth,
    maxWidth: format.maxWidth,
    minHeight: format.minHeight,
    maxHeight: format.maxHeight,
  };
}

const bounded = (n: number | undefined): n is number => n !== undefined && Number.isFinite(n);

/**
 * The style that holds a box within its bounds without leaving the space its parent gives:
 * an exact width wider than the parent takes the parent's width.
 */
export function constraintStyle(c: BoxConstraints): CSSProperties {
  const style: CSSProperties = {};
  if (bounded(c.maxWidth) && c.minWidth === c.maxWidth) {
    style.width = c.maxWidth;
    style.maxWidth = '100%';
  } else {
    style.width = '100%';
    if (bounded(c.maxWidth)) style.maxWidth = `min(${c.maxWidth}px, 100%)`;
    if (bounded(c.minWidth) && c.minWidth > 0) style.minWidth = `min(${c.minWidth}px, 100%)`;
  }
  if (bounded(c.maxHeight) && c.minHeight === c.maxHeight) {
    style.height = c.maxHeight;
  } else {
    style.height = '100%';
    if (bounded(c.maxHeight)) style.maxHeight = c.maxHeight;
    if (bounded(c.minHeight) && c.minHeight > 0) style.minHeight = c.minHeight;
  }
  return style;
}
