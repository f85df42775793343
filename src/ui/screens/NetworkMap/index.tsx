/*
 * Holds the state behind the line explorer: the line shown and the station selected on it. The
 * station list is derived from the line id and goes with the selection to NetworkMapView, whose
 * taps come back through the handlers here. Making a station the source or destination passes it
 * to the shell and then leaves the screen.
 */
import { useCallback, useMemo, useState } from 'react';

import { NetworkMapView } from './NetworkMapView';
import { getStationsForLine } from '../../../network';
import type { LineId, Station } from '../../../network';
import type { NetworkMapScreenProps } from '../props';

/** The line explorer: opens on the Purple Line with nothing selected, every time the shell shows it. */
export function NetworkMapScreen({ onBack, onSelectStationAsSource, onSelectStationAsDest }: NetworkMapScreenProps) {
  const [lineId, setLineId] = useState<LineId>('purple');
  const [selectedStationId, setSelectedStationId] = useState<string | null>(null);
  const stations = useMemo(() => getStationsForLine(lineId), [lineId]);

  // Also a tap on the tab already shown clears the selection.
  const handleSelectLine = useCallback((id: LineId) => {
    setLineId(id);
    setSelectedStationId(null);
  }, []);
  const handleSelectStation = useCallback((station: Station) => setSelectedStationId(station.id), []);
  const handleSetSource = useCallback(
    (station: Station) => {
      // The station is handed over before the screen is left, so the shell already has it when
      // asked to go back.
      onSelectStationAsSource(station);
      onBack();
    },
    [onSelectStationAsSource, onBack],
  );
  const handleSetDestination = useCallback(
    (station: Station) => {
      onSelectStationAsDest(station);
      onBack();
    },
    [onSelectStationAsDest, onBack],
  );

  return (
    <NetworkMapView
      lineId={lineId}
      stations={stations}
      selectedStationId={selectedStationId}
      onSelectLine={handleSelectLine}
      onSelectStation={handleSelectStation}
      onSetSource={handleSetSource}
      onSetDestination={handleSetDestination}
      onBack={onBack}
    />
  );
}
