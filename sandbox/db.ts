// The in-memory demo organisation the sandbox serves. State lives for one run of
// the server (or one test file), so a change made through the API stays made.

export interface DemoLearner {
  userId: number;
  userKey: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
}

export interface DemoOrganisation {
  orgId: number;
  name: string;
  emailDomain: string;
}

export interface SandboxDb {
  organisation: DemoOrganisation;
  learners: DemoLearner[];
  /** The second loopback service host (the single-sign-on organisation's), when served. */
  secondHostUrl?: string;
}

export function createDemoDb(): SandboxDb {
  return {
    organisation: { orgId: 1, name: 'Demo Organisation', emailDomain: 'demo.varnelo.test' },
    learners: [
      {
        userId: 101,
        userKey: 'u-101',
        email: 'ada@demo.varnelo.test',
        password: 'learn-ada-1',
        firstName: 'Ada',
        lastName: 'Lovelace',
      },
      {
        userId: 102,
        userKey: 'u-102',
        email: 'alan@demo.varnelo.test',
        password: 'learn-alan-1',
        firstName: 'Alan',
        lastName: 'Turing',
      },
    ],
  };
}

/** The sign-in shown by `npm start` and the README. */
export const DEMO_SIGN_IN = { email: 'ada@demo.varnelo.test', password: 'learn-ada-1' };
