/*
 * Runs the language picker next to a real header on top of mocked storage, so one tap can be
 * followed through the screen, the saved value and the call to onClose. The order matters most:
 * the new language appears first, then the write ends, and only then does the picker close.
 * holdNextSave stops the write halfway to make the middle state visible, or makes it fail. A
 * stored language has to be set before rendering, and storage is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { Header } from './Header';
import { LANGUAGE_OPTIONS, LanguageSelectorModal } from './LanguageSelectorModal';
import { TRANSLATIONS } from '../../i18n';
import { STORAGE_KEYS } from '../../storage';
import { renderWithProviders } from '../../test/render';

/** Holds the next write until the test lets it through (or fails it). */
function holdNextSave() {
  // jest.mocked only changes the type; setItem must already be a mock for the calls below to work.
  const setItem = jest.mocked(AsyncStorage.setItem);
  // Kept so that a released write still reaches the mock storage, where the test reads it back.
  const write = setItem.getMockImplementation()!;
  // The promise runs its callback at once, so this placeholder is already replaced when finish is
  // returned.
  let finish: (error?: Error) => void = () => {};
  const released = new Promise<void>((resolve, reject) => {
    finish = (error) => (error ? reject(error) : resolve());
  });
  // Only one write is held, so call this after the mount has settled and just before the tap. If
  // the promise is rejected, the real write never runs and the stored value stays as it was.
  setItem.mockImplementationOnce((key, value) => released.then(() => write(key, value)));
  return finish;
}

/** The picker over a screen with a header, as Home places it. */
async function renderPicker(onClose: () => void = jest.fn()) {
  // visible is fixed to true, so the picker stays on screen after onClose and its rows can still
  // be checked.
  const result = renderWithProviders(
    <>
      <Header onOpenLanguage={() => {}} />
      <LanguageSelectorModal visible onClose={onClose} />
    </>,
  );
  await act(async () => {});
  return result;
}

const storedLanguage = () => AsyncStorage.getItem(STORAGE_KEYS.language);

beforeEach(() => AsyncStorage.clear());

describe('LanguageSelectorModal rows', () => {
  it('lists the four languages in order, each with its English name and region', async () => {
    await renderPicker();
    const rows = LANGUAGE_OPTIONS.map((option) => screen.getByTestId(`language-option-${option.code}`));
    expect(LANGUAGE_OPTIONS.map((option) => option.code)).toEqual(['en', 'kn', 'hi', 'te']);
    // A row holds the native name and the detail line together, so these match part of its text.
    expect(rows[1]).toHaveTextContent('ಕನ್ನಡ', { exact: false });
    expect(rows[1]).toHaveTextContent('Kannada • ಕರ್ನಾಟಕ ಅಧಿಕೃತ ಭಾಷೆ (Local)', { exact: false });
    expect(rows[3]).toHaveTextContent('Telugu • ప్రాంతీయ భాష', { exact: false });
  });

  it('marks the current language, and only it, as the checked radio', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.language, 'hi');
    await renderPicker();
    // Goes through all the rows, so a second checked one would fail too.
    for (const { code } of LANGUAGE_OPTIONS) {
      const row = screen.getByTestId(`language-option-${code}`);
      if (code === 'hi') expect(row).toBeChecked();
      else expect(row).not.toBeChecked();
    }
  });

  it('turns the picker and the screen behind it to Kannada before closing, and closes once it is saved', async () => {
    const onClose = jest.fn();
    await renderPicker(onClose);
    const finishSave = holdNextSave();

    fireEvent.press(screen.getByTestId('language-option-kn'));
    // Lets the language change reach the screen while the write is still held.
    await act(async () => {});

    expect(screen.getByText(TRANSLATIONS.kn.language)).toBeOnTheScreen();
    expect(screen.getByText(TRANSLATIONS.kn.app_title)).toBeOnTheScreen();
    expect(screen.getByLabelText(/^Change language/)).toHaveTextContent('ಕನ್ನಡ', { exact: false });
    expect(screen.getByTestId('language-option-kn')).toBeChecked();
    // The tap has been handled in full except for the save, so a picker that closed without
    // waiting would fail here.
    expect(onClose).not.toHaveBeenCalled();

    await act(async () => finishSave());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(await storedLanguage()).toBe('kn');
  });

  it('stores the current language again when it is chosen, and closes', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.language, 'kn');
    const onClose = jest.fn();
    await renderPicker(onClose);
    expect(screen.getByTestId('language-option-kn')).toBeChecked();
    // Forgets the set-up write made above, which would otherwise satisfy the expectation below by
    // itself. The mock's behaviour is kept.
    jest.mocked(AsyncStorage.setItem).mockClear();

    fireEvent.press(screen.getByTestId('language-option-kn'));
    await act(async () => {});

    expect(AsyncStorage.setItem).toHaveBeenCalledWith(STORAGE_KEYS.language, 'kn');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('language-option-kn')).toBeChecked();
  });

  it('still applies the language and closes when saving fails', async () => {
    const onClose = jest.fn();
    // Keeps the expected failure out of the test output; the finally block restores it even when
    // an assertion throws.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await renderPicker(onClose);
      const finishSave = holdNextSave();

      fireEvent.press(screen.getByTestId('language-option-te'));
      await act(async () => finishSave(new Error('disk full')));

      expect(onClose).toHaveBeenCalledTimes(1);
      expect(screen.getByText(TRANSLATIONS.te.language)).toBeOnTheScreen();
    } finally {
      consoleError.mockRestore();
    }
  });
});

describe('LanguageSelectorModal closing', () => {
  // The actions are functions because the screen is empty while this table is built.
  it.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('language-picker-backdrop'))],
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['OK', () => fireEvent.press(screen.getByText('OK'))],
    ['the system back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes it and changes nothing else', async (_, close) => {
    const onClose = jest.fn();
    await renderPicker(onClose);
    close();
    // Gives a mistaken save time to land before storage is read.
    await act(async () => {});
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(await storedLanguage()).toBeNull();
    expect(screen.getByTestId('language-option-en')).toBeChecked();
  });

  it('ignores taps on the card itself', async () => {
    const onClose = jest.fn();
    await renderPicker(onClose);
    // fireEvent.press climbs to the nearest ancestor with a press handler, so this fails if a tap
    // on the card or its title reaches one that closes.
    fireEvent.press(screen.getByTestId('language-picker-card'));
    fireEvent.press(screen.getByText(TRANSLATIONS.en.language));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('shows nothing while not visible', async () => {
    // Rendered directly, as renderPicker has no way to hide the picker.
    renderWithProviders(<LanguageSelectorModal visible={false} onClose={() => {}} />);
    await act(async () => {});
    expect(screen.queryByTestId('language-picker-card')).toBeNull();
  });
});
