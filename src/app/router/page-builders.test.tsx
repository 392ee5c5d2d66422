/*
 * Takes one signed-in page through both of its paths: waiting for the code, and building at once.
 * The loader hangs on a promise the test resolves, and both renders share one
 * `SignedInDependencies`, so the second render relies on the first having finished the load.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { serviceLocator } from '../../platform/service-locator';
import type { SignedInWiring } from '../registrations/register-signed-in-dependencies';
import { SignedInDependencies } from '../registrations/signed-in-dependencies';
import { createPageBuilders } from './page-builders';
import { RouteNames } from './route-table';

describe('a signed-in page', () => {
  it('pushed before the signed-in code is in waits for it, then builds with it', async () => {
    let codeIn!: () => void;
    const arrived = new Promise<void>((resolve) => (codeIn = resolve));
    const wiring = {
      planDetailsPage: (targetID: string) => <p>plan {targetID}</p>,
    } as unknown as SignedInWiring;
    const dependencies = new SignedInDependencies(async () => {
      await arrived;
      return wiring;
    });
    // The builder looks this up in the global locator when it is called, so it must be registered
    // before `page` runs.
    serviceLocator.registerSingleton(SignedInDependencies, dependencies);
    const build = createPageBuilders().get(RouteNames.planDetails)!;
    const page = (targetID: string) =>
      build({ name: RouteNames.planDetails, params: {}, args: { targetID } });

    render(<div>{page('abc')}</div>);
    expect(screen.queryByText('plan abc')).toBeNull();
    await act(async () => codeIn());
    expect(await screen.findByText('plan abc')).toBeTruthy();

    // With the code in, the page is built at once.
    render(<div>{page('xyz')}</div>);
    // The synchronous query passes only if the page is there in the first render, without a wait
    // on a promise.
    expect(screen.getByText('plan xyz')).toBeTruthy();
  });
});
