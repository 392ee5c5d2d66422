/**
 * Device and package information. A browser has no device record of its own; the
 * manufacturer, model and OS release are read from the user-agent data where the browser
 * offers them, else from the user-agent text.
 */
export interface DeviceInfo {
  manufacturer: string;
  model: string;
  /** The OS release text, such as "14". */
  release: string;
}

interface UserAgentDataLike {
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platformVersion?: string }>;
}

export function parseUserAgent(userAgent: string): DeviceInfo {
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/.exec(userAgent);
  if (android) {
    const model = (android[2] ?? '').replace(/\s+Build\/.*$/, '').trim();
    return { manufacturer: manufacturerOf(model), model, release: android[1] };
  }
  const iphone = /(iPhone|iPad).*?OS\s+([\d_]+)/.exec(userAgent);
  if (iphone)
    return { manufacturer: 'Apple', model: iphone[1], release: iphone[2].replace(/_/g, '.') };
  return { manufacturer: '', model: '', release: '' };
}

function manufacturerOf(model: string): string {
  if (/^Pixel/i.test(model)) return 'Google';
  if (/^SM-|^Galaxy/i.test(model)) return 'samsung';
  return '';
}

export async function readBrowserDeviceInfo(
  nav: { userAgent: string; userAgentData?: UserAgentDataLike } = navigator as never,
): Promise<DeviceInfo> {
  const parsed = parseUserAgent(nav.userAgent ?? '');
  const data = nav.userAgentData;
  if (data?.getHighEntropyValues) {
    try {
      const values = await data.getHighEntropyValues(['model', 'platformVersion']);
      return {
        manufacturer: parsed.manufacturer,
        model: values.model || parsed.model,
        release: values.platformVersion || parsed.release,
      };
    } catch {
      // fall back to the user-agent text
    }
  }
  return parsed;
}

/** Reads the device information once and keeps it. */
export class DeviceInfoService {
  private info: Promise<DeviceInfo> | null = null;

  constructor(private readonly read: () => Promise<DeviceInfo> = () => readBrowserDeviceInfo()) {}

  deviceInfo(): Promise<DeviceInfo> {
    if (!this.info) {
      this.info = this.read();
      this.info.catch(() => (this.info = null));
    }
    return this.info;
  }

  async warmUpDeviceInfo(): Promise<void> {
    await this.deviceInfo();
  }
}

/** The device description that analytics adds to every context. */
export interface DeviceRecord {
  readonly deviceId: string;
  readonly manufacturer: string;
  readonly model: string;
  readonly deviceType: string;
  readonly osName: string;
  readonly osVersion: string;
}

export async function buildDeviceRecord(read: () => Promise<DeviceInfo>): Promise<DeviceRecord> {
  const info = await read();
  return Object.freeze({
    deviceId: '',
    manufacturer: info.manufacturer,
    model: info.model,
    deviceType: 'android',
    osName: 'Android',
    osVersion: info.release,
  });
}
