import type { ReactNode } from 'react';
import { MenuListTile } from '../panels/menu-list-tile';

/** The platform's adaptive checkbox. */
export function DemoCheckbox({ checked, onChange }: { checked: boolean; onChange: () => void }) {
  return (
    <input type="checkbox" className="style-guide-checkbox" checked={checked} onChange={onChange} />
  );
}

/** The platform's adaptive switch. */
export function DemoSwitch({ checked, onChange }: { checked: boolean; onChange: () => void }) {
  return (
    <input
      type="checkbox"
      role="switch"
      className="style-guide-switch"
      checked={checked}
      onChange={onChange}
    />
  );
}

/**
 * A row whose whole area toggles its trailing control: the row is the control's label, so a
 * tap on its text flips the control just as a tap on the control does.
 */
export function ToggleRow({
  title,
  subtitle,
  control,
  testId,
}: {
  title: string;
  subtitle?: string;
  control: ReactNode;
  testId?: string;
}) {
  return (
    <label data-testid={testId} style={{ display: 'block', cursor: 'pointer' }}>
      <MenuListTile title={title} subtitle={subtitle} trailing={control} />
    </label>
  );
}
