/*
 * Drives the map screen with its own state in place: which line is shown, which station is
 * selected, and how a choice leaves the screen. Every case starts from a fresh render on Purple
 * and acts through presses, reading the result from the texts and the parent's mocks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NetworkMapScreen } from '.';
import { getStationById } from '../../../network';
import { renderWithProviders } from '../../../test/render';

async function renderScreen() {
  // One log shared by the three mocks, since separate call counts could not show which ran first.
  const calls: string[] = [];
  const props = {
    onBack: jest.fn(() => calls.push('back')),
    onSelectStationAsSource: jest.fn(() => calls.push('source')),
    onSelectStationAsDest: jest.fn(() => calls.push('destination')),
  };
  renderWithProviders(<NetworkMapScreen {...props} />);
  await act(async () => {});
  return { props, calls };
}

beforeEach(() => AsyncStorage.clear());

describe('NetworkMapScreen', () => {
  it('opens on Purple with its 37 stations and nothing selected', async () => {
    await renderScreen();
    expect(screen.getByRole('tab', { name: /Purple \(37\)/ })).toBeSelected();
    expect(screen.getByText('37 Stations')).toBeTruthy();
    expect(screen.getByTestId('map-marker-PL01')).toHaveStyle({ backgroundColor: '#8A2BE2' });
    expect(screen.queryByText('Set Destination')).toBeNull();
  });

  // The purple case taps the tab already showing, so the selection must clear even when the line
  // stays the same.
  it.each(['green', 'purple'])('clears the selection on a tap of the %s tab', async (tab) => {
    await renderScreen();
    fireEvent.press(screen.getByTestId('map-station-press-PL03'));
    expect(screen.getByText('Set Starting')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`map-tab-${tab}`));
    expect(screen.queryByText('Set Starting')).toBeNull();
    expect(screen.queryByText('Set Destination')).toBeNull();
  });

  // Selecting is not a toggle: a second tap leaves exactly one pair of buttons.
  it('a tap on the selected row keeps it selected', async () => {
    await renderScreen();
    fireEvent.press(screen.getByTestId('map-station-press-PL03'));
    fireEvent.press(screen.getByTestId('map-station-press-PL03'));
    expect(screen.getAllByText('Set Destination')).toHaveLength(1);
  });

  it.each([
    ['Set Destination', 'destination', 'onSelectStationAsDest'],
    ['Set Starting', 'source', 'onSelectStationAsSource'],
  ] as const)('"%s" on a Green station hands it over, then goes back', async (label, first, callback) => {
    const { props, calls } = await renderScreen();
    fireEvent.press(screen.getByTestId('map-tab-green'));
    expect(screen.getByText('31 Stations')).toBeTruthy();
    fireEvent.press(screen.getByTestId('map-station-press-GL05'));
    fireEvent.press(screen.getByText(label));
    // The station goes out before the screen closes, and comparing the whole log also rules out a
    // second call or the other callback.
    expect(calls).toEqual([first, 'back']);
    expect(props[callback]).toHaveBeenCalledWith(getStationById('GL05'));
  });
});
