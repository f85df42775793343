/*
 * Holds the state behind the home view and turns its taps into calls on storage, the live relay
 * and the navigation props. The two chosen stations live here, and one station selector serves
 * both, with `side` saying which of them it fills. The active trip and the recent searches come
 * from the store, but each passes through a local mask, so ending a trip or clearing the list
 * shows on screen without waiting for the store to change. A search is checked, then saved, then
 * handed to `onSearchRoute`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { searchProblem } from './homeModel';
import { HomeView } from './HomeView';
import { useNearestStation } from './useNearestStation';
import { useTranslation } from '../../../i18n';
import { getCurrentDeviceLocation } from '../../../live/deviceLocation';
import { makeLiveTripEndUpdate } from '../../../live/relay';
import { publishTripUpdate } from '../../../live/relayService';
import { getStationById } from '../../../network';
import type { Station } from '../../../network';
import { alertDialog } from '../../../platform/alertDialog';
import { clock } from '../../../platform/clock';
import {
  clearActiveTrip,
  clearRecentSearches,
  getRecentSearches,
  saveRecentSearch,
  useActiveTrip,
  useRecentSearches,
} from '../../../storage';
import type { RecentSearch } from '../../../storage';
import { LanguageSelectorModal } from '../../common/LanguageSelectorModal';
import { StationSelectorModal } from '../../common/StationSelectorModal';
import type { HomeScreenProps } from '../props';

type Side = 'source' | 'destination';

export function HomeScreen(props: HomeScreenProps) {
  const { t } = useTranslation();
  // The initial props seed the state on the first render; a later change to them does not replace
  // what the user has picked.
  const [source, setSource] = useState<Station | null>(props.initialSource);
  const [destination, setDestination] = useState<Station | null>(props.initialDest);
  // The side stays set while the selector closes, so its title and list do not change under the closing sheet.
  const [pickerOpen, setPickerOpen] = useState(false);
  const [side, setSide] = useState<Side>('source');
  const [languageOpen, setLanguageOpen] = useState(false);
  // The locator is passed as the imported function, whose identity stays the same. The hook's
  // effect depends on it, so an inline arrow here would ask for a new fix after every render.
  const nearest = useNearestStation(getCurrentDeviceLocation);

  const storedTrip = useActiveTrip().value;
  // "End" takes the card away at the tap; the store's answer follows.
  const [endedTripId, setEndedTripId] = useState<string | null>(null);
  // Matched by id, not by a flag, so a trip started later under another id shows its card at once.
  const activeTrip = storedTrip && storedTrip.tripId !== endedTripId ? storedTrip : null;

  const storedSearches = useRecentSearches().value;
  // The list shown when "clear" was answered stays hidden even if the store could not remove it.
  const [clearedSearches, setClearedSearches] = useState<readonly RecentSearch[] | null>(null);
  // Compared by reference: the list is hidden just as long as the store hands back the same array.
  // A new array, such as one holding a fresh search, is shown.
  const recentSearches = storedSearches === clearedSearches ? [] : storedSearches;

  // A search finishing after Home was left must not open Route results over the screen now shown.
  const open = useRef(true);
  // A ref, not state: it changes at once, so a second tap sees it even before a render.
  const searching = useRef(false);
  useEffect(() => {
    // Set again on each mount because React's Strict Mode runs the cleanup and then the effect
    // once more in development; without this line the ref would stay false and searches would lead
    // nowhere.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const { onSearchRoute, onResumeActiveTrip } = props;
  const handleSearch = useCallback(async () => {
    const problem = searchProblem(source, destination);
    if (problem) {
      alertDialog.show(problem.title, problem.message, [{ text: 'OK' }]);
      return;
    }
    // A second tap while the first search is being saved is the same search.
    if (searching.current || !source || !destination) return;
    searching.current = true;
    try {
      // If the save throws, the read is skipped too. The stations are those captured at the tap,
      // so picking another while this waits does not alter the running search.
      await saveRecentSearch(source.id, destination.id);
      await getRecentSearches();
    } catch {
      // The store reports its own failures; the search goes ahead.
    }
    searching.current = false;
    if (open.current) onSearchRoute(source.id, destination.id);
  }, [source, destination, onSearchRoute]);

  const handleSwap = useCallback(() => {
    // Both setters read the values of this render, so the first does not disturb the second.
    setSource(destination);
    setDestination(source);
  }, [source, destination]);

  const handleSelectRecent = useCallback((search: RecentSearch) => {
    // An id that no longer resolves empties its side, instead of leaving the earlier station
    // there.
    setSource(getStationById(search.sourceStationId) ?? null);
    setDestination(getStationById(search.destinationStationId) ?? null);
  }, []);

  const handleClearRecents = useCallback(async () => {
    // Taken before the wait, so the list hidden is the one on screen at the tap, not one that
    // arrives while the store is clearing.
    const shown = storedSearches;
    await clearRecentSearches().catch(() => undefined);
    setClearedSearches(shown);
  }, [storedSearches]);

  const handleEndTrip = useCallback(async () => {
    if (!activeTrip) return;
    setEndedTripId(activeTrip.tripId);
    // An index outside the sequence gives an empty string instead of undefined.
    const cur = activeTrip.route.allStationSequence[activeTrip.currentStationIndex] ?? '';
    // Sent and forgotten: the trip ends here whether or not the relay hears of it.
    publishTripUpdate(makeLiveTripEndUpdate(activeTrip.tripId, cur, 'ENDED_BY_USER', clock.now()));
    await clearActiveTrip().catch(() => undefined);
  }, [activeTrip]);

  const handleResume = useCallback(() => {
    if (activeTrip) onResumeActiveTrip(activeTrip);
  }, [activeTrip, onResumeActiveTrip]);

  const openPicker = (which: Side) => {
    // Both updates land in one render, so the sheet opens with the right title and selection.
    setSide(which);
    setPickerOpen(true);
  };
  // Records the station and nothing more; the sheet closes through its own `onClose`.
  const handleSelectStation = useCallback(
    (station: Station) => (side === 'source' ? setSource(station) : setDestination(station)),
    [side],
  );

  // With `side` at 'destination', `chosen` is the destination and `other` the source, which the
  // selector receives as the excluded station.
  const chosen = side === 'source' ? source : destination;
  const other = side === 'source' ? destination : source;

  return (
    <HomeView
      source={source}
      destination={destination}
      nearest={nearest}
      recentSearches={recentSearches}
      activeTrip={activeTrip}
      onPickSource={() => openPicker('source')}
      onPickDestination={() => openPicker('destination')}
      onSwap={handleSwap}
      onSearch={handleSearch}
      onUseNearest={() => setSource(nearest?.station ?? null)}
      onSelectRecent={handleSelectRecent}
      onClearRecents={handleClearRecents}
      onResumeTrip={handleResume}
      onEndTrip={handleEndTrip}
      onOpenMyTrips={props.onOpenMyTrips}
      onOpenMap={props.onOpenMap}
      onOpenAbout={props.onOpenAbout}
      onOpenHelp={props.onOpenHelp}
      onOpenSettings={props.onOpenSettings}
      onOpenLanguage={() => setLanguageOpen(true)}
    >
      <StationSelectorModal
        visible={pickerOpen}
        title={side === 'source' ? t('select_source') : t('select_destination')}
        selectedStationId={chosen?.id ?? null}
        excludedStationId={other?.id ?? null}
        onSelectStation={handleSelectStation}
        onClose={() => setPickerOpen(false)}
      />
      <LanguageSelectorModal visible={languageOpen} onClose={() => setLanguageOpen(false)} />
    </HomeView>
  );
}
