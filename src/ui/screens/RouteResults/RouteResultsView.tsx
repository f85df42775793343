/*
 * Draws the results of a route search: a summary of the two ends, then either an empty-state
 * message or one card per route. The view does no searching and keeps no state; stations, routes
 * and callbacks come in as props. Each card works out its badge, transfer tag, platform text and
 * stop count from its route alone, and its buttons hand that same route object back through the
 * callbacks. Labels come partly from the translation hook and partly from fixed English texts.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../../i18n';
import { getStationById } from '../../../network';
import type { Station } from '../../../network';
import type { Route } from '../../../planning';
import { Button } from '../../common/Button';
import { Card } from '../../common/Card';
import { Header } from '../../common/Header';
import { Icon } from '../../common/Icon';
import type { IconName } from '../../common/Icon';
import { LineChip } from '../../common/LineBadge';
import { colors, radii, spacing, typography } from '../../theme';
import type { RouteResultsScreenProps } from '../props';

/**
 * Kept outside the translation catalogue, so it reads the same in every language. It is exported
 * so that the tests can match it exactly.
 */
export const NO_ROUTE_TEXT = 'No route found between selected stations.';

/**
 * Borrows the callback types from the screen's props, so the two cannot drift apart. The station
 * ids are left out on purpose of the type: the view takes stations that have already been looked
 * up.
 */
export type RouteResultsViewProps = Pick<
  RouteResultsScreenProps,
  'onSelectRouteForDetails' | 'onSelectRouteForNavigation' | 'onBack' | 'onOpenSettings'
> & {
  /** Absent when the id the screen was opened with names no station. */
  source: Station | undefined;
  /**
   * As with the source, an undefined station leaves its name blank in the summary while the dot
   * and arrow are still drawn.
   */
  destination: Station | undefined;
  /** The recommended route first, then the alternative if there is one. */
  routes: readonly Route[];
};

/**
 * The transfer tag's text, the same in every language but for the station names: "0 Transfers (Direct)", or the
 * count with "Transfer(s)" and the stations where the passenger leaves a train.
 */
export function transferTagText(route: Route, stationName: (station: Station | undefined) => string): string {
  // Decided by the count alone, so the steps of a direct route are not looked at.
  if (route.interchangeCount === 0) return '0 Transfers (Direct)';
  // A count of 1 gives "1 Transfer" and 2 gives "2 Transfers". The number comes from the route and
  // not from the names found below, so it holds even when a station cannot be named.
  const count = `${route.interchangeCount} ${route.interchangeCount === 1 ? 'Transfer' : 'Transfers'}`;
  // Names follow the order of the steps, which is the order of travel. An id the network does not
  // know yields an empty name and is dropped, so no stray comma appears in the list.
  const names = route.steps
    .filter((step) => step.type === 'INTERCHANGE')
    .map((step) => stationName(getStationById(step.stationId)))
    .filter((name) => name !== '');
  // With two named stations A and B the text is "2 Transfers • A, B". With no names left the
  // bullet goes too, leaving "2 Transfers".
  return names.length > 0 ? `${count} • ${names.join(', ')}` : count;
}

/**
 * Cards appear in the order of the routes array, without sorting, and the index goes into each
 * testID. The React key is route.id, so ids must differ within one list. An empty array shows the
 * message in place of the cards, with the summary still above it.
 */
export function RouteResultsView({
  source,
  destination,
  routes,
  onSelectRouteForDetails,
  onSelectRouteForNavigation,
  onBack,
  onOpenSettings,
}: RouteResultsViewProps) {
  const { t, getStationName } = useTranslation();
  return (
    <View style={styles.root} testID="screen-routeResults">
      <Header title={t('route_results')} showBack onBack={onBack} onOpenSettings={onOpenSettings} />
      <ScrollView contentContainerStyle={styles.body}>
        <Card testID="route-summary" style={styles.summary}>
          <View style={styles.summaryEnd}>
            <View style={[styles.dot, { backgroundColor: colors.positive }]} />
            <Text style={styles.summaryName} numberOfLines={1}>
              {getStationName(source)}
            </Text>
          </View>
          <Icon name="arrow-forward" size={18} color={colors.textSecondary} />
          <View style={styles.summaryEnd}>
            <View style={[styles.dot, { backgroundColor: colors.negative }]} />
            <Text style={styles.summaryName} numberOfLines={1}>
              {getStationName(destination)}
            </Text>
          </View>
        </Card>

        {routes.length === 0 ? (
          <View style={styles.empty} testID="route-results-empty">
            <Icon name="alert-circle-outline" size={48} color={colors.textMuted} />
            <Text style={styles.emptyText}>{NO_ROUTE_TEXT}</Text>
          </View>
        ) : (
          routes.map((route, index) => (
            <RouteCard
              key={route.id}
              route={route}
              testID={`route-card-${index}`}
              onSelectRouteForDetails={onSelectRouteForDetails}
              onSelectRouteForNavigation={onSelectRouteForNavigation}
            />
          ))
        )}
      </ScrollView>
    </View>
  );
}

interface RouteCardProps {
  route: Route;
  /**
   * Also the prefix for the ids of the card's badge, transfer tag, line chips and platform, for
   * example "route-card-0-lines".
   */
  testID: string;
  /**
   * Takes the route as an argument, so the same function can go to every card. A closure made per
   * card in the parent would be new on each draw and defeat the memo below.
   */
  onSelectRouteForDetails: (route: Route) => void;
  onSelectRouteForNavigation: (route: Route) => void;
}

/**
 * Redrawn only when a prop changes identity or the translation context changes. That works as long
 * as the caller keeps the same route objects and callbacks between draws; a rebuilt route with
 * equal contents counts as a change.
 */
const RouteCard = memo(function RouteCard({
  route,
  testID,
  onSelectRouteForDetails,
  onSelectRouteForNavigation,
}: RouteCardProps) {
  const { t, getStationName } = useTranslation();
  // Directness feeds both the badge and the tag, but in different ways.
  const direct = route.interchangeCount === 0;
  // Recommendation is checked first. A recommended route reads as direct or recommended depending
  // on its transfers, while any other route is labelled the alternative even if it is direct.
  const badge = route.isRecommended
    ? { icon: 'star' as const, color: colors.brand, label: direct ? t('direct_route') : t('recommended') }
    : { icon: 'git-branch-outline' as const, color: colors.slate, label: t('alternative') };
  // The tag looks at transfers only, so a direct alternative has the slate badge together with the
  // positive tint.
  const tag = direct
    ? { icon: 'checkmark-done' as const, ground: colors.positiveTint, ink: colors.positiveText }
    : { icon: 'git-compare' as const, ground: colors.cautionTint, ink: colors.cautionText };
  // Undefined when the route has no steps. The type check is also what lets TypeScript read the
  // platform, since it belongs to the boarding step.
  const first = route.steps[0];
  const platform = first && first.type === 'BOARD' ? first.platform : undefined;
  // Tests for a number and not for truthiness, so that a platform 0 would still be shown. Platform
  // 1 gives "Platform 1" in English; a missing one gives the advice to follow station signage.
  const boardValue = typeof platform === 'number' ? `${t('platform')} ${platform}` : t('official_signage');
  // Counts the moves between stations, so 37 stations make 36 stops. The lower bound turns an
  // empty sequence into 0 where the subtraction alone would give -1.
  const stops = Math.max(0, route.allStationSequence.length - 1);

  // Chips are keyed by line id, which relies on linesInvolved naming a line once; the arrow goes
  // before every chip but the first. Ride and wait are shown at any value, the walk only above
  // zero. Both buttons add the badge label to their accessible names, because otherwise a screen
  // reader would announce the same two buttons on each card.
  return (
    <Card testID={testID} style={styles.card}>
      <View style={[styles.badge, { backgroundColor: badge.color }]} testID={`${testID}-badge`}>
        <Icon name={badge.icon} size={14} color={colors.white} />
        <Text style={styles.badgeText}>{badge.label}</Text>
      </View>

      <View style={styles.topRow}>
        <View>
          <Text style={styles.duration}>
            <Text style={styles.durationFigure}>{route.totalDurationMinutes}</Text>{' '}
            <Text style={styles.durationUnit}>{t('mins')}</Text>
          </Text>
          <Text style={styles.stops}>{`${stops} ${t('stops')}`}</Text>
        </View>
        <View style={[styles.tag, { backgroundColor: tag.ground }]} testID={`${testID}-transfers`}>
          <Icon name={tag.icon} size={16} color={tag.ink} />
          <Text style={[styles.tagText, { color: tag.ink }]} numberOfLines={2}>
            {transferTagText(route, getStationName)}
          </Text>
        </View>
      </View>

      <View style={styles.lines} testID={`${testID}-lines`}>
        {route.linesInvolved.map((lineId, i) => (
          <View key={lineId} style={styles.lineItem}>
            {i > 0 ? <Icon name="arrow-forward" size={14} color={colors.textSecondary} /> : null}
            <LineChip line={lineId} />
          </View>
        ))}
      </View>

      <View style={styles.boardBox}>
        <View style={styles.boardRow}>
          <Icon name="subway-outline" size={18} color={colors.brand} />
          <Text style={styles.boardLabel}>{`${t('board_at')}:`}</Text>
          <Text style={styles.boardValue} testID={`${testID}-platform`}>
            {boardValue}
          </Text>
        </View>
        <View style={styles.breakdown}>
          <Breakdown icon="train" text={`${route.trainDurationMinutes}m ride`} />
          {route.interchangeWalkingMinutes > 0 ? (
            <Breakdown icon="walk" text={`${route.interchangeWalkingMinutes}m walk`} />
          ) : null}
          <Breakdown icon="hourglass-outline" text={`~${route.waitingDurationMinutes}m wait`} />
        </View>
      </View>

      <View style={styles.actions}>
        <Button
          label={t('journey_details')}
          accessibilityLabel={`${t('journey_details')}, ${badge.label}`}
          icon="list"
          variant="outline"
          onPress={() => onSelectRouteForDetails(route)}
          style={styles.detailsButton}
        />
        <Button
          label={t('start_navigation')}
          accessibilityLabel={`${t('start_navigation')}, ${badge.label}`}
          icon="navigate"
          onPress={() => onSelectRouteForNavigation(route)}
          style={styles.startButton}
        />
      </View>
    </Card>
  );
});

/**
 * Takes finished text, so the caller decides the unit and wording, such as "5m walk" or "~7m
 * wait".
 */
function Breakdown({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.breakdownItem}>
      <Icon name={icon} size={14} color={colors.textSecondary} />
      <Text style={styles.breakdownText}>{text}</Text>
    </View>
  );
}

/**
 * The badge is positioned absolutely with a negative top, so it overlaps the card's upper edge,
 * and the card's larger top padding keeps the content clear of it. The zero minWidth and
 * flexShrink in the summary let a long station name be cut to one line instead of pushing the
 * arrow aside. With flex 1 and 1.5, the start button gets 60% of the width left after the gap and
 * the details button 40%.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.screen },
  body: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xl },
  summary: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  summaryEnd: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minWidth: 0 },
  dot: { width: 10, height: 10, borderRadius: radii.pill },
  summaryName: { ...typography.bodyStrong, flexShrink: 1, color: colors.textPrimary },
  empty: { alignItems: 'center', gap: spacing.smd, paddingVertical: spacing.xl },
  emptyText: { ...typography.body, textAlign: 'center', color: colors.textSecondary },
  card: { paddingTop: spacing.lg },
  badge: {
    position: 'absolute',
    top: -spacing.smd,
    left: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.smd,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
  },
  badgeText: { ...typography.caption, fontWeight: '800', color: colors.white, textTransform: 'uppercase' },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: spacing.smd },
  duration: { color: colors.textPrimary },
  durationFigure: { ...typography.display, color: colors.textPrimary },
  durationUnit: { ...typography.bodyStrong, color: colors.textSecondary },
  stops: { ...typography.body, color: colors.textSecondary },
  tag: {
    flexShrink: 1,
    maxWidth: '60%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.smd,
    paddingVertical: spacing.xs + spacing.xxs,
    borderRadius: radii.md,
  },
  tagText: { ...typography.label, flexShrink: 1 },
  lines: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.xs },
  lineItem: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  boardBox: { backgroundColor: colors.background, borderRadius: radii.md, padding: spacing.smd, gap: spacing.sm },
  boardRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.xs + spacing.xxs },
  boardLabel: { ...typography.body, color: colors.textSecondary },
  boardValue: { ...typography.bodyStrong, color: colors.textPrimary },
  breakdown: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.smd },
  breakdownItem: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  breakdownText: { ...typography.caption, color: colors.textSecondary },
  actions: { flexDirection: 'row', gap: spacing.sm },
  detailsButton: { flex: 1 },
  startButton: { flex: 1.5 },
});
