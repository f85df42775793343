/*
 * Gathers the trip's props into one message input at each draw and uses it for both the preview
 * card and the text that is sent, so the two agree. One button tries WhatsApp and falls back to
 * the share sheet; the other opens the share sheet directly. Whatever goes through the share sheet
 * ends in report, which turns the outcome into a notice shown as a failure line or a toast. The
 * parent owns visibility, and this component only asks to close through onClose.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../i18n';
import { shareValues } from '../../live/shareMessage';
import type { ShareMessageForm, ShareMessageInput } from '../../live/shareMessageService';
import { getMessageToShare } from '../../live/shareMessageService';
import { arrivalTimeText } from '../../live/tripProgress';
import type { NavState } from '../../live/types';
import { whatsAppLinks } from '../../live/whatsAppLinks';
import { getLineById } from '../../network';
import type { Station } from '../../network';
import type { Route } from '../../planning';
import { clock } from '../../platform/clock';
import { externalLink } from '../../platform/externalLink';
import { settings } from '../../platform/settings';
import { shareSheet } from '../../platform/shareSheet';
import type { ShareOutcome } from '../../platform/shareSheet';
import { colors, fontSizes, radii, spacing, typography } from '../theme';
import { Button, CloseButton } from './Button';
import { Card } from './Card';
import { Icon } from './Icon';
import { lineLabelColor } from './LineBadge';
import { COPIED_CONFIRMATION, SHARE_FAILED_NOTICE } from './shareTrip/shareTexts';
import { Sheet, SheetTitleRow } from './Sheet';
import { TabRow } from './TabRow';
import type { TabItem } from './TabRow';
import { Toast } from './Toast';

export { COPIED_CONFIRMATION, SHARE_FAILED_NOTICE } from './shareTrip/shareTexts';

/**
 * The trip as the parent knows it at this moment. The parent passes new values while the sheet is
 * open, and nothing here copies them into state, so the next draw and the next send use them.
 */
export interface ShareLiveTripModalProps {
  visible: boolean;
  route: Route;
  /**
   * May be missing. The preview then shows a dash when there is no station name, and the coloured
   * dot falls back to the purple line.
   */
  currentStation: Station | null | undefined;
  navState: NavState;
  remainingStops: number;
  /**
   * Shown as given and also added to the clock for the arrival time: 44 minutes from 17:30 gives
   * 18:14.
   */
  remainingMinutes: number;
  /**
   * Not used for anything on the sheet; it only goes into the message input.
   */
  tripId: string | null | undefined;
  onClose: () => void;
}

/**
 * Given both to the Sheet and to the title row drawn inside it, so the two stay the same.
 */
const TITLE = 'Share Live Journey Update';
/**
 * Passed by the general share button only; the fallback from WhatsApp goes without it.
 */
const DIALOG_TITLE = 'Share Live Trip with Family / Friends';

/**
 * The keys are the message forms themselves, so the selected key goes to getMessageToShare with no
 * mapping between them.
 */
const FORM_TABS: readonly TabItem<ShareMessageForm>[] = [
  { key: 'detailed', label: 'Full Journey & Milestones', icon: 'list-outline', testID: 'share-form-detailed' },
  { key: 'quick', label: 'Quick ETA Ping', icon: 'flash-outline', testID: 'share-form-quick' },
];

/**
 * The sheet that sends where the passenger is and when they arrive, to WhatsApp or to any app. It sends nothing
 * to the relay: the live trip publishes on its own. The chosen message form lives here, not in the sheet's
 * content, so it survives closing and reopening for as long as the screen holding the sheet stays open.
 */
export function ShareLiveTripModal({
  visible,
  route,
  currentStation,
  navState,
  remainingStops,
  remainingMinutes,
  tripId,
  onClose,
}: ShareLiveTripModalProps) {
  // Goes into the message input. The labels on the sheet itself are fixed English.
  const { language } = useTranslation();
  const [form, setForm] = useState<ShareMessageForm>('detailed');
  // One state holds either kind, so a new outcome replaces the old notice and the two cannot show
  // together. The time tells two notices of the same kind apart: it is the toast's key, so a
  // second copy mounts a new toast instead of leaving the old one to run out.
  const [notice, setNotice] = useState<{ kind: 'copied' | 'failed'; at: number } | null>(null);

  // A share that finishes after the sheet has closed confirms nothing, and an old confirmation does not come back
  // with the next opening.
  const visibleRef = useRef(visible);
  // A ref is needed because report runs later, with the props of the draw in which the button was
  // pressed. Its own visible would still be true after the sheet had closed.
  useEffect(() => {
    visibleRef.current = visible;
  }, [visible]);
  const [wasVisible, setWasVisible] = useState(visible);
  // Adjusts state while drawing, which React answers by drawing again before it goes on to the
  // children, so a reopened sheet has no frame with an old notice. Recording the new value first
  // makes the condition false on that second pass; without it the component would redraw without
  // end. Closing clears the notice, and opening only updates the record.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (!visible) setNotice(null);
  }

  // Read afresh at every draw: the trip may advance while the sheet is open.
  const input: ShareMessageInput = {
    route,
    currentStation,
    navState,
    remainingStops,
    remainingMinutes,
    tripId,
    eta: arrivalTimeText(remainingMinutes, clock.now()),
    language,
    trackingLinkBaseUrl: settings.trackingLinkBaseUrl,
  };
  // The names and lists the preview shows, worked out from the same input the message is built
  // from.
  const values = shareValues(input);
  // Uses the line of the current station and not of the destination, so on a route with a change
  // the colour switches as the passenger does. The drawing below also copes with no line being
  // found, by using the brand colour.
  const line = getLineById(currentStation ? currentStation.lineId : 'purple');
  // Names the destination and the arrival time, so it is rebuilt at each draw. Both ways into the
  // share sheet use it.
  const shareTitle = `Live Metro ETA: ${values.destination} by ${input.eta}`;

  // Decides what the passenger is told. A copy and a failure each set a notice, while any other
  // outcome clears the current one: after a failed try, a second that succeeds takes the failure
  // line away.
  const report = (outcome: ShareOutcome) => {
    // Returns before touching the state, so an answer that arrives while the sheet is closed
    // cannot leave a notice for the next opening.
    if (!visibleRef.current) return;
    if (outcome === 'copied') setNotice({ kind: 'copied', at: clock.now() });
    else if (outcome === 'failed') setNotice({ kind: 'failed', at: clock.now() });
    else setNotice(null);
  };

  // The promise it returns ends quietly either way: an outcome goes to report, and a rejection is
  // dropped without a notice. The message comes in as an argument, so what is shared is the text
  // as it was when the caller built it.
  const share = (message: string, dialogTitle?: string) =>
    shareSheet.share({ message, title: shareTitle, dialogTitle }).then(report, () => undefined);

  // Tries WhatsApp first and opens the share sheet only when the app is reported unavailable. It
  // is a plain function and not an async one, so the open call happens within the tap itself.
  const handleShareWhatsApp = () => {
    // Built once, before the attempt. If WhatsApp is unavailable the fallback shares this very
    // text, even when the trip has moved on in the meantime.
    const message = getMessageToShare(form, input);
    // A phone without the app goes to its own share sheet rather than a browser; a browser has only the web link,
    // and it must open within the tap, before anything is awaited, or the pop-up blocker takes it.
    const options = Platform.OS === 'web' ? undefined : { webFallback: false };
    // Any answer but 'unavailable' ends here with no notice on the sheet. The closing catch takes
    // a rejection from any step of the chain, so none is left unhandled.
    void externalLink
      .openWhatsApp(whatsAppLinks(message), options)
      .then((outcome) => (outcome === 'unavailable' ? share(message) : undefined))
      .catch(() => undefined);
  };

  // Builds the message at the tap, from the input of the latest draw. After the trip moves to PL15
  // with 16 stops and 34 minutes left, those are the figures that go out.
  const handleShareGeneric = () => {
    void share(getMessageToShare(form, input), DIALOG_TITLE);
  };

  // The Sheet's own header is hidden in favour of the title row drawn here, so the close button
  // has to be supplied with it. The next stops and the transfer are left out when their lists are
  // empty, as on a direct route at its last station. The failure line sits just above the buttons
  // that would be pressed to try again, while the toast is outside the scroll area and does not
  // scroll away with the content.
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title={TITLE}
      variant="panel"
      hideHeader
      testID="share-trip-sheet"
      backdropTestID="share-trip-backdrop"
    >
      <SheetTitleRow
        icon="train"
        iconColor={colors.brand}
        iconBackground={colors.brandSoft}
        title={TITLE}
        close={<CloseButton label="Close" onPress={onClose} />}
      />
      <Text style={styles.subtitle}>Let the person you are meeting know exactly where you are & your ETA</Text>

      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <TabRow
          tabs={FORM_TABS}
          selectedKey={form}
          onSelect={setForm}
          accessibilityLabel="Message to send"
          testID="share-form-tabs"
        />

        <Card testID="share-preview">
          <View style={styles.lineRow}>
            <View style={[styles.dot, { backgroundColor: line ? line.color : colors.brand }]} />
            <Text style={[styles.lineName, line ? { color: lineLabelColor(line) } : null]} numberOfLines={1}>
              {values.currentLine}
            </Text>
            <View style={styles.liveBadge}>
              <Text style={styles.liveBadgeText}>LIVE PROGRESS</Text>
            </View>
          </View>

          <View style={styles.stationsRow}>
            <View style={styles.stationCol}>
              <Text style={styles.caption}>CURRENT STATION</Text>
              <Text style={styles.stationName} numberOfLines={1} testID="share-preview-current">
                {values.current || '—'}
              </Text>
            </View>
            <Icon name="arrow-forward" size={18} color={colors.textMuted} />
            <View style={styles.stationCol}>
              <Text style={styles.caption}>DESTINATION</Text>
              <Text style={styles.stationName} numberOfLines={1} testID="share-preview-destination">
                {values.destination}
              </Text>
            </View>
          </View>

          <View style={styles.timeRow}>
            <View style={styles.stationCol}>
              <Text style={styles.caption}>EXPECTED ARRIVAL TIME</Text>
              <Text style={styles.eta} testID="share-preview-eta">{`~${input.eta}`}</Text>
            </View>
            <View style={styles.remaining}>
              <Text style={styles.remainingMinutes} testID="share-preview-minutes">
                {`~${remainingMinutes}m remaining`}
              </Text>
              <Text style={styles.remainingStops} testID="share-preview-stops">
                {`${remainingStops} stops left`}
              </Text>
            </View>
          </View>

          {values.upcoming.length > 0 ? (
            <View style={styles.upcoming} testID="share-preview-upcoming">
              <Text style={styles.caption}>NEXT STOPS ON THE LINE:</Text>
              <Text style={styles.upcomingNames}>{values.upcoming.join(' ➔ ')}</Text>
            </View>
          ) : null}

          {values.transfers.length > 0 ? (
            <View style={styles.transfer} testID="share-preview-transfers">
              <Icon name="git-compare" size={16} color={colors.cautionText} />
              <Text style={styles.transferText}>{`Transfer at ${values.transfers.join(', ')}`}</Text>
            </View>
          ) : null}
        </Card>

        <View style={styles.tip}>
          <Icon name="logo-whatsapp" size={22} color={colors.whatsapp} />
          <View style={styles.tipTexts}>
            <Text style={styles.tipTitle}>Want them to see your live GPS dot?</Text>
            <Text style={styles.tipBody}>
              {
                'In your WhatsApp chat with them, tap 📎 (Attach) ➔ Location ➔ "Share Live Location". They can watch you move while reading your Quorvel ETA!'
              }
            </Text>
          </View>
        </View>

        {notice?.kind === 'failed' ? (
          <Text style={styles.failed} accessibilityLiveRegion="polite" aria-live="polite" testID="share-failed">
            {SHARE_FAILED_NOTICE}
          </Text>
        ) : null}

        <Button
          label="Send Update on WhatsApp"
          icon="logo-whatsapp"
          onPress={handleShareWhatsApp}
          style={styles.whatsApp}
          testID="share-whatsapp"
        />
        <Button
          label="Share via SMS / Telegram / Other Apps"
          icon="share-social-outline"
          variant="outline"
          onPress={handleShareGeneric}
          testID="share-generic"
        />
      </ScrollView>

      <Toast
        key={notice?.at}
        message={notice?.kind === 'copied' ? COPIED_CONFIRMATION : null}
        onHide={() => setNotice(null)}
        testID="share-copied"
      />
    </Sheet>
  );
}

/**
 * The scroll area may shrink, so a long preview scrolls inside the sheet and does not push past
 * its end. The station columns have a minimum width of zero, which lets a long name be cut to one
 * line where it would otherwise squeeze its neighbour. Both take equal shares of the row, with the
 * arrow between them at its natural size.
 */
const styles = StyleSheet.create({
  subtitle: {
    ...typography.body,
    color: colors.textSecondary,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.xs,
    paddingBottom: spacing.sm,
  },
  scroll: { flexShrink: 1 },
  scrollContent: { gap: spacing.md, paddingHorizontal: spacing.md, paddingBottom: spacing.lg },
  lineRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  dot: { width: 10, height: 10, borderRadius: radii.pill },
  lineName: { ...typography.label, flex: 1, color: colors.textPrimary },
  liveBadge: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radii.pill,
    backgroundColor: colors.positiveTint,
  },
  liveBadgeText: { fontSize: fontSizes.xxs, fontWeight: '800', color: colors.positiveText, letterSpacing: 0.5 },
  stationsRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  stationCol: { flex: 1, minWidth: 0 },
  caption: { ...typography.caption, fontWeight: '700', color: colors.textSecondary, letterSpacing: 0.5 },
  stationName: { ...typography.bodyStrong, color: colors.textPrimary },
  timeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingTop: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  eta: { ...typography.heading, color: colors.brand },
  remaining: { alignItems: 'flex-end' },
  remainingMinutes: { ...typography.bodyStrong, color: colors.textPrimary },
  remainingStops: { ...typography.caption, color: colors.textSecondary },
  upcoming: { gap: spacing.xxs },
  upcomingNames: { ...typography.body, color: colors.textPrimary },
  transfer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
    borderRadius: radii.sm,
    backgroundColor: colors.cautionTint,
  },
  transferText: { ...typography.label, flex: 1, color: colors.cautionText },
  tip: {
    flexDirection: 'row',
    gap: spacing.smd,
    padding: spacing.smd,
    borderRadius: radii.md,
    backgroundColor: colors.positiveTint,
  },
  tipTexts: { flex: 1, gap: spacing.xxs },
  tipTitle: { ...typography.bodyStrong, color: colors.textPrimary },
  tipBody: { ...typography.body, fontSize: fontSizes.sm, lineHeight: 19, color: colors.textSecondary },
  failed: { ...typography.bodyStrong, color: colors.negativeText, textAlign: 'center' },
  whatsApp: { backgroundColor: colors.whatsapp, borderColor: colors.whatsapp },
});
