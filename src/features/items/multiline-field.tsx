import { useId, type KeyboardEvent } from 'react';
import { textStyleOf } from '../../ui/theme/text-theme';
import { rem } from '../../ui/theme/rem';

export interface MultilineFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  minLines: number;
  maxLines: number;
  disabled?: boolean;
  /** "done": Enter gives up the focus instead of starting a new line. */
  action?: 'newline' | 'done';
  /** Capitalise the first letter of each sentence, as a phone keyboard offers. */
  sentences?: boolean;
  /** The label shows as a hint inside the empty field, not above it. */
  hintOnly?: boolean;
  testId?: string;
}

/** The line height in px at the default text size. */
const LINE = 20;

/**
 * An outlined text field of several lines that grows with its text between `minLines` and
 * `maxLines`, then scrolls.
 */
export function MultilineField({
  label,
  value,
  onChange,
  minLines,
  maxLines,
  disabled = false,
  action = 'newline',
  sentences = false,
  hintOnly = false,
  testId,
}: MultilineFieldProps) {
  const id = useId();
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (action === 'done' && event.key === 'Enter' && !event.shiftKey) {
      event.preventDefault();
      event.currentTarget.blur();
    }
  };
  return (
    <div
      style={{
        border: '1px solid #a9aeb3',
        borderRadius: 4,
        padding: hintOnly ? '8px 12px' : '6px 12px 8px',
        background: disabled ? '#f4f5f6' : '#ffffff',
      }}
    >
      {hintOnly ? null : (
        <label
          htmlFor={id}
          style={{ ...textStyleOf('bodySmall'), display: 'block', color: '#4b545c' }}
        >
          {label}
        </label>
      )}
      <textarea
        id={id}
        data-testid={testId}
        aria-label={hintOnly ? label : undefined}
        placeholder={hintOnly ? label : undefined}
        value={value}
        disabled={disabled}
        rows={minLines}
        enterKeyHint={action === 'done' ? 'done' : 'enter'}
        autoCapitalize={sentences ? 'sentences' : 'off'}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={onKeyDown}
        style={{
          ...textStyleOf('bodyLarge'),
          fontFamily: 'inherit',
          lineHeight: rem(LINE),
          display: 'block',
          width: '100%',
          boxSizing: 'border-box',
          minHeight: rem(minLines * LINE),
          maxHeight: rem(maxLines * LINE),
          fieldSizing: 'content',
          resize: 'none',
          border: 'none',
          outline: 'none',
          padding: 0,
          background: 'transparent',
          color: disabled ? '#6c767e' : '#0f1f2c',
        }}
      />
    </div>
  );
}
