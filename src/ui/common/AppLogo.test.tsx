/*
 * Checks the logo's size and pulse by reading flattened styles while fake timers drive the
 * animation. Time moves only through `advance`, so each sample falls at a chosen point of the
 * cycle. Fake timers must be in place before a render, because the pulse starts in an effect on
 * mount.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppLogo } from './AppLogo';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Only for an animated logo: the still one has no transform, so the index would throw.
 */
const scaleOf = (testID: string) => (styleOf(testID).transform as { scale: number }[])[0]!.scale;

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AppLogo', () => {
  it('is a still tile of the given size with no ring by default', () => {
    render(<AppLogo size={36} />);
    expect(styleOf('app-logo')).toMatchObject({ width: 36, height: 36 });
    expect(screen.queryByTestId('app-logo-ring')).toBeNull();
    advance(5000);
    expect(styleOf('app-logo').transform).toBeUndefined();
  });

  it('defaults to 64 units', () => {
    render(<AppLogo />);
    expect(styleOf('app-logo')).toMatchObject({ width: 64, height: 64 });
  });

  it('when animated, breathes with a ring a quarter wider than the tile, without end', () => {
    render(<AppLogo size={108} animated />);
    // 108 * 1.25 = 135, and the ring starts at its dim end, 0.4.
    expect(styleOf('app-logo-ring')).toMatchObject({ width: 135, height: 135, opacity: 0.4 });
    expect(scaleOf('app-logo')).toBe(1);

    // Two full breaths: out to the peak at 1200 ms, back at 2400 ms, and again.
    for (let breath = 0; breath < 2; breath++) {
      // Two decimals allow a difference under 0.005, which absorbs an animation frame that misses
      // the exact peak.
      advance(1200);
      expect(scaleOf('app-logo')).toBeCloseTo(1.08, 2);
      expect(styleOf('app-logo-ring').opacity).toBeCloseTo(0.85, 2);
      advance(1200);
      expect(scaleOf('app-logo')).toBeCloseTo(1, 2);
      expect(styleOf('app-logo-ring').opacity).toBeCloseTo(0.4, 2);
    }
  });

  it('stops breathing when removed', () => {
    const { unmount } = render(<AppLogo animated />);
    // 600 ms is halfway up the first rise, so the loop is still running when the logo goes; a loop
    // left alive would keep a frame scheduled and the timer count above zero.
    advance(600);
    unmount();
    advance(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
