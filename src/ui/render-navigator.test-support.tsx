import { act, render } from '@testing-library/react';
import { PageNavigator } from '../platform/navigator';
import { NavigatorView } from '../platform/navigator-view';

/** A navigator with one plain page, shown without history mirroring. */
export function renderNavigator(page = <p>Home page</p>) {
  const navigator = new PageNavigator();
  navigator.start({ name: 'Home', render: () => page });
  const view = render(<NavigatorView navigator={navigator} history={false} />);
  return { navigator, ...view };
}

/** Lets pending promise callbacks run inside act. */
export async function flush(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}
