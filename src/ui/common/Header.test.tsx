/*
 * Renders Header inside the app's providers and checks its language pill, titles, buttons and
 * heading. The stored language is the state that links storage to the screen: a test writes it to
 * AsyncStorage before rendering, and renderSettled waits for it to take effect before anything is
 * queried. Tests that store nothing expect English text. The button tests vary which callbacks are
 * passed, because those decide what the bar shows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Header } from './Header';
import { TRANSLATIONS } from '../../i18n';
import { STORAGE_KEYS } from '../../storage';
import { renderWithProviders } from '../../test/render';

/** Renders and lets the stored language and the icon font arrive. */
async function renderSettled(ui: ReactElement) {
  const result = renderWithProviders(ui);
  // The first render happens before the asynchronous storage read has finished; this empty async
  // act lets the pending promises and their state updates run, so queries see the final language.
  await act(async () => {});
  return result;
}

// Returning the promise makes Jest wait for the clear. Without it, the "te" stored by one test
// would carry over into later ones that expect "Bengaluru Namma Metro" or "Change language, EN".
beforeEach(() => AsyncStorage.clear());

describe('Header language pill', () => {
  it.each([
    ['en', 'EN'],
    ['kn', 'ಕನ್ನಡ'],
    ['hi', 'हिन्दी'],
    ['te', 'తెలుగు'],
    // Not a language the app speaks: the app stays in English, and so does the pill.
    ['fr', 'EN'],
  ])('with stored language %j reads %j', async (stored, label) => {
    await AsyncStorage.setItem(STORAGE_KEYS.language, stored);
    await renderSettled(<Header onOpenLanguage={() => {}} />);
    // Matching only the fixed prefix finds the pill in every row, leaving the language part to the
    // checks below.
    const pill = screen.getByRole('button', { name: /^Change language/ });
    // The pill holds an icon beside its text, so a substring match is used.
    expect(pill).toHaveTextContent(label, { exact: false });
    // The spoken name holds what the pill shows (label in name).
    expect(pill.props.accessibilityLabel).toBe(`Change language, ${label}`);
  });

  it('redraws the titles in the stored language', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.language, 'te');
    await renderSettled(<Header />);
    expect(screen.getByText(TRANSLATIONS.te.app_title)).toBeOnTheScreen();
    expect(screen.getByText(TRANSLATIONS.te.bengaluru_metro)).toBeOnTheScreen();
  });
});

describe('Header title', () => {
  // The middle value is the expected text and the last is the prop. An empty title is falsy, so it
  // falls back to the app's name just as undefined does.
  it.each([
    ['no title', 'Quorvel', undefined],
    ['an empty title', 'Quorvel', ''],
    ['a title', 'Route Options', 'Route Options'],
  ])('with %s shows %j over the network name', async (_, shown, title) => {
    await renderSettled(<Header title={title} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('Bengaluru Namma Metro')).toBeOnTheScreen();
  });

  it('keeps a long title to one line', async () => {
    const title = 'A very long screen title that cannot possibly fit beside three buttons';
    await renderSettled(<Header title={title} />);
    expect(screen.getByText(title)).toHaveProp('numberOfLines', 1);
  });
});

describe('Header buttons', () => {
  it('shows the logo and no back button when showBack has no onBack', async () => {
    await renderSettled(<Header showBack />);
    expect(screen.getByTestId('app-logo')).toBeOnTheScreen();
    // queryBy returns null for a missing element, where getBy would throw.
    expect(screen.queryByLabelText('Go back')).toBeNull();
  });

  it('shows a back button instead of the logo when it can go back', async () => {
    const onBack = jest.fn();
    await renderSettled(<Header showBack onBack={onBack} />);
    expect(screen.queryByTestId('app-logo')).toBeNull();
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('shows no back button when given onBack without showBack', async () => {
    await renderSettled(<Header onBack={() => {}} />);
    expect(screen.queryByLabelText('Go back')).toBeNull();
    expect(screen.getByTestId('app-logo')).toBeOnTheScreen();
  });

  it('shows only the buttons it has callbacks for', async () => {
    await renderSettled(<Header onOpenSettings={() => {}} />);
    expect(screen.getByLabelText('Settings')).toBeOnTheScreen();
    expect(screen.queryByLabelText('View Metro Map')).toBeNull();
    expect(screen.queryByLabelText(/^Change language/)).toBeNull();
  });

  it.each([
    ['View Metro Map', 'onOpenMap'],
    ['Change language, EN', 'onOpenLanguage'],
    ['Settings', 'onOpenSettings'],
  ] as const)('%s calls %s and nothing else', async (label, prop) => {
    const callbacks = { onOpenMap: jest.fn(), onOpenLanguage: jest.fn(), onOpenSettings: jest.fn() };
    // All three callbacks are passed so that all three buttons are present and a miswired one
    // would show: pressing "Settings" must give one call to onOpenSettings and none to the other
    // two.
    await renderSettled(<Header {...callbacks} />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    for (const [name, callback] of Object.entries(callbacks)) {
      expect(callback).toHaveBeenCalledTimes(name === prop ? 1 : 0);
    }
  });

  it('lays the right-hand buttons out as map, language, settings', async () => {
    // The props are given in the reverse of the expected order, so the result must come from the
    // layout. Without showBack there is no back button, and the list holds exactly these three.
    await renderSettled(<Header onOpenSettings={() => {}} onOpenLanguage={() => {}} onOpenMap={() => {}} />);
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(labels).toEqual(['View Metro Map', 'Change language, EN', 'Settings']);
  });
});

describe('Header accessibility', () => {
  it('makes the screen title its top-level heading', async () => {
    await renderSettled(<Header title="Route Options" />);
    // Asking for role and name together ties the heading to the title, not to the network name
    // under it.
    expect(screen.getByRole('header', { name: 'Route Options' })).toBeOnTheScreen();
  });
});
