/*
 * Runs the toast on a faked clock, both inside a small parent that owns its message and on its
 * own. The parent clears the message when the toast calls `onHide`, so the tests see the full
 * round: message in, timer runs out, `onHide`, message gone. Time moves only through `advance`,
 * and the real clock comes back after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Toast, TOAST_MS } from './Toast';

/** A screen holding the toast's message, as a share sheet does, clearing it when the toast asks. */
function Confirming({ onHide, message: shown }: { onHide: () => void; message: string | null }) {
  const [message, setMessage] = useState<string | null>(shown);
  const [last, setLast] = useState(shown);
  // A new message from the test is a new confirmation, as a second tap on "copy" would give.
  if (shown !== last) {
    // Setting state while rendering makes React render again at once, before the toast sees the
    // stale message. `last` has to move along with it, or the condition would stay true and the
    // renders would never end.
    setLast(shown);
    setMessage(shown);
  }
  return (
    <Toast
      message={message}
      onHide={() => {
        onHide();
        setMessage(null);
      }}
    />
  );
}

const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Toast', () => {
  it('shows a message as a polite live region, then asks to be hidden once', async () => {
    const onHide = jest.fn();
    const { rerender } = render(<Confirming onHide={onHide} message={null} />);
    expect(screen.queryByTestId('toast')).toBeNull();

    rerender(<Confirming onHide={onHide} message="Message copied" />);
    await act(async () => {});
    expect(screen.getByTestId('toast')).toHaveTextContent('Message copied', { exact: false });
    expect(screen.getByTestId('toast')).toHaveProp('accessibilityLiveRegion', 'polite');

    advance(TOAST_MS - 1);
    expect(onHide).not.toHaveBeenCalled();
    advance(1);
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('toast')).toBeNull();
    advance(10 * TOAST_MS);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('gives a new message its full time', async () => {
    const onHide = jest.fn();
    const { rerender } = render(<Confirming onHide={onHide} message="Message copied" />);
    await act(async () => {});
    // 2000 of the 2500 ms are used up here. Had the first timer survived the new message, it would
    // fire 500 ms into the 2499 advanced below.
    advance(TOAST_MS - 500);
    rerender(<Confirming onHide={onHide} message="Link copied" />);
    advance(TOAST_MS - 1);
    expect(onHide).not.toHaveBeenCalled();
    expect(screen.getByTestId('toast')).toHaveTextContent('Link copied', { exact: false });
    advance(1);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('leaves no timer behind when removed', () => {
    const { unmount } = render(<Toast message="Message copied" onHide={() => {}} />);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
