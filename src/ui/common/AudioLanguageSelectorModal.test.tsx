/*
 * Drives the voice picker through its rows, buttons and backdrop, inside the real translation
 * provider. Each test gets its picker from `renderPicker`, which returns the mocks and a log of
 * their calls. The picker is given a fixed selection that no callback changes, so the tests see
 * only what it reports.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AudioLanguageSelectorModal, VOICE_LANGUAGE_CHOICES } from './AudioLanguageSelectorModal';
import { TRANSLATIONS } from '../../i18n';
import { STORAGE_KEYS } from '../../storage';
import { renderWithProviders } from '../../test/render';

async function renderPicker(selectedLanguage = 'en') {
  // Both callbacks write to one list, so a test can assert their order and, by exact match, that
  // nothing else was called.
  const calls: string[] = [];
  const onSelectLanguage = jest.fn((code: string) => void calls.push(`select ${code}`));
  const onClose = jest.fn(() => void calls.push('close'));
  renderWithProviders(
    <AudioLanguageSelectorModal
      visible
      selectedLanguage={selectedLanguage}
      onSelectLanguage={onSelectLanguage}
      onClose={onClose}
    />,
  );
  // The provider reads the saved language asynchronously; waiting here means the queries see the
  // final texts.
  await act(async () => {});
  return { calls, onSelectLanguage, onClose };
}

const row = (code: string) => screen.getByTestId(`voice-option-${code}`);

// A language saved by one test, such as the "kn" below, would otherwise retitle the picker in the
// next.
beforeEach(() => AsyncStorage.clear());

describe('AudioLanguageSelectorModal rows', () => {
  it('lists the four voices in order, each with its English name and a sample to read', async () => {
    await renderPicker();
    // Rows come back in tree order, so this one comparison catches a wrong order, a missing row
    // and an extra one.
    expect(screen.getAllByRole('radio').map((r) => r.props.testID)).toEqual(
      ['en', 'kn', 'hi', 'te'].map((code) => `voice-option-${code}`),
    );
    expect(row('en')).toHaveTextContent('English (Indian English (en-IN))', { exact: false });
    expect(row('hi')).toHaveTextContent('हिन्दी (Hindi (hi-IN))', { exact: false });
    // The escapes are the speaking-head emoji and its variation selector, which is invisible when
    // typed directly; the match fails without it.
    expect(row('kn')).toHaveTextContent('\u{1F5E3}\uFE0F "ಮುಂದಿನ ನಿಲ್ದಾಣ ಇಂದಿರಾನಗರ"', { exact: false });
    expect(row('te')).toHaveTextContent('\u{1F5E3}\uFE0F "తదుపరి స్టేషన్ ఇందిరానగర్"', { exact: false });
    expect(
      screen.getByText('Choose the spoken audio language for turn-by-turn voice announcements during navigation.'),
    ).toBeOnTheScreen();
  });

  // The unknown code "xx" must leave every row unmarked, with no fallback to a default voice.
  it.each([
    ['te', ['te']],
    ['en', ['en']],
    ['xx', []],
  ])('with %j chosen, marks exactly %j', async (selected, marked) => {
    await renderPicker(selected);
    for (const { code } of VOICE_LANGUAGE_CHOICES) {
      if (marked.includes(code)) expect(row(code)).toBeChecked();
      else expect(row(code)).not.toBeChecked();
    }
  });

  it('titles itself in the interface language, whatever the voice', async () => {
    // Saved before the render so the provider finds it on loading. Interface "kn" and voice "hi"
    // differ, so mixing up the two would show.
    await AsyncStorage.setItem(STORAGE_KEYS.language, 'kn');
    await renderPicker('hi');
    expect(screen.getByText(TRANSLATIONS.kn.select_audio_language)).toBeOnTheScreen();
    expect(row('hi')).toBeChecked();
  });
});

describe('AudioLanguageSelectorModal choosing and closing', () => {
  it('a tap on Hindi reports it and then closes, without waiting for the caller', async () => {
    const { calls } = await renderPicker('en');
    fireEvent.press(row('hi'));
    expect(calls).toEqual(['select hi', 'close']);
  });

  it.each([
    ['"Confirm Audio Language"', () => fireEvent.press(screen.getByText('Confirm Audio Language'))],
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('voice-picker-backdrop'))],
    ['the system back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes without reporting a choice', async (_, close) => {
    const { calls } = await renderPicker('kn');
    close();
    expect(calls).toEqual(['close']);
  });

  it('ignores taps on the card itself', async () => {
    const { calls } = await renderPicker();
    // fireEvent climbs from the card to the nearest press handler, so this fails if the press
    // reaches one that closes the picker.
    fireEvent.press(screen.getByTestId('voice-picker-card'));
    expect(calls).toEqual([]);
  });
});
