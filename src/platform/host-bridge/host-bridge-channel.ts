/** A value the host may pass: JSON-like only. */
export type HostValue =
  string | number | boolean | null | HostValue[] | { [key: string]: HostValue };
export type HostMap = { [key: string]: HostValue };

/** The kinds of argument a method takes; calls with another kind are refused. */
export type ArgumentKind = 'text' | 'map';

export type MethodCallHandler = (method: string, argument: HostValue) => unknown;

/**
 * A named method channel between the host application and the app. The host calls methods
 * on it; one handler at a time answers (the last one installed). Only the methods the
 * channel declares are accepted, and only with an argument of the declared kind.
 */
export class HostBridgeChannel {
  #handler: MethodCallHandler | null = null;

  constructor(
    readonly name: string,
    readonly methods: Readonly<Record<string, ArgumentKind>>,
  ) {}

  get handler(): MethodCallHandler | null {
    return this.#handler;
  }

  /** Installs the handler, replacing any earlier one; null removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.#handler = handler;
  }

  /**
   * Delivers one call from the host. Answers false when the call is refused (unknown method,
   * wrong argument kind) or nobody handles it; a handler's failure reaches the caller.
   */
  async deliver(method: unknown, argument: unknown): Promise<boolean> {
    if (typeof method !== 'string' || !Object.hasOwn(this.methods, method)) {
      console.warn(`The host called an unknown method on ${this.name}`);
      return false;
    }
    if (!matchesKind(this.methods[method], argument)) {
      console.warn(`The host called ${method} with an argument of the wrong kind`);
      return false;
    }
    const handler = this.#handler;
    if (!handler) return false;
    await handler(method, argument as HostValue);
    return true;
  }
}

function matchesKind(kind: ArgumentKind, argument: unknown): boolean {
  if (kind === 'text') return typeof argument === 'string';
  return isHostMap(argument);
}

export function isHostMap(value: unknown): value is HostMap {
  return (
    isHostValue(value, 0) && typeof value === 'object' && value !== null && !Array.isArray(value)
  );
}

function isHostValue(value: unknown, depth: number): boolean {
  if (depth > 16) return false;
  if (value === null) return true;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value);
    case 'object': {
      if (Array.isArray(value)) return value.every((item) => isHostValue(item, depth + 1));
      const proto = Object.getPrototypeOf(value) as unknown;
      if (proto !== Object.prototype && proto !== null) return false;
      return Object.values(value as object).every((item) => isHostValue(item, depth + 1));
    }
    default:
      return false;
  }
}
