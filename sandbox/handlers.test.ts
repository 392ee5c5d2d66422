import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestSandbox } from './node';

describe('sandbox', () => {
  const { server } = createTestSandbox();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());

  it('answers on any service host', async () => {
    const res = await fetch('https://org.example.test/__sandbox/health');
    expect(await res.json()).toEqual({ ok: true, organisation: 'Demo Organisation' });
  });
});
