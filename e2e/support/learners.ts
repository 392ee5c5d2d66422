// The demo organisation's learners that scenarios sign in as, in any browser and any runner.

export interface Learner {
  email: string;
  password: string;
}

export const ADA: Learner = { email: 'ada@demo.varnelo.test', password: 'learn-ada-1' };
