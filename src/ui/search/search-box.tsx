/*
 * Draws a controlled search input and passes its text along two paths. Each change goes straight
 * to the caller, who must hand it back as `value`, and also to a debouncer that calls `onChanged`
 * later. The debouncer lives in a ref, so one instance with its pending timer lasts across
 * renders. Only changes made in the input reach it; a `value` the caller sets by itself is not
 * reported.
 */
import { useEffect, useRef, type ChangeEvent, type RefObject } from 'react';
import { GlyphIcon } from '../icons/glyph-icon';
import { Glyphs } from '../icons/glyphs';
import { textStyleOf } from '../theme/text-theme';
import { SearchDebouncer } from './search-debouncer';

export interface SearchBoxProps {
  /** The text, held by the caller. */
  value: string;
  /** Every keystroke, so the caller can keep `value`. */
  onTextChange: (text: string) => void;
  /** The text after `debounceMs` without further typing (at once when cleared). */
  onChanged?: (text: string) => void;
  /**
   * Milliseconds. A new value applies from the next change on; a timer already running keeps its
   * old delay.
   */
  debounceMs: number;
  /**
   * Serves both as the placeholder and as the input's accessible name.
   */
  hint: string;
  whiteBackground?: boolean;
  compact?: boolean;
  inputRef?: RefObject<HTMLInputElement | null>;
  testId?: string;
}

/** The pill-shaped search box that reports its text after a pause in typing. */
export function SearchBox({
  value,
  onTextChange,
  onChanged,
  debounceMs,
  hint,
  whiteBackground = false,
  compact = false,
  inputRef,
  testId,
}: SearchBoxProps) {
  const debouncer = useRef<SearchDebouncer | null>(null);
  // Created on the first render only; a fresh one per render would lose the last text and the
  // handle of the running timer.
  debouncer.current ??= new SearchDebouncer(debounceMs, onChanged);
  // Has no dependency list, so it runs after every render. A pending timer reads the callback when
  // it fires, and so calls the newest `onChanged` rather than the one from the render in which the
  // key was typed.
  useEffect(() => {
    debouncer.current?.update(debounceMs, onChanged);
  });
  // Without this, a timer still pending at unmount would report to a caller that has moved on.
  useEffect(() => () => debouncer.current?.cancel(), []);

  const onInput = (e: ChangeEvent<HTMLInputElement>) => {
    onTextChange(e.target.value);
    debouncer.current?.textChanged(e.target.value);
  };

  return (
    <div style={{ position: 'relative', minHeight: 48, display: 'grid', alignItems: 'center' }}>
      <div
        style={{
          gridArea: '1 / 1',
          height: compact ? 36 : 40,
          borderRadius: 100,
          background: whiteBackground ? '#ffffff' : '#ecedef',
        }}
      />
      <label
        style={{
          gridArea: '1 / 1',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 14px',
          height: compact ? 36 : 40,
          color: '#0f1f2c',
        }}
      >
        <GlyphIcon glyph={Glyphs.search} size={16} />
        <input
          ref={inputRef}
          type="search"
          data-testid={testId}
          value={value}
          onChange={onInput}
          placeholder={hint}
          aria-label={hint}
          className="kit-search-input"
          style={{
            ...textStyleOf('labelMedium'),
            flex: 1,
            minWidth: 0,
            height: '100%',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            color: 'inherit',
            padding: 0,
          }}
        />
      </label>
    </div>
  );
}
