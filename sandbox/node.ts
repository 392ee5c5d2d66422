import { setupServer } from 'msw/node';
import { createDemoDb, type SandboxDb } from './db';
import { createHandlers } from './handlers';

/** A sandbox for one unit-test file: its own demo data, served through msw/node. */
export function createTestSandbox(db: SandboxDb = createDemoDb()) {
  const server = setupServer(...createHandlers(db));
  return { server, db };
}
