/*
 * Steps the splash through its timeline on a fake clock, checking the status text, the finish
 * callback and the animated styles at chosen moments. Each test renders through renderSettled and
 * then moves time with advance, so timers and animation frames run inside act and the tree is up
 * to date before the next expectation. The fake clock must be in place before the render, because
 * the screen sets its timers as it mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { PreloaderScreen } from './PreloaderScreen';
import { TranslationProvider } from '../../i18n';
import { renderWithProviders } from '../../test/render';

/**
 * Looks the node up afresh at each call, so the text read belongs to the latest draw.
 */
const status = () => screen.getByTestId('preloader-status');

/** Renders, then lets the icon font's load settle so its redraw happens inside act. */
async function renderSettled(ui: ReactElement) {
  const result = renderWithProviders(ui);
  await act(async () => {});
  return result;
}

/**
 * Fires every timer due within the span, then lets act flush the state changes they made.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(async () => {
  // Done before the clock is faked, so this await cannot depend on timers that move only when
  // told.
  await AsyncStorage.clear();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('PreloaderScreen timeline', () => {
  it('shows the status lines in order and calls onFinish once, at 2800 ms', async () => {
    const onFinish = jest.fn();
    await renderSettled(<PreloaderScreen onFinish={onFinish} />);

    const seen: [number, string][] = [];
    let last = '';
    // Takes 29 samples, at 0, 100 and so on to 2800. The first reads the opening draw without
    // moving time, and only changes are recorded, so a line that came back would add an entry.
    for (let ms = 0; ms <= 2800; ms += 100) {
      if (ms > 0) advance(100);
      const text = String(status().props.children);
      if (text !== last) seen.push([ms, text]);
      last = text;
      // Holds through the sample at 2700, which leaves the last step as the one that may fire the
      // callback.
      if (ms < 2800) expect(onFinish).not.toHaveBeenCalled();
    }
    expect(seen).toEqual([
      [0, 'Initializing offline metro network...'],
      [700, 'Loading Purple, Green, Yellow & Pink datasets...'],
      [1500, 'Verifying 101 stations & platform interchanges...'],
      [2200, 'Network loaded. Ready for navigation.'],
    ]);
    expect(onFinish).toHaveBeenCalledTimes(1);

    advance(10_000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('calls the latest onFinish it was given', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = await renderSettled(<PreloaderScreen onFinish={first} />);
    advance(1000);
    // 1000 + 1800 makes 2800 only if the same mounted screen carries on: a remount would start the
    // timers over, and second would not be called yet.
    rerender(
      <TranslationProvider>
        <PreloaderScreen onFinish={second} />
      </TranslationProvider>,
    );
    advance(1800);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('closed early by a link, it never calls onFinish and never shows its later lines', async () => {
    const onFinish = jest.fn();
    // Shell reassigns this at each draw, which lets the test switch screens from outside the
    // component, as a link would.
    let openWatcher = () => {};
    function Shell() {
      const [watching, setWatching] = useState(false);
      openWatcher = () => setWatching(true);
      return watching ? <Text>watcher</Text> : <PreloaderScreen onFinish={onFinish} />;
    }
    await renderSettled(<Shell />);
    advance(1000);
    expect(status()).toHaveTextContent('Loading Purple, Green, Yellow & Pink datasets...');

    act(() => openWatcher());
    // Past the zero-delay work of unmounting, nothing of the splash is left waiting: no timer, no animation frame.
    advance(1);
    expect(jest.getTimerCount()).toBe(0);
    advance(10_000);

    expect(onFinish).not.toHaveBeenCalled();
    expect(screen.getByText('watcher')).toBeOnTheScreen();
    expect(screen.queryByText('Verifying 101 stations & platform interchanges...')).toBeNull();
    expect(screen.queryByText('Network loaded. Ready for navigation.')).toBeNull();
  });
});

describe('PreloaderScreen drawing', () => {
  it('fades in and fills the progress bar, ending at full opacity and full width', async () => {
    await renderSettled(<PreloaderScreen onFinish={() => {}} />);
    expect(screen.getByTestId('preloader-column')).toHaveStyle({ opacity: 0 });
    expect(screen.getByTestId('preloader-progress-fill')).toHaveStyle({ width: '0%' });

    // Half of the 600 ms fade, so the opacity must lie strictly between its ends.
    advance(300);
    const midway = screen.getByTestId('preloader-column');
    expect(midway).not.toHaveStyle({ opacity: 0 });
    expect(midway).not.toHaveStyle({ opacity: 1 });

    // At 600 ms the fade is complete while the bar, which takes 2400 ms, is still filling.
    advance(300);
    expect(screen.getByTestId('preloader-column')).toHaveStyle({ opacity: 1 });
    expect(screen.getByTestId('preloader-progress-fill')).not.toHaveStyle({ width: '100%' });

    // 300 + 300 + 1800 reaches the bar's 2400 ms.
    advance(1800);
    expect(screen.getByTestId('preloader-progress-fill')).toHaveStyle({ width: '100%' });
  });

  it.each([
    ['Purple (37)', '#FFFFFF'],
    ['Green (31)', '#FFFFFF'],
    ['Yellow (15)', '#000000'],
    ['Pink (18)', '#000000'],
  ])('writes the %s pill in %s', async (label, colour) => {
    await renderSettled(<PreloaderScreen onFinish={() => {}} />);
    expect(screen.getByText(label)).toHaveStyle({ color: colour });
  });

  it('shows the name, the tagline and the privacy tag in English on first draw', async () => {
    await renderSettled(<PreloaderScreen onFinish={() => {}} />);
    expect(screen.getByText('Quorvel')).toBeOnTheScreen();
    expect(screen.getByText('Every metro journey should be simple')).toBeOnTheScreen();
    expect(screen.getByText('100% Offline • Zero Tracking • Free')).toBeOnTheScreen();
  });

  it('keeps the train gliding from off the left to past the window edge, over and over', async () => {
    await renderSettled(<PreloaderScreen onFinish={() => {}} />);
    const x = () => {
      const style = screen.getByTestId('preloader-train').props.style;
      // The style may arrive as a list or as one object; merging left to right lets later entries
      // win, as React Native does.
      const flat = Array.isArray(style) ? Object.assign({}, ...style) : style;
      return flat.transform[0].translateX as number;
    };
    expect(x()).toBe(-60);
    // Half of a 2200 ms pass. The later step brings the total to 2250, which is 50 ms into the
    // second pass.
    advance(1100);
    const midway = x();
    expect(midway).toBeGreaterThan(-60);
    // Round the first pass's end: the loop starts again from the left.
    advance(1150);
    expect(x()).toBeLessThan(midway);
  });
});
