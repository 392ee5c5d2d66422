import { useEffect, useState } from 'react';
import { AppSwitch } from '../../../ui/controls/app-switch';
import { useKitLocator } from '../../../ui/kit-services';
import { ShareDueDateController } from './share-due-date-controller';

export interface AssignSwitchProps {
  /** Called with the new position after each change. */
  onChanged: (value: boolean) => void;
  labelledBy?: string;
}

/** The share sheet's on/off control for assigning; it starts off and keeps its own position. */
export function AssignSwitch({ onChanged, labelledBy }: AssignSwitchProps) {
  const locator = useKitLocator();
  const [holder] = useState(() =>
    locator.isServiceRegistered(ShareDueDateController)
      ? locator.get(ShareDueDateController)
      : null,
  );
  useEffect(() => () => void holder?.close(), [holder]);
  const [on, setOn] = useState(false);
  return (
    <AppSwitch
      testId="assign switch"
      checked={on}
      labelledBy={labelledBy}
      onChange={(value) => {
        setOn(value);
        onChanged(value);
      }}
    />
  );
}
