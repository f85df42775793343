/*
 * Checks the colours, letters and spoken names of the line badge and chip against the real line
 * table and theme. Components are rendered through renderSettled, which waits for the stored
 * language, so a test that needs another language stores it first. Storage is emptied before each
 * test, which puts the others back to English.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { lineBadgeLetters, LineBadge, LineChip } from './LineBadge';
import type { LineId } from '../../network';
import { STORAGE_KEYS } from '../../storage';
import { renderWithProviders } from '../../test/render';
import { lineLabelOnLight } from '../theme';

async function renderSettled(ui: ReactElement) {
  const result = renderWithProviders(ui);
  await act(async () => {});
  return result;
}

/**
 * The style prop is a nested array with optional entries; flattening merges it, later entries
 * winning, into one object to compare.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => AsyncStorage.clear());

describe('LineBadge', () => {
  // The const assertion keeps the ids as literals, so they fit the badge's line prop.
  it.each([
    ['purple', 'P', '#8A2BE2', '#FFFFFF'],
    ['green', 'G', '#15803D', '#FFFFFF'],
    ['yellow', 'Y', '#EAB308', '#000000'],
    // White on pink is too faint at badge sizes: pink takes black, as yellow does.
    ['pink', 'PK', '#EC4899', '#000000'],
  ] as const)('for %s shows %j in the line colour %s with text in %s', async (line, letters, fill, ink) => {
    await renderSettled(<LineBadge line={line} testID="badge" />);
    expect(flat('badge')).toMatchObject({ backgroundColor: fill });
    expect(screen.getByText(letters)).toHaveStyle({ color: ink });
  });

  // Tests the letter function alone: a badge with this id stops at the failed lookup and never
  // asks for letters.
  it('gives "PK" to any line id it does not know by letter', () => {
    expect(lineBadgeLetters('teal')).toBe('PK');
  });

  // The last two are names that plain objects inherit, so a lookup by bare property access would
  // find something and try to draw it.
  it.each(['teal', 'constructor', '__proto__'])('draws nothing for the unknown line %j', async (line) => {
    await renderSettled(<LineBadge line={line as 'pink'} testID="badge" />);
    expect(screen.queryByTestId('badge')).toBeNull();
  });

  // Without text the label is the line's name alone; with PL15 the code comes first, then a comma
  // and the name.
  it('is named by the line in the interface language, and by the code it shows', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.language, 'kn');
    await renderSettled(
      <>
        <LineBadge line="green" />
        <LineBadge line="purple" text="PL15" />
      </>,
    );
    expect(screen.getByLabelText('ಹಸಿರು ಮಾರ್ಗ')).toBeOnTheScreen();
    expect(screen.getByLabelText('PL15, ನೇರಳೆ ಮಾರ್ಗ')).toHaveTextContent('PL15');
  });

  it('draws nothing for a line id that is not in the network', async () => {
    await renderSettled(<LineBadge line={'teal' as LineId} testID="badge" />);
    expect(screen.queryByTestId('badge')).toBeNull();
  });
});

describe('LineChip', () => {
  it('names the line in the interface language on the line colour', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.language, 'te');
    await renderSettled(<LineChip line="yellow" testID="chip" />);
    expect(flat('chip')).toMatchObject({ backgroundColor: '#EAB308' });
    expect(screen.getByText('ఎల్లో లైన్')).toHaveStyle({ color: '#000000' });
  });

  it.each([
    // Lines too pale for their own wash take the theme's darker label; purple keeps its own colour.
    ['yellow', lineLabelOnLight.yellow],
    ['pink', lineLabelOnLight.pink],
    ['green', lineLabelOnLight.green],
    ['purple', '#8A2BE2'],
  ] as const)('on a light tint writes the %s label in %s', async (line, ink) => {
    await renderSettled(<LineChip line={line} variant="tint" />);
    // Matches the English line names, so it relies on the default language.
    const label = screen.getByText(/Line$/);
    expect(label).toHaveStyle({ color: ink });
  });
});
