/*
 * Renders boundaries around a component that throws on demand, checking the fallback shown, the
 * error report and the recovery after a reset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary, setDefaultErrorFallback } from './error-boundary';

function Card({ fail }: { fail: boolean }) {
  if (fail) throw new Error('card failed');
  return <p>card</p>;
}

/**
 * Keeps the failure switch outside the boundary, so the fallback's button can change it while the
 * card is not shown.
 */
function Retry() {
  const [fail, setFail] = useState(true);
  return (
    <ErrorBoundary
      fallback={(error, { reset }) => (
        <button
          type="button"
          onClick={() => {
            // The cause has to go along with the reset; if the card still failed, the boundary
            // would catch the error again and show the fallback.
            setFail(false);
            reset();
          }}
        >
          {(error as Error).message}
        </button>
      )}
    >
      <Card fail={fail} />
    </ErrorBoundary>
  );
}

beforeEach(() => {
  // React logs errors caught by a boundary to the console, so the expected ones are silenced.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // The default fallback is shared by the whole module and would otherwise carry over into the
  // next test.
  setDefaultErrorFallback(null);
  vi.restoreAllMocks();
});

describe('ErrorBoundary', () => {
  it('replaces only the failed part, with the plain error view by default', () => {
    render(
      <>
        <ErrorBoundary>
          <Card fail />
        </ErrorBoundary>
        <ErrorBoundary>
          <Card fail={false} />
        </ErrorBoundary>
      </>,
    );
    expect(screen.getByTestId('error view')).toBeInTheDocument();
    expect(screen.getByText('card')).toBeInTheDocument();
  });

  it('uses the installed default fallback and tells onError once', () => {
    const onError = vi.fn();
    setDefaultErrorFallback((error, { componentStack }) => (
      <p>
        crash: {(error as Error).message} {componentStack ? 'with stack' : 'no stack'}
      </p>
    ));
    render(
      <ErrorBoundary onError={onError}>
        <Card fail />
      </ErrorBoundary>,
    );
    // The stack arrives after the error: componentDidCatch stores it and causes another render, so
    // "with stack" shows that this second step has run.
    expect(screen.getByText('crash: card failed with stack')).toBeInTheDocument();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0]).toEqual(new Error('card failed'));
  });

  it('renders the children again after a reset', () => {
    render(<Retry />);
    act(() => fireEvent.click(screen.getByText('card failed')));
    expect(screen.getByText('card')).toBeInTheDocument();
  });
});
