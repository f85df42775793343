import { useId, useRef } from 'react';
import type { ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radii, shadows, spacing, typography } from '../theme';
import { headingProps } from './accessibility';
import { CloseButton } from './Button';
import { Icon } from './Icon';
import type { IconName } from './Icon';
import { ANIMATE_OURSELVES, useCloseOnBackKey, useEntrance, useFocusOnMount } from './overlay';

export interface DialogProps {
  visible: boolean;
  /** Asked for by the backdrop, the close button, the back key and (on the web) Escape. */
  onClose: () => void;
  /** Shown as the dialog's heading and naming the dialog for assistive technology. */
  title: string;
  /** A round badge before the title. */
  icon?: IconName;
  /** A close button at the end of the title row. */
  showCloseButton?: boolean;
  closeLabel?: string;
  /** "alertdialog" for a question that needs an answer (screen readers announce it at once). */
  role?: 'dialog' | 'alertdialog';
  /** Whether a tap on the dimmed backdrop closes the dialog. */
  dismissOnBackdrop?: boolean;
  maxWidth?: number;
  testID?: string;
  backdropTestID?: string;
  children?: ReactNode;
}

/** A card centred over a dimmed backdrop that fades in and out. */
export function Dialog({
  visible,
  onClose,
  title,
  icon,
  showCloseButton = true,
  closeLabel = 'Close',
  role = 'dialog',
  dismissOnBackdrop = true,
  maxWidth = 400,
  testID,
  backdropTestID,
  children,
}: DialogProps) {
  const titleId = useId();
  useCloseOnBackKey(visible, onClose);

  // On the web the Modal's own element is the one with role="dialog" and aria-modal; it is named by the title.
  return (
    <Modal
      transparent
      visible={visible}
      animationType={ANIMATE_OURSELVES ? 'none' : 'fade'}
      onRequestClose={onClose}
      aria-labelledby={titleId}
    >
      <DialogLayer
        title={title}
        titleId={titleId}
        icon={icon}
        role={role}
        maxWidth={maxWidth}
        testID={testID}
        backdropTestID={backdropTestID}
        onBackdrop={dismissOnBackdrop ? onClose : undefined}
        close={showCloseButton ? { label: closeLabel, onPress: onClose } : undefined}
      >
        {children}
      </DialogLayer>
    </Modal>
  );
}

interface DialogLayerProps extends DialogCardProps {
  backdropTestID?: string;
  onBackdrop?: () => void;
}

/** What the Modal holds; it mounts as the dialog opens, so its entrance starts then. */
function DialogLayer({ backdropTestID, onBackdrop, ...card }: DialogLayerProps) {
  const entrance = useEntrance();
  return (
    <View style={styles.centre}>
      {/* The backdrop is behind the card, not around it, so taps on the card can never reach it. The card itself
          never fades: its text is read (and checked for contrast) the moment it is there. */}
      <Animated.View style={[styles.backdrop, { opacity: entrance }]}>
        <Pressable
          testID={backdropTestID}
          style={styles.fill}
          onPress={onBackdrop}
          accessible={false}
          focusable={false}
          importantForAccessibility="no"
        />
      </Animated.View>
      <Animated.View
        style={[
          styles.cardSlot,
          { transform: [{ translateY: entrance.interpolate({ inputRange: [0, 1], outputRange: [16, 0] }) }] },
        ]}
      >
        <DialogCard {...card} />
      </Animated.View>
    </View>
  );
}

interface DialogCardProps {
  title: string;
  titleId: string;
  icon?: IconName;
  role: 'dialog' | 'alertdialog';
  maxWidth: number;
  testID?: string;
  close?: { label: string; onPress: () => void };
  children?: ReactNode;
}

function DialogCard({ title, titleId, icon, role, maxWidth, testID, close, children }: DialogCardProps) {
  const cardRef = useRef<View>(null);
  const titleRef = useRef<Text>(null);
  useFocusOnMount(cardRef, titleRef);
  // A plain dialog's role and name sit on the Modal's element; a generic element may not carry a name of its own.
  const alertProps =
    role === 'alertdialog' ? ({ role: 'alertdialog', 'aria-labelledby': titleId, 'aria-modal': true } as const) : {};
  return (
    <View ref={cardRef} testID={testID} tabIndex={-1} style={[styles.card, { maxWidth }]} {...alertProps}>
      <View style={styles.titleRow}>
        {icon ? (
          <View style={styles.titleIcon}>
            <Icon name={icon} size={20} color={colors.brand} />
          </View>
        ) : null}
        <Text ref={titleRef} id={titleId} nativeID={titleId} style={styles.title} {...headingProps(2)}>
          {title}
        </Text>
        {close ? <CloseButton label={close.label} onPress={close.onPress} /> : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.modalBackdrop },
  fill: { flex: 1 },
  cardSlot: { width: '100%', alignItems: 'center', maxHeight: '90%' },
  card: {
    width: '100%',
    maxHeight: '100%',
    flexShrink: 1,
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    padding: spacing.lg,
    gap: spacing.md,
    boxShadow: shadows.raised,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.smd },
  titleIcon: {
    width: 36,
    height: 36,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandSoft,
  },
  title: { ...typography.title, flex: 1, color: colors.textPrimary },
});
