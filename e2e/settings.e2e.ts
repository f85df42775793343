// Settings in a browser, reached from Home's header as a passenger does: the voice switch and the test button, a
// voice language chosen in the picker and kept in the store, the voice row following the interface language while
// no voice language is stored, and the voice test with the browser's speech working, or missing altogether.
import type { Page } from 'playwright-core';

import { byTestId, expectAccessible, expectScreen, setUpJourneys } from './support';
import { en } from '../src/i18n/en';
import { kn } from '../src/i18n/kn';
import { getVoicePrompt } from '../src/live/voicePrompts';

const journeys = setUpJourneys();

// The speech functions' warning (src/live/speech.ts, which loads the device's speech module and so stays out of Node).
const SPEECH_WARNING = 'Voice navigation error (handled gracefully):';

const settings = (page: Page) => byTestId(page, 'screen-settings');
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);
const voiceRow = (page: Page) => byTestId(page, 'settings-voice-language-row');
const testButton = (page: Page, language: string) =>
  settings(page).getByRole('button', { name: `Test Audio in ${language}`, exact: true });

/** Waits until the store holds `value` under `key`: the screen writes without the passenger waiting for it. */
async function expectStored(page: Page, key: string, value: string | null) {
  // No destructuring in page functions: the test transform would call a helper the page does not have.
  await page.waitForFunction(
    (want) => window.localStorage.getItem(want.key) === want.value,
    { key, value },
    {
      timeout: 5000,
    },
  );
}

/** Home, then Settings through the header's settings button; `setup` is page script run before the app. */
async function openSettings(setup?: string): Promise<Page> {
  const page = await journeys.newPage();
  if (setup) await page.addInitScript({ content: setup });
  await page.goto(journeys.url('/'));
  await expectScreen(page, 'home');
  await byTestId(page, 'screen-home').getByRole('button', { name: 'Settings', exact: true }).click();
  await expectScreen(page, 'settings');
  return page;
}

describe('voice guidance', () => {
  it('turned off hides the test button and stores it; turned on again shows it', async () => {
    const page = await openSettings();
    await expectAccessible(page, 'Settings');
    const voice = settings(page).getByRole('switch', { name: en.enable_voice, exact: true });
    expect(await voice.isChecked()).toBe(true);
    expect(await settings(page).getByRole('switch', { name: en.voice_autoplay }).isChecked()).toBe(false);
    await testButton(page, 'English').waitFor();

    await voice.click();
    await testButton(page, 'English').waitFor({ state: 'detached' });
    expect(await voice.isChecked()).toBe(false);
    await expectStored(page, '@quorvel_voice_enabled', 'false');
    // The voice language and autoplay stay usable with the voice off.
    expect(await voiceRow(page).isEnabled()).toBe(true);
    await expectAccessible(page, 'Settings with the voice off');

    await voice.click();
    await testButton(page, 'English').waitFor();
    await expectStored(page, '@quorvel_voice_enabled', 'true');
  });
});

describe('the voice language', () => {
  it('chosen as Hindi in the picker is stored, names the row and the test button, and holds after a reload', async () => {
    const page = await openSettings();
    expect(await voiceRow(page).textContent()).toContain('English');
    await voiceRow(page).click();
    const picker = page.getByRole('dialog', { name: en.select_audio_language });
    await picker.waitFor();
    await expectAccessible(page, 'the voice-language picker');

    await byTestId(page, 'voice-option-hi').click();
    await picker.waitFor({ state: 'detached' });
    await voiceRow(page).getByText('हिन्दी (Hindi)', { exact: true }).waitFor();
    await testButton(page, 'हिन्दी').waitFor();
    await expectStored(page, '@quorvel_voice_lang', 'hi');
    // The interface stays English: only the voice changed.
    await byTestId(page, 'settings-language-row').getByText('English', { exact: true }).waitFor();

    await page.reload();
    await expectScreen(page, 'home');
    await byTestId(page, 'screen-home').getByRole('button', { name: 'Settings', exact: true }).click();
    await voiceRow(page).getByText('हिन्दी (Hindi)', { exact: true }).waitFor();
  });

  it('with none stored, follows the interface language chosen in Settings and stays unstored', async () => {
    const page = await openSettings();
    await byTestId(page, 'settings-language-row').click();
    await byTestId(page, 'language-option-kn').waitFor();
    await expectAccessible(page, 'the language picker over Settings');
    await byTestId(page, 'language-option-kn').click();
    await byTestId(page, 'language-option-kn').waitFor({ state: 'detached' });

    await settings(page).getByText(kn.settings, { exact: true }).first().waitFor();
    await byTestId(page, 'settings-language-row').getByText('ಕನ್ನಡ (Kannada)', { exact: true }).waitFor();
    await voiceRow(page).getByText('ಕನ್ನಡ (Kannada)', { exact: true }).waitFor();
    await testButton(page, 'ಕನ್ನಡ').waitFor();
    await expectAccessible(page, 'Settings in Kannada');
    expect(await stored(page, '@quorvel_lang')).toBe('kn');
    expect(await stored(page, '@quorvel_voice_lang')).toBeNull();
  });
});

// Headless Chromium has the speech interface but no voices, so the browser's own engine is stood in for: one that
// records what it is asked to say and finishes it, as a browser with a voice would, or none at all.
const RECORDING_SPEECH = `(() => {
  window.__spoken = [];
  const synth = {
    speaking: false,
    cancel() {},
    speak(utterance) {
      window.__spoken.push({ text: utterance.text, lang: utterance.lang });
      setTimeout(() => utterance.onend && utterance.onend(new Event('end')), 0);
    },
  };
  Object.defineProperty(window, 'speechSynthesis', { configurable: true, get: () => synth });
})();`;
// The browser's own engine, watched: each utterance's outcome (its end, or its error) is noted as it comes.
const WATCHED_SPEECH = `(() => {
  window.__outcomes = [];
  const speak = window.speechSynthesis.speak.bind(window.speechSynthesis);
  window.speechSynthesis.speak = (utterance) => {
    utterance.addEventListener('end', () => window.__outcomes.push('end'));
    utterance.addEventListener('error', (event) => window.__outcomes.push('error ' + event.error));
    speak(utterance);
  };
})();`;
const NO_SPEECH = `(() => {
  Object.defineProperty(window, 'speechSynthesis', { configurable: true, get: () => undefined });
  window.SpeechSynthesisUtterance = undefined;
})();`;

describe('the voice test', () => {
  it('with the browser speaking, says the start prompt for Indiranagar in the voice language', async () => {
    const page = await openSettings(RECORDING_SPEECH);
    await testButton(page, 'English').click();
    await page.waitForFunction(() => (window as unknown as { __spoken: unknown[] }).__spoken.length === 1);
    expect(await page.evaluate(() => (window as unknown as { __spoken: unknown[] }).__spoken)).toEqual([
      { text: getVoicePrompt('START', 'en', { stationName: 'Indiranagar', platform: 1 }), lang: 'en-IN' },
    ]);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    await expectScreen(page, 'settings');
  });

  it("with the browser's own speech, which may have no voice here, leaves the screen as it was", async () => {
    const page = await openSettings(WATCHED_SPEECH);
    await testButton(page, 'English').click();
    // Whatever the engine makes of it, spoken or refused for want of a voice, it is over before the checks.
    await page.waitForFunction(() => (window as unknown as { __outcomes: string[] }).__outcomes.length > 0, null, {
      timeout: 30_000,
    });
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(await page.getByRole('alert').count()).toBe(0);
    await testButton(page, 'English').waitFor();
  });

  it('with no speech in the browser, notes a warning only and the screen carries on', async () => {
    const page = await openSettings(NO_SPEECH);
    const warned = page.waitForEvent('console', {
      predicate: (message) => message.type() === 'warning' && message.text().startsWith(SPEECH_WARNING),
      timeout: 10_000,
    });
    await testButton(page, 'English').click();
    await warned;
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(await page.getByRole('alert').count()).toBe(0);
    // Still answering: the switch turns and the button goes with it.
    await settings(page).getByRole('switch', { name: en.enable_voice }).click();
    await testButton(page, 'English').waitFor({ state: 'detached' });
  });
});
