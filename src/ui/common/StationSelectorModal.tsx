import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { FlatList, Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { useTranslation } from '../../i18n';
import type { Station } from '../../network';
import { colors, radii, spacing, typography } from '../theme';
import { Button, IconButton } from './Button';
import { Icon } from './Icon';
import { lineLabelColor } from './LineBadge';
import { Sheet } from './Sheet';
import { LINE_FILTERS, stationsShown } from './stationSelector/stationList';
import type { LineFilter } from './stationSelector/stationList';
import { StationRow } from './stationSelector/StationRow';
import { TabRow } from './TabRow';
import type { TabItem } from './TabRow';

export interface StationSelectorModalProps {
  visible: boolean;
  title: string;
  /** The station chosen for this side now: its row is marked. */
  selectedStationId?: string | null;
  /** Never offered: the station chosen for the other side. */
  excludedStationId?: string | null;
  onSelectStation: (station: Station) => void;
  /** Asks the caller to hide the sheet. */
  onClose: () => void;
}

const FILTER_TABS: readonly TabItem<LineFilter>[] = LINE_FILTERS.map(({ key, label, line }) => ({
  key,
  label,
  testID: `line-filter-${key}`,
  ...(line ? { dotColor: line.color, accentColor: line.color, accentLabelColor: lineLabelColor(line) } : {}),
}));

const keyOfStation = (station: Station) => station.id;

/**
 * The full-screen sheet in which one station is picked. The search text and the line filter live here, not in the
 * sheet, so they outlast a closing: the passenger who backs out with "maj" typed finds it again next time, for as
 * long as the caller keeps the selector.
 */
export function StationSelectorModal({
  visible,
  title,
  selectedStationId,
  excludedStationId,
  onSelectStation,
  onClose,
}: StationSelectorModalProps) {
  const { t, language } = useTranslation();
  const [query, setQuery] = useState('');
  const [lineFilter, setLineFilter] = useState<LineFilter>('all');

  const stations = useMemo(
    () => stationsShown(query, lineFilter, excludedStationId, language),
    [query, lineFilter, excludedStationId, language],
  );

  // The rows hold one pick handler for the selector's whole life, so a keystroke redraws only rows that changed;
  // it reaches the caller's latest callbacks through this ref.
  const callbacks = useRef({ onSelectStation, onClose });
  useEffect(() => {
    callbacks.current = { onSelectStation, onClose };
  }, [onSelectStation, onClose]);

  const handlePick = useCallback((station: Station) => {
    callbacks.current.onSelectStation(station);
    setQuery('');
    callbacks.current.onClose();
  }, []);
  const handleClear = useCallback(() => setQuery(''), []);

  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title={title}
      testID="station-selector"
      headerRight={
        query !== '' ? (
          <Button label={t('cancel')} variant="ghost" onPress={handleClear} testID="station-search-cancel" />
        ) : null
      }
    >
      <SelectorBody
        title={title}
        query={query}
        onChangeQuery={setQuery}
        onClear={handleClear}
        lineFilter={lineFilter}
        onChangeLineFilter={setLineFilter}
        stations={stations}
        selectedStationId={selectedStationId ?? undefined}
        onPick={handlePick}
      />
    </Sheet>
  );
}

interface SelectorBodyProps {
  title: string;
  query: string;
  onChangeQuery: (text: string) => void;
  onClear: () => void;
  lineFilter: LineFilter;
  onChangeLineFilter: (filter: LineFilter) => void;
  stations: Station[];
  selectedStationId: string | undefined;
  onPick: (station: Station) => void;
}

/** The sheet's content; it mounts each time the sheet shows, which is when the field takes the focus. */
function SelectorBody({
  title,
  query,
  onChangeQuery,
  onClear,
  lineFilter,
  onChangeLineFilter,
  stations,
  selectedStationId,
  onPick,
}: SelectorBodyProps) {
  const { t } = useTranslation();
  const input = useRef<TextInput>(null);
  useFocusFieldOnWeb(input);

  const renderItem = useCallback<ListRenderItem<Station>>(
    ({ item }) => <StationRow station={item} selected={item.id === selectedStationId} onPick={onPick} />,
    [selectedStationId, onPick],
  );

  return (
    <View style={styles.body}>
      <View style={styles.searchBox}>
        <Icon name="search" size={20} color={colors.textSecondary} />
        <TextInput
          ref={input}
          testID="station-search-input"
          value={query}
          onChangeText={onChangeQuery}
          placeholder={t('search_placeholder')}
          placeholderTextColor={colors.textMuted}
          accessibilityLabel={t('search_placeholder')}
          // On phones the field asks for the keyboard as it mounts; the web's focus is moved below.
          autoFocus={Platform.OS !== 'web'}
          autoCorrect={false}
          autoCapitalize="none"
          autoComplete="off"
          spellCheck={false}
          returnKeyType="search"
          style={styles.input}
        />
        {query !== '' ? (
          <IconButton
            icon="close-circle"
            accessibilityLabel="Clear search"
            variant="plain"
            size={20}
            color={colors.textMuted}
            onPress={onClear}
            testID="station-search-clear"
          />
        ) : null}
      </View>
      <TabRow
        tabs={FILTER_TABS}
        selectedKey={lineFilter}
        onSelect={onChangeLineFilter}
        variant="outlined"
        scrollable
        accessibilityLabel="Line"
        testID="line-filters"
        style={styles.filters}
      />
      <FlatList
        data={stations}
        keyExtractor={keyOfStation}
        renderItem={renderItem}
        extraData={selectedStationId}
        initialNumToRender={12}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        accessibilityRole="radiogroup"
        accessibilityLabel={title}
        testID="station-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={<EmptyState />}
      />
    </View>
  );
}

function EmptyState() {
  const { t } = useTranslation();
  return (
    <View style={styles.empty} testID="station-list-empty">
      <Icon name="search-outline" size={48} color={colors.textMuted} />
      <Text style={styles.emptyTitle}>{t('no_stations_found')}</Text>
      <Text style={styles.emptyHint}>Try checking spelling or search in Kannada, Hindi, Telugu, or station code.</Text>
    </View>
  );
}

/**
 * On the web the sheet moves the browser's focus to itself once its content has mounted, after the field's own
 * autofocus would have run; the field takes it back on the next frame. `preventScroll`: the sheet is still sliding
 * up then, and a focus that scrolled the page would leave it offset.
 */
function useFocusFieldOnWeb(input: RefObject<TextInput | null>): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const frame = requestAnimationFrame(() => {
      try {
        (input.current as unknown as { focus?: (options?: { preventScroll?: boolean }) => void } | null)?.focus?.({
          preventScroll: true,
        });
      } catch {
        // The field stays reachable by Tab.
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [input]);
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginHorizontal: spacing.md,
    marginBottom: spacing.smd,
    paddingLeft: spacing.smd,
    paddingRight: spacing.xs,
    minHeight: 48,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  input: { ...typography.body, flex: 1, minWidth: 0, paddingVertical: spacing.smd, color: colors.textPrimary },
  filters: { flexGrow: 0, marginBottom: spacing.smd },
  list: { flex: 1 },
  listContent: { paddingTop: spacing.xs, paddingBottom: spacing.lg, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm, padding: spacing.xl },
  emptyTitle: { ...typography.bodyStrong, color: colors.textPrimary, textAlign: 'center' },
  emptyHint: { ...typography.body, color: colors.textSecondary, textAlign: 'center' },
});
