/*
 * Tests SettingsView as a controlled view: values go in as props, and the tests check what is
 * drawn and which callback is called. Nothing feeds a callback's value back into the props, so a
 * switch's state is whatever the test passed in. The app language comes from storage instead,
 * which is cleared before each test and filled in advance by the Hindi one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SettingsView } from './SettingsView';
import type { SettingsViewProps } from './SettingsView';
import { hi } from '../../../i18n/hi';
import { STORAGE_KEYS } from '../../../storage';
import { renderWithProviders } from '../../../test/render';

/**
 * Overrides are spread last and replace the defaults. The props are returned so that a test can
 * inspect the mocks it rendered with.
 */
async function renderSettings(overrides: Partial<SettingsViewProps> = {}) {
  const props: SettingsViewProps = {
    voiceEnabled: true,
    voiceLanguage: 'en',
    autoplay: false,
    onBack: jest.fn(),
    onOpenLanguage: jest.fn(),
    onChangeVoiceEnabled: jest.fn(),
    onOpenVoiceLanguage: jest.fn(),
    onChangeAutoplay: jest.fn(),
    onTestVoice: jest.fn(),
    onOpenMap: jest.fn(),
    onOpenHelp: jest.fn(),
    onOpenAbout: jest.fn(),
    ...overrides,
  };
  renderWithProviders(<SettingsView {...props} />);
  // The language context answers from the store.
  await act(async () => {});
  return props;
}

/**
 * Found by role and accessible name, so these lookups also fail if a switch loses its label for
 * screen readers.
 */
const voiceSwitch = () => screen.getByRole('switch', { name: 'Spoken Navigation Audio' });
const autoplaySwitch = () => screen.getByRole('switch', { name: 'Auto-play Voice on Start' });
/**
 * Returns null when the button is absent, which lets a test assert that it is hidden.
 */
const testButton = () => screen.queryByTestId('settings-test-voice');

beforeEach(() => AsyncStorage.clear());

describe('the voice card', () => {
  it('tells screen readers each switch and its state, and reports a turn with the new value', async () => {
    const props = await renderSettings({ voiceEnabled: true, autoplay: false });
    expect(voiceSwitch()).toBeChecked();
    expect(autoplaySwitch()).not.toBeChecked();
    // Each event carries the value being turned to, the opposite of the one passed in, and the
    // callback must receive it unchanged.
    fireEvent(voiceSwitch(), 'valueChange', false);
    fireEvent(autoplaySwitch(), 'valueChange', true);
    expect(props.onChangeVoiceEnabled).toHaveBeenCalledWith(false);
    expect(props.onChangeAutoplay).toHaveBeenCalledWith(true);
  });

  it('with voice off hides the test button but keeps the voice-language row and autoplay usable', async () => {
    // Autoplay starts on here, so the check below shows that turning voice off neither clears nor
    // disables it.
    const props = await renderSettings({ voiceEnabled: false, autoplay: true });
    expect(voiceSwitch()).not.toBeChecked();
    expect(testButton()).toBeNull();
    expect(screen.queryByText(/^Test Audio in/)).toBeNull();
    fireEvent.press(screen.getByTestId('settings-voice-language-row'));
    expect(props.onOpenVoiceLanguage).toHaveBeenCalledTimes(1);
    expect(autoplaySwitch()).toBeChecked();
    expect(autoplaySwitch()).not.toBeDisabled();
  });

  // The row gives the language's own name with the English one in brackets, while the button uses
  // the own name alone: "ಕನ್ನಡ (Kannada)" against "Test Audio in ಕನ್ನಡ".
  it.each([
    ['en', 'English', 'Test Audio in English'],
    ['kn', 'ಕನ್ನಡ (Kannada)', 'Test Audio in ಕನ್ನಡ'],
    ['hi', 'हिन्दी (Hindi)', 'Test Audio in हिन्दी'],
    ['te', 'తెలుగు (Telugu)', 'Test Audio in తెలుగు'],
    // A code the app does not know is named, and tested, as English.
    ['fr', 'English', 'Test Audio in English'],
  ])('with voice language %s the row reads %s and the button %s', async (code, rowLabel, buttonLabel) => {
    const props = await renderSettings({ voiceLanguage: code });
    expect(within(screen.getByTestId('settings-voice-language-row')).getByText(rowLabel)).toBeTruthy();
    expect(screen.getByRole('button', { name: buttonLabel })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: buttonLabel }));
    expect(props.onTestVoice).toHaveBeenCalledTimes(1);
  });
});

describe('the links', () => {
  it.each([
    ['Metro Line Explorer (101 Stations)', 'onOpenMap'],
    ['Passenger Help & FAQs', 'onOpenHelp'],
    ['About Quorvel', 'onOpenAbout'],
    ['Go back', 'onBack'],
  ] as const)('"%s" calls %s and nothing else', async (name, callback) => {
    const props = await renderSettings();
    fireEvent.press(screen.getByRole('button', { name }));
    // Collects which of the navigation callbacks were called, so one comparison proves both that
    // the right one ran and that the others listed did not.
    const called = (['onOpenMap', 'onOpenHelp', 'onOpenAbout', 'onBack', 'onOpenLanguage'] as const).filter(
      (key) => jest.mocked(props[key]).mock.calls.length > 0,
    );
    expect(called).toEqual([callback]);
  });
});

describe('in Hindi', () => {
  it('shows the catalogue texts in Hindi and keeps the fixed texts English', async () => {
    // Must be stored before rendering, as the language is read when the provider starts.
    await AsyncStorage.setItem(STORAGE_KEYS.language, 'hi');
    const props = await renderSettings({ voiceLanguage: 'hi' });
    const languageRow = screen.getByTestId('settings-language-row');
    expect(within(languageRow).getByText('हिन्दी (Hindi)')).toBeTruthy();
    fireEvent.press(languageRow);
    expect(props.onOpenLanguage).toHaveBeenCalledTimes(1);

    // Expected texts are taken from the catalogue itself, so rewording a translation does not
    // break the test. Matching one or more allows a text to occur twice on the screen.
    for (const text of [hi.settings, hi.voice_settings, hi.privacy_title, hi.privacy_body, hi.data_version]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getByRole('switch', { name: hi.enable_voice })).toBeChecked();
    // These are written out because they stay English whatever language is chosen.
    for (const text of [
      'Passenger Resources',
      'Spoken navigation audio prompts',
      'No ticketing, payment or bank data',
      'Majestic, RV Road, Jayadeva, MG Road',
      '100% Offline Ready',
      'Quorvel v4.0.0',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});
