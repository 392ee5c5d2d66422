/*
 * Checks how build settings become the production environment record. The cases spread or pass one
 * shared settings object, then look at the values copied from it, the fallback to a page origin,
 * and the text forms that must keep the credentials out.
 */
import { describe, expect, it } from 'vitest';
import { productionEnvironmentFrom } from './environment-config';

const settings = {
  VITE_SERVICE_HOST_URL: '',
  VITE_SECOND_API_CLIENT_ID: '71f0c6e2a94d3b85',
  VITE_SECOND_API_CLIENT_SECRET: 'd3b8e1f6072a5c49be16f08d2a7c3e65',
  VITE_FEATURE_FLAG_MOBILE_KEY: 'mob-3f9c0b6d-5e27-4a18-b7c4-12d8a09e6f3b',
  VITE_HELP_CENTRE_URL: 'https://help.varnelo.com/hc/en-us/sections/360009458533',
};

describe('the production environment record', () => {
  it('takes its credentials and keys from the settings', () => {
    const env = productionEnvironmentFrom(settings, 'http://127.0.0.1:5190');
    expect(String(env.environmentType)).toBe('AppEnvironmentType.production');
    expect(String(env.regionalRestriction)).toBe('RegionalRestrictionType.none');
    expect(env.secondApiClient.clientId).toBe('71f0c6e2a94d3b85');
    expect(env.environmentSuffix).toBe('');
    expect(env.flag).toBe(true);
    expect(Object.isFrozen(env)).toBe(true);
  });

  // The second row loses its trailing slash. In the third, an undefined origin triggers the
  // default parameter, but the setting is not empty, so the fallback is unused.
  it.each([
    ['', 'http://127.0.0.1:5190', 'http://127.0.0.1:5190'],
    ['https://acme.varnelo.com/', 'http://127.0.0.1:5190', 'https://acme.varnelo.com'],
    ['https://acme.varnelo.com', undefined, 'https://acme.varnelo.com'],
  ])('service host setting %j on %s is %s', (value, origin, expected) => {
    const env = productionEnvironmentFrom({ ...settings, VITE_SERVICE_HOST_URL: value }, origin);
    expect(env.serviceHostUrl).toBe(expected);
  });

  it('never prints or serialises its secrets', () => {
    const env = productionEnvironmentFrom(settings, 'http://127.0.0.1:5190');
    // String() runs toString and JSON.stringify runs toJSON, so both need masking; the record's
    // own text omits the credential pair, hence the separate print.
    const printed = [String(env), JSON.stringify(env), String(env.secondApiClient)].join(' ');
    expect(printed).not.toContain('d3b8e1f6072a5c49be16f08d2a7c3e65');
    expect(printed).not.toContain('mob-3f9c0b6d');
  });
});
