import type { CSSProperties } from 'react';

export interface AppSwitchProps {
  checked: boolean;
  /** Called with the new value; without it, or while `disabled`, the switch reacts to nothing. */
  onChange?: (value: boolean) => void;
  disabled?: boolean;
  /** The name a screen reader reads; the visible label of the row, as a rule. */
  label?: string;
  /** The id of the element whose text names the switch, instead of `label`. */
  labelledBy?: string;
  testId?: string;
}

const trackWidth = 52;
const trackHeight = 32;
// The off track's outline and thumb: the toolkit's neutral outline grey.
const offGrey = '#79747e';

/**
 * An on/off switch: a track with a sliding thumb, inside a touch target 48 high and at least
 * 48 wide. It is a button with the role "switch", so assistive technology reads its state.
 */
export function AppSwitch({
  checked,
  onChange,
  disabled = false,
  label,
  labelledBy,
  testId,
}: AppSwitchProps) {
  const inactive = disabled || onChange === undefined;
  const thumb = checked ? 24 : 16;
  const track: CSSProperties = {
    position: 'relative',
    width: trackWidth,
    height: trackHeight,
    borderRadius: trackHeight / 2,
    boxSizing: 'border-box',
    border: checked ? 'none' : `2px solid ${offGrey}`,
    background: checked ? 'var(--scheme-primary)' : 'var(--scheme-surface-variant)',
    opacity: disabled ? 0.38 : 1,
    transition: 'background-color 150ms ease-out',
  };
  const knob: CSSProperties = {
    position: 'absolute',
    top: '50%',
    insetInlineStart: checked ? trackWidth - thumb - 4 : 6,
    width: thumb,
    height: thumb,
    marginTop: -thumb / 2,
    borderRadius: '50%',
    background: checked ? 'var(--scheme-on-primary)' : offGrey,
    transition: 'inset-inline-start 150ms ease-out, width 150ms, height 150ms',
  };
  return (
    <button
      type="button"
      role="switch"
      className="kit-button"
      aria-checked={checked}
      aria-label={labelledBy ? undefined : label}
      aria-labelledby={labelledBy}
      disabled={disabled}
      data-testid={testId}
      onClick={() => {
        if (!inactive) onChange(!checked);
      }}
      style={{
        flex: 'none',
        minWidth: 48,
        minHeight: 48,
        padding: '0 4px',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
        cursor: inactive ? 'default' : 'pointer',
      }}
    >
      <span aria-hidden="true" style={track}>
        <span style={knob} />
      </span>
    </button>
  );
}
