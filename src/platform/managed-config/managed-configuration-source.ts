import type { ManagedConfigurationSource } from './managed-configuration';

/** What a host app that embeds the web view may inject to hand over the configuration. */
export interface ManagedConfigurationHost {
  getManagedConfiguration(): string | null | Promise<string | null>;
  onManagedConfigurationChanged?(listener: (json: string | null) => void): void;
}

declare global {
  interface Window {
    varneloManagedConfiguration?: ManagedConfigurationHost;
  }
}

/** The configuration as the host app hands it over. */
export function hostManagedConfigurationSource(
  host: ManagedConfigurationHost,
): ManagedConfigurationSource {
  return {
    read: async () => (await host.getManagedConfiguration()) ?? null,
    onChange: (listener) => host.onManagedConfigurationChanged?.(listener),
  };
}

/** A fixed configuration from a JSON setting of the build; it never changes. */
export function settingManagedConfigurationSource(json: string): ManagedConfigurationSource {
  const text = json.trim();
  return {
    read: async () => (text === '' ? null : text),
    onChange: () => {},
  };
}

/** The host's configuration when a host injected one, else the build's setting. */
export function defaultManagedConfigurationSource(settingJson: string): ManagedConfigurationSource {
  const host = typeof window === 'undefined' ? undefined : window.varneloManagedConfiguration;
  return host
    ? hostManagedConfigurationSource(host)
    : settingManagedConfigurationSource(settingJson);
}

/** A source for tests: `emit` plays a configuration change. */
export class FakeManagedConfigurationSource implements ManagedConfigurationSource {
  private listeners: ((json: string | null) => void)[] = [];

  constructor(
    public current: string | null = null,
    public failure: Error | null = null,
  ) {}

  async read(): Promise<string | null> {
    if (this.failure) throw this.failure;
    return this.current;
  }

  onChange(listener: (json: string | null) => void): void {
    this.listeners.push(listener);
  }

  emit(json: string | null): void {
    this.current = json;
    for (const listener of this.listeners) listener(json);
  }
}
