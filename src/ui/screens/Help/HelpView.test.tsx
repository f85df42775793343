/*
 * Tests Help at two levels: HelpScreen, which holds the open question, for the one-at-a-time
 * behaviour, and HelpView alone with a fixed open question for the helplines. One more test reads
 * the FAQ texts directly, without rendering. The rendered tests call settle after each render or
 * press, so that the entrance animation is over before anything is asserted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HelpScreen } from '.';
import { FAQ } from './helpContent';
import { HelpView } from './HelpView';
import { renderWithProviders } from '../../../test/render';

// The answers fade in on timers: each test runs them to their end inside act.
beforeEach(async () => {
  // Set before any render, so the animation's timers are created on the fake clock that settle
  // advances.
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
// Hands real timers back, so the fake clock does not outlast the test.
afterEach(() => jest.useRealTimers());

async function settle() {
  await act(async () => {
    // 500 ms is comfortably more than the 220 ms an answer takes to appear.
    jest.advanceTimersByTime(500);
  });
}

const question = (id: string) => screen.getByTestId(`faq-question-${id}`);
/**
 * Ids come out in FAQ order, not in the order of opening.
 */
const openAnswers = () => FAQ.filter((f) => screen.queryByTestId(`faq-answer-${f.id}`) !== null).map((f) => f.id);
/**
 * With null no id matches, so every question has to be collapsed.
 */
function expectOnlyExpanded(id: string | null) {
  for (const entry of FAQ) {
    if (entry.id === id) expect(question(entry.id)).toBeExpanded();
    else expect(question(entry.id)).toBeCollapsed();
  }
}
/** Presses and lets the answer's entrance run to its end. */
async function tap(id: string) {
  fireEvent.press(question(id));
  await settle();
}

describe('the questions', () => {
  it('open one at a time: 3 then 5 leaves only 5 open, and 5 again closes it', async () => {
    renderWithProviders(<HelpScreen onBack={jest.fn()} />);
    await settle();
    expect(openAnswers()).toEqual([]);
    expectOnlyExpanded(null);

    await tap('3');
    expect(openAnswers()).toEqual(['3']);
    await tap('5');
    expect(openAnswers()).toEqual(['5']);
    expectOnlyExpanded('5');
    expect(screen.getByText(/"EN", "ಕನ್ನಡ", "हिन्दी" or "తెలుగు"/)).toBeTruthy();

    await tap('5');
    expect(openAnswers()).toEqual([]);
    expectOnlyExpanded(null);
  });

  it('name the app Quorvel in every answer that names one, and each answers in one to three sentences', () => {
    for (const { answer } of FAQ) {
      expect(answer).not.toMatch(/\bthe app\b/i);
      // Ends a sentence at a mark followed by a space or the end, so "No. It works." counts as
      // two; the empty piece after the last mark is dropped.
      const sentences = answer.split(/[.!?](?:\s|$)/).filter((s) => s.trim() !== '');
      expect(sentences.length).toBeGreaterThanOrEqual(1);
      expect(sentences.length).toBeLessThanOrEqual(3);
    }
  });
});

describe('the helplines', () => {
  it('are shown as text only: nothing dials', async () => {
    renderWithProviders(<HelpView openFaqId="2" onToggleFaq={jest.fn()} onBack={jest.fn()} />);
    await settle();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(screen.getByText('1091 / 112')).toBeTruthy();
    expect(screen.getByTestId('faq-answer-2')).toBeTruthy();
  });
});
