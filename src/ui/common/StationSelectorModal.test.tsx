/*
 * Drives the station selector through a small stateful caller, from typing and filtering to
 * picking, closing and showing again. What is typed or pressed changes the selector's state, and
 * the result is read from the data prop of its FlatList, because rows further down may not be
 * drawn. Tests that need a row itself first narrow the list by a search or a line filter. Several
 * expected lists are computed with the same search function or station table the app uses, and
 * fixed ids or counts beside them keep such a comparison from passing on two equally wrong lists.
 * Storage is emptied before each test, so the language starts from its default.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, Modal, Pressable, Text } from 'react-native';

import { StationSelectorModal } from './StationSelectorModal';
import { TRANSLATIONS } from '../../i18n';
import { getStationById, METRO_STATIONS } from '../../network';
import type { Station } from '../../network';
import { searchStations } from '../../planning';
import { STORAGE_KEYS } from '../../storage';
import { renderWithProviders } from '../../test/render';

const en = TRANSLATIONS.en;
const TITLE = 'Choose starting station';

/**
 * The selector as Home keeps it: mounted for the caller's whole life, shown and hidden by the caller, the picked
 * station kept by the caller and marked on the next showing.
 */
function Caller({
  excludedStationId,
  initialSelectedId = null,
  onSelectStation = () => {},
  onClose = () => {},
}: {
  excludedStationId?: string | null;
  /**
   * Only seeds the state on the first render; after that the marked station changes through picks
   * alone.
   */
  initialSelectedId?: string | null;
  onSelectStation?: (station: Station) => void;
  onClose?: () => void;
}) {
  // Starts open, so a test can query the sheet right after rendering without pressing anything.
  const [visible, setVisible] = useState(true);
  const [selected, setSelected] = useState<string | null>(initialSelectedId);
  return (
    <>
      <Pressable testID="open-selector" onPress={() => setVisible(true)} />
      <Pressable testID="hide-selector" onPress={() => setVisible(false)} />
      <Text testID="chosen">{selected ?? ''}</Text>
      <StationSelectorModal
        visible={visible}
        title={TITLE}
        selectedStationId={selected}
        excludedStationId={excludedStationId}
        onSelectStation={(station) => {
          // The test's callback runs before the caller's own state changes, so a recorded order of
          // calls is the order in which the selector made them.
          onSelectStation(station);
          setSelected(station.id);
        }}
        onClose={() => {
          onClose();
          // The selector only asks to be closed; without this the sheet would stay up after a pick
          // or a press on the back button.
          setVisible(false);
        }}
      />
    </>
  );
}

/**
 * The empty async act lets promises started on mounting settle, together with the state updates
 * they cause. A language put in storage before rendering is therefore in effect by the time the
 * test makes its first query.
 */
async function renderSelector(props: Parameters<typeof Caller>[0] = {}) {
  const result = renderWithProviders(<Caller {...props} />);
  await act(async () => {});
  return result;
}

/** Every station the list holds, in order: Jest draws only the first rows of a FlatList. */
const listedIds = () => (screen.UNSAFE_getByType(FlatList).props.data as Station[]).map((s) => s.id);
const searchBox = () => screen.getByTestId('station-search-input');
/**
 * Replaces the whole text of the field instead of appending to it: after type('i'), type('in')
 * leaves "in", not "iin".
 */
const type = (text: string) => fireEvent.changeText(searchBox(), text);
/**
 * The test id sits on the sheet's body inside the Modal, which draws no children while it is not
 * visible, so a null result means closed.
 */
const isOpen = () => screen.queryByTestId('station-selector') !== null;

async function reopen() {
  fireEvent.press(screen.getByTestId('open-selector'));
  await act(async () => {});
}

// Without this, the language one test stores would carry over into the next, and the English texts
// expected there would not be found.
beforeEach(() => AsyncStorage.clear());

describe('StationSelectorModal search', () => {
  it('lists all 101 stations in table order before anything is typed', async () => {
    await renderSelector();
    expect(listedIds()).toEqual(METRO_STATIONS.map((s) => s.id));
    expect(searchBox()).toHaveProp('placeholder', en.search_placeholder);
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
  });

  it.each([
    ['a misspelt name', 'majestc', ['PL15', 'GL16']],
    ['a Kannada name', 'ಇಂದಿರಾನಗರ', ['PL22']],
    ['a station code in capitals', 'IDNR', ['PL22']],
    ['a line name', 'green', ['GL01', 'GL16', 'GL31']],
  ])('finds the station by %s (%s), in the order the search gives', async (_, query, expected) => {
    await renderSelector();
    type(query);
    expect(listedIds()).toEqual(searchStations(query).map((s) => s.id));
    // Checks ids that do not come from the search function. The comparison above would also hold
    // if the search found nothing; here 'majestc' must yield both PL15 and GL16, and further
    // matches are allowed.
    expect(listedIds()).toEqual(expect.arrayContaining(expected));
  });

  it('follows every keystroke', async () => {
    await renderSelector();
    for (const text of ['i', 'in', 'ind', 'indi', 'indir', 'indira']) {
      type(text);
      expect(listedIds()).toEqual(searchStations(text).map((s) => s.id));
    }
    expect(listedIds()[0]).toBe('PL22');
  });

  // The counts are what remains once PL15 is taken out: an empty search leaves 101 - 1 = 100. They
  // are fixed numbers, so the filtered comparison cannot pass on two empty lists.
  it.each([
    ['', 100],
    ['majestic', 2],
    ['MJST', 2],
  ])('never lists the station of the other side, typed %j (%i left)', async (query, left) => {
    await renderSelector({ excludedStationId: 'PL15' });
    type(query);
    expect(listedIds()).toEqual(
      searchStations(query)
        .map((s) => s.id)
        .filter((id) => id !== 'PL15'),
    );
    expect(listedIds()).toHaveLength(left);
  });

  it('narrows to one line, and shows the empty state when the line has none of the matches', async () => {
    await renderSelector();
    fireEvent.press(screen.getByTestId('line-filter-yellow'));
    expect(listedIds()).toEqual(METRO_STATIONS.filter((s) => s.lineId === 'yellow').map((s) => s.id));
    expect(screen.getByTestId('line-filter-yellow')).toBeSelected();
    expect(screen.getByTestId('line-filter-all')).not.toBeSelected();

    // "green" matches by line name, so all its matches lie on the Green line and the purple filter
    // leaves none of them. Going back to "all" with the text still typed brings back the 31 Green
    // stations.
    type('green');
    fireEvent.press(screen.getByTestId('line-filter-purple'));
    expect(listedIds()).toEqual([]);
    const empty = screen.getByTestId('station-list-empty');
    // The empty state holds a title and a hint, whose texts are joined for this matcher, so each
    // is looked for as a part of the whole.
    expect(empty).toHaveTextContent(en.no_stations_found, { exact: false });
    expect(empty).toHaveTextContent('Try checking spelling or search in Kannada, Hindi, Telugu, or station code.', {
      exact: false,
    });

    fireEvent.press(screen.getByTestId('line-filter-all'));
    expect(listedIds()).toHaveLength(31);
    expect(screen.queryByTestId('station-list-empty')).toBeNull();
  });

  it('labels the filters with the fixed counts whatever is typed', async () => {
    await renderSelector();
    // A search that matches few stations comes first, so counts taken from the results would
    // differ from these. The four lines add up to the total: 37 + 31 + 15 + 18 = 101.
    type('whitefield');
    const filters = within(screen.getByTestId('line-filters'));
    for (const label of ['All (101)', 'Purple (37)', 'Green (31)', 'Yellow (15)', 'Pink (18)']) {
      expect(filters.getByRole('tab', { name: label })).toBeOnTheScreen();
    }
  });
});

describe('StationSelectorModal rows', () => {
  it('shows badge, name, code, line and features, and marks the chosen station as the checked radio', async () => {
    await renderSelector({ initialSelectedId: 'PL15' });
    // Brings PL15 and PL14 among the first rows, as the list begins by drawing 12.
    type('station');
    const majestic = screen.getByTestId('station-row-PL15');
    expect(majestic).toBeChecked();
    expect(screen.getByTestId('station-row-PL14')).not.toBeChecked();
    // getByText compares the whole text of an element, so 'P' finds the badge and not "Purple
    // Line".
    for (const text of ['P', 'Nadaprabhu Kempegowda Station Majestic', 'Interchange', 'MJST', 'Purple Line']) {
      expect(within(majestic).getByText(text)).toBeOnTheScreen();
    }
    expect(within(majestic).getByText('Underground')).toBeOnTheScreen();
    expect(majestic).toHaveAccessibleName(
      'Nadaprabhu Kempegowda Station Majestic, MJST, Purple Line, Interchange, Underground, Wheelchair accessible',
    );
    // An overground station that is no interchange carries neither tag.
    type('kengeri');
    const kengeri = screen.getByTestId('station-row-PL02');
    expect(within(kengeri).queryByText('Interchange')).toBeNull();
    expect(within(kengeri).queryByText('Underground')).toBeNull();
  });

  it.each([
    ['purple', 'PL01', 'P'],
    ['pink', 'PK01', 'PK'],
  ])('gives the %s station %s the badge letters %s', async (line, id, letters) => {
    await renderSelector();
    // Filtering by line puts its first station at the top, where its row is drawn; the Pink line's
    // would otherwise be far down the list.
    fireEvent.press(screen.getByTestId(`line-filter-${line}`));
    expect(within(screen.getByTestId(`station-row-${id}`)).getByText(letters)).toBeOnTheScreen();
  });

  it('shows the Kannada name with the English one below it in Kannada, and only the English one in English', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.language, 'kn');
    await renderSelector();
    // A function rather than a stored element, so that each call types and queries afresh, also in
    // the second rendering after the first is unmounted.
    const indiranagar = () => {
      type('IDNR');
      return screen.getByTestId('station-row-PL22');
    };
    expect(within(indiranagar()).getByText('ಇಂದಿರಾನಗರ')).toBeOnTheScreen();
    expect(within(indiranagar()).getByText('Indiranagar')).toBeOnTheScreen();
    expect(searchBox()).toHaveProp('placeholder', TRANSLATIONS.kn.search_placeholder);

    screen.unmount();
    await AsyncStorage.setItem(STORAGE_KEYS.language, 'en');
    await renderSelector();
    // The pattern would match a main name and a second name below it alike, so a length of 1 shows
    // that the English name is not repeated.
    expect(within(indiranagar()).getAllByText(/Indiranagar/)).toHaveLength(1);
    expect(within(indiranagar()).queryByText('ಇಂದಿರಾನಗರ')).toBeNull();
  });
});

describe('StationSelectorModal picking and closing', () => {
  it('hands the station over, then asks to close, and the next showing starts empty with the filter kept', async () => {
    const calls: string[] = [];
    await renderSelector({
      onSelectStation: (station) => calls.push(`select ${station.id}`),
      onClose: () => calls.push('close'),
    });
    fireEvent.press(screen.getByTestId('line-filter-green'));
    type('maj');
    fireEvent.press(screen.getByTestId('station-row-GL16'));
    await act(async () => {});

    // The station must arrive before the request to close, since a caller may act on the choice as
    // it hides the sheet.
    expect(calls).toEqual(['select GL16', 'close']);
    expect(isOpen()).toBe(false);
    expect(screen.getByTestId('chosen')).toHaveTextContent('GL16');

    await reopen();
    expect(searchBox()).toHaveProp('value', '');
    expect(screen.getByTestId('line-filter-green')).toBeSelected();
    expect(listedIds()).toHaveLength(31);
    // The Green filter is still on and lists 31 stations; the search cuts them to GL16 alone, so
    // its row is sure to be drawn and its mark can be checked.
    type('majestic');
    expect(screen.getByTestId('station-row-GL16')).toBeChecked();
    expect(listedIds()).toEqual(['GL16']);
  });

  it('hands over the very record of the table', async () => {
    const onSelectStation = jest.fn();
    await renderSelector({ onSelectStation });
    type('IDNR');
    fireEvent.press(screen.getByTestId('station-row-PL22'));
    expect(onSelectStation).toHaveBeenCalledTimes(1);
    // toBe compares identity, so a copy with equal fields would fail.
    expect(onSelectStation.mock.calls[0][0]).toBe(getStationById('PL22'));
  });

  // The first two ways go through the selector's onClose, while the third changes the caller's
  // state directly. None of them passes through the pick handler, which is what empties the text
  // on closing, so "maj" survives.
  it.each([
    ['the back button', () => fireEvent.press(screen.getByRole('button', { name: 'Go back' }))],
    ['the system back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ['the caller hiding it', () => fireEvent.press(screen.getByTestId('hide-selector'))],
  ])('closed by %s with "maj" typed, it opens again with the same text and results', async (_, close) => {
    const onSelectStation = jest.fn();
    await renderSelector({ onSelectStation });
    fireEvent.press(screen.getByTestId('line-filter-purple'));
    type('maj');
    const before = listedIds();
    close();
    await act(async () => {});
    expect(isOpen()).toBe(false);

    await reopen();
    expect(searchBox()).toHaveProp('value', 'maj');
    expect(listedIds()).toEqual(before);
    // Pins the list to two Purple stations, so the comparison before and after cannot succeed
    // merely because both are empty.
    expect(before).toEqual(['PL15', 'PL16']);
    expect(onSelectStation).not.toHaveBeenCalled();
  });

  it.each([
    ['the Cancel text button', () => fireEvent.press(screen.getByRole('button', { name: en.cancel }))],
    ['the clear icon', () => fireEvent.press(screen.getByRole('button', { name: 'Clear search' }))],
  ])('%s empties the search and leaves the sheet open', async (_, clear) => {
    const onClose = jest.fn();
    await renderSelector({ onClose });
    // Both controls are drawn only while the field holds text, so neither may be there before
    // typing.
    expect(screen.queryByRole('button', { name: en.cancel })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();

    type('maj');
    clear();
    expect(searchBox()).toHaveProp('value', '');
    expect(listedIds()).toHaveLength(101);
    expect(isOpen()).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: en.cancel })).toBeNull();
  });

  it('treats a search of only spaces and punctuation as empty, but keeps showing what was typed', async () => {
    await renderSelector();
    type(' .-/ ');
    expect(listedIds()).toHaveLength(101);
    expect(searchBox()).toHaveProp('value', ' .-/ ');
    // The button depends on the raw text, not on whether the search found it meaningful, so it
    // shows although all 101 stations are listed.
    expect(screen.getByRole('button', { name: en.cancel })).toBeOnTheScreen();
  });
});
