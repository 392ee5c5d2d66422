import { act, render, screen } from '@testing-library/react';
import { Suspense, use, useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StateHolder, useHolderState } from './state-holder';
import { useNotifierValue, ValueNotifier } from './value-notifier';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

function HolderText({ holder }: { holder: StateHolder<string> }) {
  return <p data-testid="text">{useHolderState(holder)}</p>;
}

function NotifierText({ notifier }: { notifier: ValueNotifier<string> }) {
  return <p data-testid="text">{useNotifierValue(notifier)}</p>;
}

const shown = () => screen.getByTestId('text').textContent;
const microtask = () => Promise.resolve();
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a value kept outside React', () => {
  // Outside `act`, so that what React does at once and what it leaves to a later task differ.
  beforeEach(() => {
    globalThis.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(() => {
    globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  });

  // Where the change is made from: inside a listener, `window.event` names the event, and it
  // still does in the promise callbacks run straight after it (an answer's `load` event too).
  const origins: Array<[string, (change: () => void) => void, 'at once' | 'in a later task']> = [
    [
      'typing (an input event)',
      (change) => {
        const field = document.createElement('input');
        field.addEventListener('input', change);
        field.dispatchEvent(new InputEvent('input'));
      },
      'at once',
    ],
    [
      'a tap (a click)',
      (change) => {
        const button = document.createElement('button');
        button.addEventListener('click', change);
        button.dispatchEvent(new MouseEvent('click'));
      },
      'at once',
    ],
    [
      "an answer's load event",
      (change) => {
        const picture = document.createElement('img');
        picture.addEventListener('load', change);
        picture.dispatchEvent(new Event('load'));
      },
      'in a later task',
    ],
    ['a timer or a promise', (change) => change(), 'in a later task'],
  ];

  it.each(origins)('renders a state emitted by %s %s', async (_, from, when) => {
    const holder = new StateHolder('first');
    render(<HolderText holder={holder} />);
    await nextTask();
    expect(shown()).toBe('first');

    from(() => holder.emit('second'));
    await microtask();
    expect(shown()).toBe(when === 'at once' ? 'second' : 'first');
    await nextTask();
    expect(shown()).toBe('second');
  });

  // A transition keeps what is shown while the new state waits for code or data; an ordinary
  // update would swap the page for its loading look.
  it.each(origins.filter(([, , when]) => when === 'in a later task'))(
    'renders a state emitted by %s as a transition',
    async (_, from) => {
      const holder = new StateHolder('first');
      const never = new Promise<string>(() => {});
      function Waits() {
        const state = useHolderState(holder);
        return <p data-testid="text">{state === 'waits' ? use(never) : state}</p>;
      }
      render(
        <Suspense fallback={<p data-testid="text">loading</p>}>
          <Waits />
        </Suspense>,
      );
      await nextTask();
      from(() => holder.emit('waits'));
      await nextTask();
      await nextTask();
      expect(shown()).toBe('first');
    },
  );

  it('keeps the last of several quick changes, urgent or not, in the order they were made', async () => {
    const notifier = new ValueNotifier('a');
    render(<NotifierText notifier={notifier} />);
    await nextTask();
    notifier.value = 'b'; // outside input: a transition
    const field = document.createElement('input');
    field.addEventListener('input', () => {
      notifier.value = 'c'; // typing: at once, after the pending 'b'
    });
    field.dispatchEvent(new InputEvent('input'));
    await nextTask();
    expect(shown()).toBe('c');
  });
});

describe('a value kept outside React, under act', () => {
  it('shows a change made between the first render and the subscription', () => {
    const holder = new StateHolder('before');
    // A layout effect runs after the render and before any component's passive effects.
    function EmitsOnMount() {
      useLayoutEffect(() => holder.emit('after'), []);
      return null;
    }
    render(
      <>
        <HolderText holder={holder} />
        <EmitsOnMount />
      </>,
    );
    expect(shown()).toBe('after');
  });

  it('follows a new holder given to the same component, and no longer the old one', async () => {
    const first = new StateHolder('one');
    const second = new StateHolder('two');
    const { rerender } = render(<HolderText holder={first} />);
    rerender(<HolderText holder={second} />);
    expect(shown()).toBe('two');
    await act(async () => first.emit('one again'));
    expect(shown()).toBe('two');
    await act(async () => second.emit('three'));
    expect(shown()).toBe('three');
  });
});
