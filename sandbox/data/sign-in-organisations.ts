// The organisations the sign-in pages find by e-mail domain or by name, and their learners.
import type { DemoLearner } from '../db';

export type SignInKind = 'password' | 'mobileRefused' | 'singleSignOn';

export interface SignInOrganisation {
  /** The e-mail domain, which is also the name the organisation page looks up. */
  domain: string;
  kind: SignInKind;
  /** On the second loopback service host rather than the default one. */
  secondHost: boolean;
  dataCenter: string;
}

export const SIGN_IN_ORGANISATIONS: readonly SignInOrganisation[] = [
  { domain: 'demo.varnelo.test', kind: 'password', secondHost: false, dataCenter: 'sandbox-eu' },
  {
    domain: 'restricted.varnelo.test',
    kind: 'mobileRefused',
    secondHost: false,
    dataCenter: 'sandbox-eu',
  },
  { domain: 'sso.varnelo.test', kind: 'singleSignOn', secondHost: true, dataCenter: 'sandbox-us' },
];

/** Whatever the login settings answer for single sign-on ("Protected" is passed on as "ee"). */
export const SSO_LOGIN_SETTINGS = { Id: 'sso-1', Name: 'Sandbox Identity', Protected: 'c3NvLTE' };

/** Learners who sign in through the sandbox's single-sign-on page. */
export const SSO_LEARNERS: readonly DemoLearner[] = [
  {
    userId: 131,
    userKey: 'u-131',
    email: 'edsger@sso.varnelo.test',
    password: 'learn-edsger-1',
    firstName: 'Edsger',
    lastName: 'Dijkstra',
  },
];

/** Learners whose password grant the service refuses with a code of its own. */
export const REFUSED_LEARNERS: readonly (DemoLearner & { refusal: string })[] = [
  {
    userId: 121,
    userKey: 'u-121',
    email: 'blocked@demo.varnelo.test',
    password: 'learn-blocked-1',
    firstName: 'Barbara',
    lastName: 'Liskov',
    refusal: 'user_blocked_by_org',
  },
  {
    userId: 122,
    userKey: 'u-122',
    email: 'expired@demo.varnelo.test',
    password: 'learn-expired-1',
    firstName: 'John',
    lastName: 'Backus',
    refusal: 'password_expired',
  },
];

/** The second loopback service host when the server sets none (unit tests). */
export const DEFAULT_SECOND_HOST = 'https://sso.varnelo.test';
