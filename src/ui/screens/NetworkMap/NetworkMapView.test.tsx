/*
 * Draws the line map view alone, on real network stations, and checks what it shows and which
 * callback each press reaches. The view keeps neither the chosen line nor the selection, so a test
 * sets both through props and a press changes nothing on screen, only the mocks' records. Rows and
 * markers are found by station id, and texts are looked up within one row, since the same words
 * can stand in several.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { NetworkMapView } from './NetworkMapView';
import type { NetworkMapViewProps } from './NetworkMapView';
import { getStationById, getStationsForLine, METRO_LINES } from '../../../network';
import type { LineId, Station } from '../../../network';
import { STORAGE_KEYS } from '../../../storage';
import { renderWithProviders } from '../../../test/render';

/**
 * The cast drops the undefined that a lookup can give, so a mistyped id shows up only when the
 * test uses the station.
 */
const station = (id: string) => getStationById(id) as Station;
const AMBER = '#F59E0B';

/**
 * Overrides are spread last, so a test can replace any default, such as the null selection. The
 * props come back so that a test can inspect the mocks it passed in.
 */
async function renderMap(lineId: LineId, stations: readonly Station[], overrides: Partial<NetworkMapViewProps> = {}) {
  const props: NetworkMapViewProps = {
    lineId,
    stations,
    selectedStationId: null,
    onSelectLine: jest.fn(),
    onSelectStation: jest.fn(),
    onSetSource: jest.fn(),
    onSetDestination: jest.fn(),
    onBack: jest.fn(),
    ...overrides,
  };
  renderWithProviders(<NetworkMapView {...props} />);
  // Lets promise work begun by mounting, such as the read of a stored language, finish and redraw
  // before the first assertion.
  await act(async () => {});
  return props;
}

const marker = (id: string) => screen.getByTestId(`map-marker-${id}`);
const row = (id: string) => screen.getByTestId(`map-station-${id}`);

// Keeps the language one case stores from deciding the texts of the next.
beforeEach(() => AsyncStorage.clear());

describe('the strip markers', () => {
  // Yellow's first three stations: a terminal that is an interchange, a plain stop, and (as the last row of this
  // list) another interchange, Jayadeva Hospital.
  const stations = ['YL01', 'YL02', 'YL03'].map(station);

  it('fills both ends, outlines interchanges in amber over the line colour, and runs no rail below the last', async () => {
    await renderMap('yellow', stations);
    const yellow = METRO_LINES.yellow.color;
    expect(marker('YL01')).toHaveStyle({ backgroundColor: yellow, borderColor: AMBER, borderWidth: 5 });
    expect(marker('YL02')).toHaveStyle({ borderColor: yellow, borderWidth: 3 });
    expect(marker('YL02')).not.toHaveStyle({ backgroundColor: yellow });
    expect(marker('YL03')).toHaveStyle({ backgroundColor: yellow, borderColor: AMBER });
    // Each row's track holds its marker and, but for the last, the rail down to the next.
    expect(marker('YL02').parent?.parent?.children).toHaveLength(2);
    expect(marker('YL03').parent?.parent?.children).toHaveLength(1);
  });
});

describe('the station rows', () => {
  it('marks Majestic as an underground interchange, and a plain stop with neither', async () => {
    // Majestic stands in the middle, so its amber border cannot come from being an end. It is
    // second in this list yet reads "Stop #15": the number is the station's own sequence, not its
    // row index.
    await renderMap('purple', ['PL14', 'PL15', 'PL16'].map(station));
    const majestic = within(row('PL15'));
    expect(majestic.getByText('Nadaprabhu Kempegowda Station Majestic')).toBeTruthy();
    expect(majestic.getByText('Interchange')).toBeTruthy();
    expect(majestic.getByText('Underground')).toBeTruthy();
    expect(majestic.getByText('Stop #15')).toBeTruthy();
    expect(majestic.getByText('MJST')).toBeTruthy();
    expect(marker('PL15')).toHaveStyle({ borderColor: AMBER });
    expect(within(row('PL14')).queryByText('Interchange')).toBeNull();
    expect(within(row('PL14')).queryByText('Underground')).toBeNull();
  });

  it('shows the two actions on the selected row only, each calling with that station', async () => {
    // The selection stays on GL02 throughout, so pressing GL03 below only reports that station and
    // does not move the two buttons.
    const props = await renderMap('green', getStationsForLine('green').slice(0, 4), { selectedStationId: 'GL02' });
    expect(screen.getAllByText('Set Destination')).toHaveLength(1);
    expect(within(row('GL02')).getByText('Set Starting')).toBeTruthy();
    expect(screen.getByTestId('map-station-press-GL02')).toBeExpanded();
    expect(screen.getByTestId('map-station-press-GL03')).toBeCollapsed();

    fireEvent.press(screen.getByText('Set Destination'));
    fireEvent.press(screen.getByText('Set Starting'));
    fireEvent.press(screen.getByTestId('map-station-press-GL03'));
    expect(props.onSetDestination).toHaveBeenCalledWith(station('GL02'));
    expect(props.onSetSource).toHaveBeenCalledWith(station('GL02'));
    expect(props.onSelectStation).toHaveBeenCalledWith(station('GL03'));
  });

  it.each([
    ['kn', [station('PL15').name.kn, station('PL15').name.en]],
    ['te', [station('PL15').name.te, station('PL15').name.en]],
    ['en', [station('PL15').name.en]],
  ])('in %s shows the name in that language, with the English name under it unless English', async (lang, names) => {
    await AsyncStorage.setItem(STORAGE_KEYS.language, lang);
    await renderMap('purple', [station('PL15')]);
    // Counting matches, rather than finding one, also catches a name drawn twice: in English a
    // needless second line would give 2 where 1 is expected.
    const shown = names.map((name) => within(row('PL15')).queryAllByText(name, { exact: true }).length);
    expect(shown).toEqual(names.map(() => 1));
    if (lang === 'en') expect(within(row('PL15')).queryByText(station('PL15').name.kn)).toBeNull();
  });
});

describe('the tabs and banner', () => {
  it('outlines the chosen tab, names the line with its status, and counts the stations it was given', async () => {
    // Yellow's 15 is checked twice because it has two origins: the tab's fixed label and the
    // length of the list passed in.
    const props = await renderMap('yellow', getStationsForLine('yellow'));
    expect(screen.getByRole('tab', { name: /Yellow \(15\)/ })).toBeSelected();
    expect(screen.getByRole('tab', { name: /Purple \(37\)/ })).not.toBeSelected();
    const banner = within(screen.getByTestId('map-banner'));
    expect(banner.getByText('Yellow Line')).toBeTruthy();
    expect(banner.getByText('Electronic City Corridor')).toBeTruthy();
    expect(banner.getByText('15 Stations')).toBeTruthy();
    fireEvent.press(screen.getByTestId('map-tab-pink'));
    expect(props.onSelectLine).toHaveBeenCalledWith('pink');
  });
});
