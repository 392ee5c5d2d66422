import { useMemo, useSyncExternalStore } from 'react';
import { rem } from '../theme/rem';

/** The safe-area padding of the screen: what system bars and cut-outs cover. */
export interface SafeAreaInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** The screen's media data: its size and its safe-area padding, in CSS pixels. */
export interface MediaData {
  readonly width: number;
  readonly height: number;
  readonly padding: SafeAreaInsets;
}

/**
 * The sizes the cards scale from, relative to a design screen 670 wide and 1450 high. One
 * value per media data; `useScreenMetrics` gives the current one.
 */
export interface ScreenMetrics {
  readonly mediaData: MediaData;
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly blockWidth: number;
  readonly blockHeight: number;
  readonly horizontalPadding: number;
  readonly verticalPadding: number;
  readonly safeBlockWidth: number;
  readonly safeBlockHeight: number;
  readonly designHeight: number;
  readonly designWidth: number;
}

const DESIGN_WIDTH = 670;
const DESIGN_HEIGHT = 1450;

/** The metrics of the given media data; a screen 1200 or more high counts in 120ths. */
export function updateScreenMetrics(mediaData: MediaData): ScreenMetrics {
  const { width, height, padding } = mediaData;
  const divisor = height >= 1200 ? 120 : 100;
  const horizontalPadding = padding.left + padding.right;
  const verticalPadding = padding.top + padding.bottom;
  return {
    mediaData,
    screenWidth: width,
    screenHeight: height,
    blockWidth: width / divisor,
    blockHeight: height / divisor,
    horizontalPadding,
    verticalPadding,
    safeBlockWidth: (width - horizontalPadding) / divisor,
    safeBlockHeight: (height - verticalPadding) / divisor,
    designHeight: DESIGN_HEIGHT,
    designWidth: DESIGN_WIDTH,
  };
}

/** A width of the design screen on this screen. */
export function scaledWidth(metrics: ScreenMetrics, x: number): number {
  return (x / DESIGN_WIDTH) * 100 * metrics.blockWidth;
}

/** A height of the design screen on this screen. */
export function scaledHeight(metrics: ScreenMetrics, x: number): number {
  return (x / DESIGN_HEIGHT) * 100 * metrics.blockHeight;
}

/** A font size of the design screen: by the safe height in landscape (and square), else width. */
export function scaledText(metrics: ScreenMetrics, x: number): number {
  const block =
    metrics.screenWidth >= metrics.screenHeight ? metrics.safeBlockHeight : metrics.safeBlockWidth;
  return (x / DESIGN_WIDTH) * 100 * block;
}

/**
 * The font size of a card text of `x` design pixels, as a style takes it: the scaled size,
 * grown further with the learner's text size as every text is.
 */
export function scaledFontSize(metrics: ScreenMetrics, x: number): string {
  return rem(scaledText(metrics, x));
}

// The media data source: the viewport's size and the safe-area insets, refreshed when the
// window is resized or turned. The insets exist only as CSS, so a hidden element padded
// with them is measured.

const noInsets: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 };
let probe: HTMLElement | null = null;
let current: MediaData | null = null;
const listeners = new Set<() => void>();

function readSafeArea(): SafeAreaInsets {
  if (typeof document === 'undefined' || !document.body) return noInsets;
  if (!probe) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) ' +
      'env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px);';
  }
  if (!probe.isConnected) document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const px = (value: string) => parseFloat(value) || 0;
  return {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
}

function sameMedia(a: MediaData, b: MediaData): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.padding.top === b.padding.top &&
    a.padding.right === b.padding.right &&
    a.padding.bottom === b.padding.bottom &&
    a.padding.left === b.padding.left
  );
}

/** Reads the media data again; the previous value is kept while nothing changed. */
function refresh(): MediaData {
  const next: MediaData =
    typeof window === 'undefined'
      ? { width: 0, height: 0, padding: noInsets }
      : { width: window.innerWidth, height: window.innerHeight, padding: readSafeArea() };
  if (current === null || !sameMedia(current, next)) current = next;
  return current;
}

function onChange(): void {
  const before = current;
  if (refresh() !== before) for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) {
    window.addEventListener('resize', onChange);
    window.addEventListener('orientationchange', onChange);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      window.removeEventListener('resize', onChange);
      window.removeEventListener('orientationchange', onChange);
    }
  };
}

/** The current media data; while someone listens, the events keep it up to date. */
export function currentMediaData(): MediaData {
  return listeners.size > 0 && current !== null ? current : refresh();
}

/** The screen metrics of this render; the component renders again when the screen changes. */
export function useScreenMetrics(): ScreenMetrics {
  const mediaData = useSyncExternalStore(subscribe, currentMediaData, currentMediaData);
  return useMemo(() => updateScreenMetrics(mediaData), [mediaData]);
}
