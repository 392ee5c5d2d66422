/*
 * Checks that host calls reach the channel's handler through the window entry point, a direct
 * receive or a posted message, and that calls which do not fit are refused before the handler
 * runs. Each test builds its own bridge with a recording handler, so an empty list of calls means
 * a refusal. Whatever is attached to the shared window registers its removal in the undo list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from './host-bridge';
import { createHostMethodChannel, hostChannelName } from './host-channels';

const APP = 'com.varnelo.test';
const CHANNEL = hostChannelName(APP);

function bridgeWithHandler() {
  const bridge = new HostBridge();
  const channel = bridge.add(createHostMethodChannel(APP));
  const calls: [string, unknown][] = [];
  channel.setMethodCallHandler((method, argument) => void calls.push([method, argument]));
  return { bridge, channel, calls };
}

const undo: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands over the steps, so no removal runs again after a later
  // test.
  for (const step of undo.splice(0)) step();
  vi.restoreAllMocks();
});

describe('the host bridge', () => {
  it('answers calls through the entry point on the window, one handler at a time', async () => {
    const { bridge, channel, calls } = bridgeWithHandler();
    undo.push(bridge.installEntry(window));
    expect(await window.varneloHostBridge!.invoke(CHANNEL, 'setDeepLink', 'https://a.test/x')).toBe(
      true,
    );
    const later: string[] = [];
    // Replaces the recording handler, so the second call must show up in this list while the first
    // list stays at one entry.
    channel.setMethodCallHandler((method) => void later.push(method));
    await window.varneloHostBridge!.invoke(CHANNEL, 'setSharedData', 'https://a.test/y');
    expect(calls).toEqual([['setDeepLink', 'https://a.test/x']]);
    expect(later).toEqual(['setSharedData']);
  });

  // The map rows turn on the argument's shape: a text such as '{}' is not parsed, a function is no
  // host value at any depth, and a Date fails because its prototype is neither Object.prototype
  // nor null.
  it.each([
    ['an unknown channel', 'other/channel', 'setDeepLink', 'https://a.test/'],
    ['an unknown method', CHANNEL, 'eval', 'x'],
    ['a text method given a map', CHANNEL, 'setDeepLink', { href: 'https://a.test/' }],
    ['a map method given a text', CHANNEL, 'startNotification', '{}'],
    ['a map holding a function', CHANNEL, 'startNotification', { data: () => 1 }],
    ['a map that is a class instance', CHANNEL, 'startNotification', new Date()],
  ])('refuses %s', async (_name, channel, method, argument) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { bridge, calls } = bridgeWithHandler();
    expect(await bridge.receive(channel, method, argument)).toBe(false);
    expect(calls).toEqual([]);
  });

  describe('postMessage', () => {
    const host = { postMessage: () => {} } as unknown as Window;
    const send = (data: unknown, origin: string, source: MessageEventSource | null) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    const call = { channel: CHANNEL, method: 'setDeepLink', argument: 'https://a.test/p' };

    // Origin and source window must both match; the last two rows each break one of them.
    it.each([
      ['the listed origin from the host window', 'https://host.test', true, 1],
      ['another origin', 'https://evil.test', true, 0],
      ['the listed origin from another window', 'https://host.test', false, 0],
    ])('accepts only %s', async (_name, origin, fromHost, expected) => {
      const { bridge, calls } = bridgeWithHandler();
      undo.push(
        bridge.listenToPostMessage(
          { allowedOrigins: ['https://host.test'], expectedSource: () => host },
          window,
        ),
      );
      send(call, origin, fromHost ? host : window);
      await Promise.resolve();
      expect(calls).toHaveLength(expected);
    });

    // The double brackets are needed because it.each spreads a row into arguments: [['*']] passes
    // the list ['*'], and [[]] passes an empty list.
    it.each([[['*']], [['null']], [[]], [['not an origin']]])(
      'listens to nothing with the origins %j',
      async (origins) => {
        const { bridge, calls } = bridgeWithHandler();
        undo.push(
          bridge.listenToPostMessage(
            { allowedOrigins: origins, expectedSource: () => host },
            window,
          ),
        );
        // Browsers report an opaque origin as the text 'null', so this message would match the
        // list holding 'null' if entries were compared as plain text. Both messages come from the
        // expected window, which leaves the origin list as the reason to refuse.
        send(call, 'null', host);
        send(call, 'https://evil.test', host);
        await Promise.resolve();
        expect(calls).toEqual([]);
      },
    );

    it('listens to nothing without an embedding window', async () => {
      const { bridge, calls } = bridgeWithHandler();
      undo.push(
        bridge.listenToPostMessage(
          { allowedOrigins: ['https://host.test'], expectedSource: () => null },
          window,
        ),
      );
      // The message's source is null just like the expected source, so this fails if two nulls are
      // taken for a match.
      send(call, 'https://host.test', null);
      await Promise.resolve();
      expect(calls).toEqual([]);
    });
  });
});
