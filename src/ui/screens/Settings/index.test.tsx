/*
 * Runs the Settings screen against AsyncStorage with only speech replaced by mocks, so a test can
 * check the page, the stored text and the spoken prompts together. Storage is emptied before each
 * test, and any preset values are written before the screen opens. Each action that reaches the
 * store is followed by settle, because the writes finish some promise turns after the event.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SettingsScreen } from '.';
import { speakInstruction } from '../../../live/speech';
import { getVoicePrompt } from '../../../live/voicePrompts';
import { STORAGE_KEYS } from '../../../storage';
import { renderWithProviders } from '../../../test/render';

// Jest hoists this call above the imports, so the screen and this test receive the same mocked
// functions. They return promises, as async functions do.
jest.mock('../../../live/speech', () => ({
  speakInstruction: jest.fn(async () => undefined),
  stopSpeech: jest.fn(async () => undefined),
  repeatLastInstruction: jest.fn(async () => undefined),
}));

/**
 * The same function as the import, only typed as a mock so that its calls can be read.
 */
const speak = jest.mocked(speakInstruction);

/** Lets the store's reads and writes, queued a few promise turns deep, complete. */
async function settle() {
  // Each empty async act lets pending promises run and applies the state updates they cause. One
  // pass may not reach a write that waits on another promise.
  for (let i = 0; i < 5; i++) await act(async () => {});
}

async function openSettings() {
  renderWithProviders(
    <SettingsScreen onBack={jest.fn()} onOpenAbout={jest.fn()} onOpenHelp={jest.fn()} onOpenMap={jest.fn()} />,
  );
  await settle();
}

/**
 * These are functions so that each use queries the current render; an element kept from before an
 * update could be stale.
 */
const voiceRow = () => screen.getByTestId('settings-voice-language-row');
const voiceSwitch = () => screen.getByRole('switch', { name: 'Spoken Navigation Audio' });
const stored = (key: string) => AsyncStorage.getItem(key);

/**
 * Leaves the picker closed, the code stored and one confirmation spoken. A test that counts later
 * speech has to clear the mock first.
 */
async function chooseVoiceLanguage(code: string) {
  fireEvent.press(voiceRow());
  fireEvent.press(screen.getByTestId(`voice-option-${code}`));
  await settle();
}

beforeEach(() => AsyncStorage.clear());

describe('on a fresh install', () => {
  it('has voice on in the interface language, autoplay off, and the test button', async () => {
    await openSettings();
    expect(voiceSwitch()).toBeChecked();
    expect(screen.getByRole('switch', { name: 'Auto-play Voice on Start' })).not.toBeChecked();
    expect(within(voiceRow()).getByText('English')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Test Audio in English' })).toBeTruthy();
  });
});

describe('the switches', () => {
  it('write each change to the store at once, before the screen is left', async () => {
    await openSettings();
    // Both switches change before anything settles, so this also shows that the second change does
    // not undo the first.
    fireEvent(voiceSwitch(), 'valueChange', false);
    fireEvent(screen.getByRole('switch', { name: 'Auto-play Voice on Start' }), 'valueChange', true);
    await settle();
    // AsyncStorage holds only strings, hence 'false' and not the boolean.
    expect(await stored(STORAGE_KEYS.voiceEnabled)).toBe('false');
    expect(await stored(STORAGE_KEYS.voiceAutoplay)).toBe('true');
    expect(voiceSwitch()).not.toBeChecked();
    expect(screen.queryByTestId('settings-test-voice')).toBeNull();
    // Turning voice off is silent: nothing is spoken or stopped.
    expect(speak).not.toHaveBeenCalled();

    fireEvent(voiceSwitch(), 'valueChange', true);
    await settle();
    expect(await stored(STORAGE_KEYS.voiceEnabled)).toBe('true');
    expect(screen.getByTestId('settings-test-voice')).toBeTruthy();
  });

  it('show what is stored once the store answers', async () => {
    await AsyncStorage.multiSet([
      [STORAGE_KEYS.voiceEnabled, 'false'],
      [STORAGE_KEYS.voiceAutoplay, 'true'],
      [STORAGE_KEYS.voiceLanguage, 'kn'],
    ]);
    await openSettings();
    expect(voiceSwitch()).not.toBeChecked();
    expect(screen.getByRole('switch', { name: 'Auto-play Voice on Start' })).toBeChecked();
    expect(within(voiceRow()).getByText('ಕನ್ನಡ (Kannada)')).toBeTruthy();
  });
});

describe('the voice language', () => {
  it('chosen as Hindi while voice is off: closes the picker, stores "hi", relabels the row, speaks the confirmation', async () => {
    // Voice is off here to prove that the confirmation does not depend on the switch.
    await AsyncStorage.setItem(STORAGE_KEYS.voiceEnabled, 'false');
    await openSettings();
    await chooseVoiceLanguage('hi');
    expect(screen.queryByTestId('voice-option-hi')).toBeNull();
    expect(await stored(STORAGE_KEYS.voiceLanguage)).toBe('hi');
    expect(within(voiceRow()).getByText('हिन्दी (Hindi)')).toBeTruthy();
    // Comparing the whole call list also fails on a second prompt, not just on a wrong one.
    expect(speak.mock.calls).toEqual([[getVoicePrompt('VOICE_ENABLED', 'hi'), 'hi']]);
  });

  it('is left alone by "Confirm Audio Language"', async () => {
    await openSettings();
    fireEvent.press(voiceRow());
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Audio Language' }));
    await settle();
    expect(screen.queryByTestId('voice-option-hi')).toBeNull();
    // Null matters here: had confirming stored the English shown, the voice would stop following
    // the interface language.
    expect(await stored(STORAGE_KEYS.voiceLanguage)).toBeNull();
    expect(within(voiceRow()).getByText('English')).toBeTruthy();
    expect(speak).not.toHaveBeenCalled();
  });

  it('in Telugu makes the test button speak the Telugu start prompt for Indiranagar, platform 1', async () => {
    await openSettings();
    await chooseVoiceLanguage('te');
    // Drops the confirmation spoken on choosing Telugu, which would otherwise be the first of two
    // calls.
    speak.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Test Audio in తెలుగు' }));
    expect(speak.mock.calls).toEqual([
      [getVoicePrompt('START', 'te', { stationName: 'Indiranagar', platform: 1 }), 'te'],
    ]);
  });

  it.each([
    // With none stored, prompts follow the interface language, and so does the row.
    [null, 'తెలుగు (Telugu)'],
    ['hi', 'हिन्दी (Hindi)'],
  ])('stored as %s, after the interface turns Telugu, reads %s', async (storedCode, expected) => {
    // A null case leaves the key unset instead of storing a value for it.
    if (storedCode) await AsyncStorage.setItem(STORAGE_KEYS.voiceLanguage, storedCode);
    await openSettings();
    fireEvent.press(screen.getByTestId('settings-language-row'));
    fireEvent.press(screen.getByTestId('language-option-te'));
    await settle();
    expect(await stored(STORAGE_KEYS.language)).toBe('te');
    expect(within(voiceRow()).getByText(expected)).toBeTruthy();
    // Changing the interface language must not write the voice key: it stays null in the first
    // case and 'hi' in the second.
    expect(await stored(STORAGE_KEYS.voiceLanguage)).toBe(storedCode);
  });
});
