import { AppEnvironmentType, RegionalRestrictionType } from '../model/enums';

/** One API client credential pair. The text form never shows the secret. */
export class ApiClientCredentials {
  constructor(
    readonly clientId: string,
    readonly clientSecret: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `ApiClientCredentials(clientId: ${this.clientId}, clientSecret: ***)`;
  }

  toJSON(): unknown {
    return { clientId: this.clientId, clientSecret: '***' };
  }
}

export interface EnvironmentConfigFields {
  environmentType: AppEnvironmentType;
  regionalRestriction: RegionalRestrictionType;
  applicationId: string;
  serviceHostUrl: string;
  firstApiClient: ApiClientCredentials;
  secondApiClient: ApiClientCredentials;
  featureFlagMobileKey: string;
  environmentSuffix: string;
  helpCentreUrl: string;
  flag: boolean;
  /** The browser flag client's own client-side ID (it cannot use the mobile key). */
  featureFlagClientSideId: string;
  /** Base URLs of the flag service; empty means the page's own origin. */
  featureFlagBaseUrl: string;
  featureFlagStreamUrl: string;
  featureFlagEventsUrl: string;
}

/** The build's environment record: fixed addresses, client credentials and keys. */
export class EnvironmentConfig implements EnvironmentConfigFields {
  readonly environmentType!: AppEnvironmentType;
  readonly regionalRestriction!: RegionalRestrictionType;
  readonly applicationId!: string;
  readonly serviceHostUrl!: string;
  readonly firstApiClient!: ApiClientCredentials;
  readonly secondApiClient!: ApiClientCredentials;
  readonly featureFlagMobileKey!: string;
  readonly environmentSuffix!: string;
  readonly helpCentreUrl!: string;
  readonly flag!: boolean;
  readonly featureFlagClientSideId!: string;
  readonly featureFlagBaseUrl!: string;
  readonly featureFlagStreamUrl!: string;
  readonly featureFlagEventsUrl!: string;

  constructor(fields: EnvironmentConfigFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Diagnostics only: the credentials and keys are not printed. */
  toString(): string {
    return (
      `EnvironmentConfig(environmentType: ${this.environmentType}, ` +
      `regionalRestriction: ${this.regionalRestriction}, serviceHostUrl: ${this.serviceHostUrl})`
    );
  }

  toJSON(): unknown {
    return { environmentType: String(this.environmentType), serviceHostUrl: this.serviceHostUrl };
  }
}

export type Settings = Record<string, string | boolean | undefined>;

function setting(settings: Settings, name: string): string {
  const value = settings[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** An origin without a trailing "/"; empty means the page's own origin. */
export function resolveOrigin(value: string, pageOrigin: string | undefined): string {
  const text = value.replace(/\/+$/, '');
  if (text) return text;
  return pageOrigin ?? '';
}

function pageOrigin(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.origin;
}

/** The production record, its secrets and addresses taken from the build's settings. */
export function productionEnvironmentFrom(
  settings: Settings,
  origin: string | undefined = pageOrigin(),
): EnvironmentConfig {
  return new EnvironmentConfig({
    environmentType: AppEnvironmentType.production,
    regionalRestriction: RegionalRestrictionType.none,
    applicationId: setting(settings, 'VITE_APPLICATION_ID'),
    serviceHostUrl: resolveOrigin(setting(settings, 'VITE_SERVICE_HOST_URL'), origin),
    firstApiClient: new ApiClientCredentials(
      setting(settings, 'VITE_FIRST_API_CLIENT_ID'),
      setting(settings, 'VITE_FIRST_API_CLIENT_SECRET'),
    ),
    secondApiClient: new ApiClientCredentials(
      setting(settings, 'VITE_SECOND_API_CLIENT_ID'),
      setting(settings, 'VITE_SECOND_API_CLIENT_SECRET'),
    ),
    featureFlagMobileKey: setting(settings, 'VITE_FEATURE_FLAG_MOBILE_KEY'),
    environmentSuffix: setting(settings, 'VITE_ENVIRONMENT_SUFFIX'),
    helpCentreUrl: setting(settings, 'VITE_HELP_CENTRE_URL'),
    flag: true,
    featureFlagClientSideId: setting(settings, 'VITE_FEATURE_FLAG_CLIENT_SIDE_ID'),
    featureFlagBaseUrl: resolveOrigin(setting(settings, 'VITE_FEATURE_FLAG_BASE_URL'), origin),
    featureFlagStreamUrl: resolveOrigin(setting(settings, 'VITE_FEATURE_FLAG_STREAM_URL'), origin),
    featureFlagEventsUrl: resolveOrigin(setting(settings, 'VITE_FEATURE_FLAG_EVENTS_URL'), origin),
  });
}

export function productionEnvironment(): EnvironmentConfig {
  return productionEnvironmentFrom(import.meta.env as Settings);
}

let current: EnvironmentConfig | undefined;

/** Stores the record once; `main` calls it before anything else runs. */
export function setEnvironment(config: EnvironmentConfig): void {
  if (current && current !== config) throw new Error('The environment record is already set');
  current = config;
}

/** The process-wide environment record; reading it before `main` stored it is a fault. */
export function environment(): EnvironmentConfig {
  if (!current) throw new Error('The environment record is read before it was set');
  return current;
}

export function isEnvironmentSet(): boolean {
  return current !== undefined;
}
