/*
 * Checks the text lookups as plain functions, then the provider through a small component that
 * hands its context out to the test. The provider tests share one mocked store: a test writes a
 * language there, renders, and lets the pending read settle before judging. The cases that matter
 * are about timing, since the first frame is drawn before the store answers and the user may
 * choose in between.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Component } from 'react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { METRO_LINES, getStationById } from '../network';
import { STORAGE_KEYS } from '../storage';
import { TRANSLATIONS, localize, translate, useTranslation } from './index';
import type { TranslationContextValue } from './index';
import { renderWithProviders } from '../test/render';

describe('translate and localize', () => {
  it.each([
    ['hi', 'search_route', TRANSLATIONS.hi.search_route],
    ['te', 'tagline', TRANSLATIONS.te.tagline],
    ['fr', 'search_route', 'Search Route'],
    ['', 'cancel', 'Cancel'],
    ['kn', 'no_such_key', 'no_such_key'],
    ['en', 'toString', 'toString'],
  ])('translate(%j, %j) gives %j', (language, key, text) => {
    expect(translate(language, key)).toBe(text);
  });

  it('falls back to English where a table has an empty text', () => {
    // This is the table the lookups themselves read, so the finally block must put the text back,
    // or it stays empty for the rest of the file.
    const hindi = TRANSLATIONS.hi as Record<string, string>;
    const before = hindi.search_route!;
    hindi.search_route = '';
    try {
      expect(translate('hi', 'search_route')).toBe('Search Route');
    } finally {
      hindi.search_route = before;
    }
  });

  it.each([
    ['kn', { en: 'A', kn: 'ಅ', hi: 'अ', te: 'అ' }, 'ಅ'],
    ['kn', { en: 'A', kn: '', hi: 'अ', te: 'అ' }, 'A'],
    ['hi', { en: '', kn: '', hi: '', te: '' }, ''],
    ['xx', { en: 'A', kn: 'ಅ', hi: 'अ', te: 'అ' }, 'A'],
    ['te', null, ''],
    ['te', undefined, ''],
  ])('localize(%j, %j) gives %j', (language, text, expected) => {
    expect(localize(language, text)).toBe(expected);
  });
});

describe('TranslationProvider', () => {
  // Probe overwrites this at each render, so after an act it holds the newest value, not the one
  // from the first frame.
  let context: TranslationContextValue;
  function Probe() {
    context = useTranslation();
    return <Text>{context.t('search_route')}</Text>;
  }

  // The mocked store keeps its contents between tests, and a language left there would change the
  // next one's start.
  beforeEach(() => AsyncStorage.clear());

  it('starts in English and switches to a stored language once the store answers', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.language, 'te');
    renderWithProviders(<Probe />);
    // Checked with no await in between, so the store cannot have answered yet.
    expect(screen.getByText('Search Route')).toBeTruthy();
    expect(await screen.findByText(TRANSLATIONS.te.search_route)).toBeTruthy();
    expect(context.language).toBe('te');
  });

  it.each(['fr', 'EN', ' kn', ''])('stays in English with a stored %j', async (stored) => {
    await AsyncStorage.setItem(STORAGE_KEYS.language, stored);
    // English is also the starting value, so the test first waits until the read was made, then
    // flushes its answer; checked earlier, it would pass without proving anything.
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    renderWithProviders(<Probe />);
    await waitFor(() => expect(getItem).toHaveBeenCalledWith(STORAGE_KEYS.language));
    await act(async () => {});
    expect(context.language).toBe('en');
  });

  it('stays in English when the store fails to read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    renderWithProviders(<Probe />);
    await act(async () => {});
    expect(context.language).toBe('en');
  });

  it('changes language at once, saves it, and redraws with station and line names', async () => {
    function Names() {
      const { getStationName, getLineName } = useTranslation();
      // The undefined station gives the empty text, which is why the expected string ends in a
      // bar.
      return (
        <Text>{`${getStationName(getStationById('PL15'))}|${getLineName(METRO_LINES.green)}|${getStationName(undefined)}`}</Text>
      );
    }
    renderWithProviders(
      <>
        <Probe />
        <Names />
      </>,
    );
    // Lets the opening read finish first; the race between read and choice has its own test below.
    await act(async () => {});
    await act(() => context.setLanguage('kn'));
    expect(screen.getByText(TRANSLATIONS.kn.search_route)).toBeTruthy();
    const station = getStationById('PL15')!.name.kn;
    expect(screen.getByText(`${station}|${METRO_LINES.green.name.kn}|`)).toBeTruthy();
    expect(await AsyncStorage.getItem(STORAGE_KEYS.language)).toBe('kn');
  });

  it('keeps a choice made before the stored language arrived', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.language, 'hi');
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy is set, and the replacement serves a single call, so the delayed read
    // can still reach the store.
    const getItem = AsyncStorage.getItem;
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(async (key) => {
      await gate;
      return getItem(key);
    });
    renderWithProviders(<Probe />);
    let saved!: Promise<void>;
    act(() => {
      // The promise is kept rather than awaited here, so that the read can be released before the
      // save is waited for.
      saved = context.setLanguage('te');
    });
    await act(async () => release());
    await act(() => saved);
    expect(context.language).toBe('te');
    expect(await AsyncStorage.getItem(STORAGE_KEYS.language)).toBe('te');
  });

  it('refuses to run outside a provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    let caught: unknown;
    // A hook that throws while rendering can only be caught by a class component, which keeps the
    // error for the check at the end.
    class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      componentDidCatch(error: unknown) {
        caught = error;
      }
      render() {
        return this.state.failed ? null : this.props.children;
      }
    }
    render(
      <Boundary>
        <Probe />
      </Boundary>,
    );
    expect((caught as Error).message).toBe('useTranslation must be used within a TranslationProvider');
  });
});
