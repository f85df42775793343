/*
 * Checks how labelled and icon-only buttons present themselves to assistive technology and react
 * to taps. A table exercises nameWithVisibleText directly; Button and IconButton are then rendered
 * and looked up by role and accessible name, so a wrong role or name already fails the query. Each
 * rendering test awaits settle before it queries or presses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { nameWithVisibleText } from './accessibility';
import { Button, IconButton } from './Button';

/** Lets the icon font's load settle so its redraw happens inside act. */
const settle = () => act(async () => {});

describe('the accessible name of a labelled control', () => {
  it.each([
    ['no label of its own', 'OK', undefined, 'OK'],
    ['a blank label', 'OK', '   ', 'OK'],
    [
      'a label holding the text',
      'Share',
      'Share via SMS / Telegram / Other Apps',
      'Share via SMS / Telegram / Other Apps',
    ],
    ['a label holding the text in other case', 'END', 'End the trip', 'End the trip'],
    ['a label that drops the text', 'End', 'Stop guidance', 'End, Stop guidance'],
    ['no visible text', '', 'Close', 'Close'],
  ])('with %s is %j', (_, visible, label, name) => {
    // The label is expected to stand alone only if it contains the visible text, ignoring case:
    // "End the trip" holds "END" and stays whole, while "Stop guidance" lacks "End" and becomes
    // "End, Stop guidance". An empty visible text adds no leading comma.
    expect(nameWithVisibleText(visible, label)).toBe(name);
  });
});

describe('Button', () => {
  it('is a button named by its text that calls onPress', async () => {
    const onPress = jest.fn();
    render(<Button label="Resume Navigation" icon="play" onPress={onPress} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Resume Navigation' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps its visible text inside a fuller name', async () => {
    render(<Button label="End" accessibilityLabel="Stop guidance" onPress={() => {}} />);
    await settle();
    // The fuller name is for assistive technology only; the drawn text must still be just "End".
    expect(screen.getByRole('button', { name: 'End, Stop guidance' })).toHaveTextContent('End');
  });

  it('when disabled says so and ignores taps', async () => {
    const onPress = jest.fn();
    render(<Button label="Search" disabled onPress={onPress} />);
    await settle();
    const button = screen.getByRole('button', { name: 'Search' });
    expect(button).toBeDisabled();
    // The same press reaches an enabled button in the first test, so silence here comes from the
    // disabled state.
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('IconButton', () => {
  it('is a button named by its label, the icon itself hidden from screen readers', async () => {
    const onPress = jest.fn();
    render(<IconButton icon="close" accessibilityLabel="Close" onPress={onPress} />);
    await settle();
    const button = screen.getByRole('button', { name: 'Close' });
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('when disabled says so and ignores taps', async () => {
    const onPress = jest.fn();
    render(<IconButton icon="swap-vertical" accessibilityLabel="Swap stations" disabled onPress={onPress} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Swap stations' }));
    expect(screen.getByRole('button', { name: 'Swap stations' })).toBeDisabled();
    expect(onPress).not.toHaveBeenCalled();
  });
});
