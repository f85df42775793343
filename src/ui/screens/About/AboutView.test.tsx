/*
 * Renders AboutView inside the app's providers with mocked callbacks and checks that its English
 * text stays the same when the interface language changes, and that Help and back each reach their
 * own callback. Each test awaits an empty act after rendering, so promise-based updates started by
 * the render settle before the queries run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AboutView } from './AboutView';
import { STORAGE_KEYS } from '../../../storage';
import { renderWithProviders } from '../../../test/render';

// The promise is returned, so Jest waits for the clear and a language saved by one case cannot
// reach the next.
beforeEach(() => AsyncStorage.clear());

describe('AboutView', () => {
  // The page is fixed English: a Telugu interface changes the header's subtitle and nothing of the page.
  it.each(['en', 'te'])('shows the same English page with the interface in %s', async (lang) => {
    // Saved before the render, so the providers find it when they start.
    await AsyncStorage.setItem(STORAGE_KEYS.language, lang);
    renderWithProviders(<AboutView onBack={jest.fn()} onOpenHelp={jest.fn()} />);
    await act(async () => {});
    for (const text of [
      'About Quorvel',
      'Version 4.0.0 • Bengaluru Edition',
      '"Every metro journey should be simple. Search your destination, follow the guidance and reach without confusion."',
      'Supported Metro Lines (101 Stations)',
      'Whitefield (Kadugodi)',
      'Madavara (BIEC) ↔ Silk Institute',
      'Yellow Line ↔ Pink Line Multi-Level Interchange',
      '• Location coordinates stay 100% on your device.',
    ]) {
      // Matches substrings: 'Whitefield (Kadugodi)' is found inside the Purple Line's
      // 'Challaghatta ↔ Whitefield (Kadugodi)'.
      expect(screen.queryAllByText(text, { exact: false }).length).toBeGreaterThan(0);
    }
    // One badge for each of the four line rows.
    expect(screen.getAllByText('Operational')).toHaveLength(4);
  });

  it('opens Help from its row and goes back from the header', async () => {
    const onBack = jest.fn();
    const onOpenHelp = jest.fn();
    renderWithProviders(<AboutView onBack={onBack} onOpenHelp={onOpenHelp} />);
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Passenger Help & Navigation Guide' }));
    expect(onOpenHelp).toHaveBeenCalledTimes(1);
    expect(onBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
