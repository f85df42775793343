import { useId, useRef } from 'react';
import type { ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, radii, shadows, spacing, typography } from '../theme';
import { headingProps } from './accessibility';
import { CloseButton, IconButton } from './Button';
import { Icon } from './Icon';
import type { IconName } from './Icon';
import { ANIMATE_OURSELVES, useCloseOnBackKey, useEntrance, useFocusOnMount } from './overlay';

export interface SheetProps {
  visible: boolean;
  /** Asked for by the close button, the back key, (on the web) Escape, and a tap on a panel's backdrop. */
  onClose: () => void;
  /** Shown as the sheet's heading and naming it for assistive technology. */
  title: string;
  /**
   * "full": the whole screen, with a back arrow before the title (the station selector).
   * "panel": a panel rising from the bottom over a dimmed backdrop, with a grab handle and a close button.
   */
  variant?: 'full' | 'panel';
  /** Label of the close control: "Go back" on a full sheet, "Close" on a panel, unless given. */
  closeLabel?: string;
  /** Drawn at the end of the title row (before a panel's close button). */
  headerRight?: ReactNode;
  /** Hides the built-in title row, for sheets that draw their own; the title still names the sheet. */
  hideHeader?: boolean;
  testID?: string;
  backdropTestID?: string;
  children?: ReactNode;
}

/** A sheet that slides up from the bottom of the screen. */
export function Sheet({
  visible,
  onClose,
  title,
  variant = 'full',
  closeLabel,
  headerRight,
  hideHeader = false,
  testID,
  backdropTestID,
  children,
}: SheetProps) {
  const titleId = useId();
  useCloseOnBackKey(visible, onClose);
  const panel = variant === 'panel';

  return (
    <Modal
      transparent={panel || ANIMATE_OURSELVES}
      visible={visible}
      animationType={ANIMATE_OURSELVES ? 'none' : 'slide'}
      onRequestClose={onClose}
      aria-labelledby={titleId}
    >
      <SheetLayer
        panel={panel}
        title={title}
        titleId={titleId}
        closeLabel={closeLabel ?? (panel ? 'Close' : 'Go back')}
        onClose={onClose}
        headerRight={headerRight}
        hideHeader={hideHeader}
        testID={testID}
        backdropTestID={backdropTestID}
      >
        {children}
      </SheetLayer>
    </Modal>
  );
}

/** What the Modal holds; it mounts as the sheet opens, so its entrance starts then. */
function SheetLayer({ backdropTestID, ...body }: SheetBodyProps & { backdropTestID?: string }) {
  const entrance = useEntrance();
  const { height } = useWindowDimensions();
  // Rises from below the window's bottom edge; the content never fades, so it reads right from the start.
  const rise = { transform: [{ translateY: entrance.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }] };
  if (!body.panel) {
    return (
      <Animated.View style={[styles.fill, rise]}>
        <SheetBody {...body} />
      </Animated.View>
    );
  }
  return (
    <View style={styles.panelRoot}>
      <Animated.View style={[styles.backdrop, { opacity: entrance }]}>
        <Pressable
          testID={backdropTestID}
          style={styles.fill}
          onPress={body.onClose}
          accessible={false}
          focusable={false}
          importantForAccessibility="no"
        />
      </Animated.View>
      <Animated.View style={[styles.panelSlot, rise]}>
        <SheetBody {...body} />
      </Animated.View>
    </View>
  );
}

interface SheetBodyProps {
  panel: boolean;
  title: string;
  titleId: string;
  closeLabel: string;
  onClose: () => void;
  headerRight?: ReactNode;
  hideHeader: boolean;
  testID?: string;
  children?: ReactNode;
}

function SheetBody({
  panel,
  title,
  titleId,
  closeLabel,
  onClose,
  headerRight,
  hideHeader,
  testID,
  children,
}: SheetBodyProps) {
  const insets = useSafeAreaInsets();
  const bodyRef = useRef<View>(null);
  const titleRef = useRef<Text>(null);
  useFocusOnMount(bodyRef, titleRef);

  const heading = (
    <Text
      ref={titleRef}
      id={titleId}
      nativeID={titleId}
      style={[styles.title, hideHeader && styles.hiddenTitle]}
      numberOfLines={2}
      {...headingProps(2)}
    >
      {title}
    </Text>
  );

  return (
    <View
      ref={bodyRef}
      testID={testID}
      tabIndex={-1}
      style={[
        panel ? styles.panel : styles.full,
        // A full sheet reaches under the system bars; a panel only under the bottom one.
        { paddingTop: panel ? spacing.sm : insets.top, paddingBottom: insets.bottom },
      ]}
    >
      {panel ? <View style={styles.handle} /> : null}
      {hideHeader ? (
        heading
      ) : (
        <View style={styles.titleRow}>
          {panel ? null : (
            <IconButton icon="arrow-back" accessibilityLabel={closeLabel} onPress={onClose} hitSlop={8} />
          )}
          {heading}
          {headerRight}
          {panel ? <CloseButton label={closeLabel} onPress={onClose} /> : null}
        </View>
      )}
      {children}
    </View>
  );
}

/**
 * The title row a panel sheet with `hideHeader` draws itself: a round icon, the title the eye reads, and a close
 * control. The sheet's own hidden heading names it for assistive technology, so this title is hidden from it.
 */
export function SheetTitleRow({
  icon,
  iconColor,
  iconBackground,
  title,
  close,
}: {
  icon: IconName;
  iconColor: string;
  iconBackground: string;
  title: string;
  /** The control that closes the sheet, drawn at the row's end. */
  close: ReactNode;
}) {
  return (
    <View style={styles.ownTitleRow}>
      <View style={[styles.ownTitleIcon, { backgroundColor: iconBackground }]}>
        <Icon name={icon} size={22} color={iconColor} />
      </View>
      <View
        style={styles.ownTitleText}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        aria-hidden
      >
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
      </View>
      {close}
    </View>
  );
}

const styles = StyleSheet.create({
  ownTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smd,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
  },
  ownTitleIcon: { width: 40, height: 40, borderRadius: radii.pill, alignItems: 'center', justifyContent: 'center' },
  ownTitleText: { flex: 1 },
  fill: { flex: 1 },
  full: { flex: 1, backgroundColor: colors.screen },
  panelSlot: { maxHeight: '92%' },
  panelRoot: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.backdrop },
  panel: {
    maxHeight: '100%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    boxShadow: shadows.raised,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: radii.pill,
    backgroundColor: colors.border,
    marginBottom: spacing.xs,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smd,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  title: { ...typography.title, flex: 1, color: colors.textPrimary },
  // Kept for the sheet's name but drawn by the sheet's own content instead.
  hiddenTitle: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
});
