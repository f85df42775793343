import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../i18n';
import type { LanguageCode } from '../../i18n';
import { backKey } from '../../platform/backKey';
import { colors, fontSizes, radii, spacing } from '../theme';
import { LANGUAGE_OPTIONS } from './languageOptions';

export { LANGUAGE_OPTIONS } from './languageOptions';
export type { LanguageOption } from './languageOptions';

export interface LanguageSelectorModalProps {
  visible: boolean;
  onClose: () => void;
}

/** The interface-language picker. Its caller owns `visible`; the language itself belongs to the language context. */
export function LanguageSelectorModal({ visible, onClose }: LanguageSelectorModalProps) {
  const { t, language, setLanguage } = useTranslation();

  // A phone's back key reaches the open modal itself (onRequestClose); a browser's Back reaches the app's back-key
  // handlers, newest first, so the open picker takes it before the screen behind.
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);
  useEffect(() => {
    if (!visible) return undefined;
    return backKey.addHandler(() => {
      onCloseRef.current();
      return true;
    });
  }, [visible]);

  // The new language shows at once, behind the picker too; the picker closes only once the choice is saved, so
  // closing the app right after the tap still comes back in the chosen language.
  const handleSelect = async (code: LanguageCode) => {
    try {
      await setLanguage(code);
    } catch {
      // The store reports its own failures; the language is applied for this run either way.
    } finally {
      onClose();
    }
  };

  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.centre}>
        {/* The backdrop is behind the card, not around it, so taps on the card can never reach it. */}
        <Pressable testID="language-picker-backdrop" style={styles.backdrop} onPress={onClose} accessible={false} />
        <View testID="language-picker-card" style={styles.card}>
          <View style={styles.headerRow}>
            <View style={styles.headerIcon}>
              <Ionicons name="language" size={20} color={colors.brand} />
            </View>
            <Text style={styles.title} accessibilityRole="header">
              {t('language')}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
              hitSlop={8}
              style={({ pressed }) => [styles.closeButton, pressed && styles.pressed]}
            >
              <Ionicons name="close" size={22} color={colors.textSecondary} />
            </Pressable>
          </View>

          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {LANGUAGE_OPTIONS.map((option) => {
              const selected = option.code === language;
              return (
                <Pressable
                  key={option.code}
                  testID={`language-option-${option.code}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  onPress={() => void handleSelect(option.code)}
                  style={({ pressed }) => [styles.row, selected && styles.rowSelected, pressed && styles.pressed]}
                >
                  <View style={styles.rowTexts}>
                    <Text style={[styles.nativeLabel, selected && styles.nativeLabelSelected]}>
                      {option.nativeLabel}
                    </Text>
                    <Text style={styles.detail}>{`${option.englishLabel} • ${option.region}`}</Text>
                  </View>
                  <Ionicons
                    name={selected ? 'checkmark-circle' : 'ellipse-outline'}
                    size={24}
                    color={selected ? colors.brand : colors.border}
                  />
                </Pressable>
              );
            })}
          </ScrollView>

          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={({ pressed }) => [styles.okButton, pressed && styles.pressed]}
          >
            <Text style={styles.okText}>OK</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.modalBackdrop },
  card: {
    width: '100%',
    maxWidth: 400,
    maxHeight: '90%',
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    padding: spacing.lg,
    gap: spacing.md,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm + spacing.xs },
  headerIcon: {
    width: 36,
    height: 36,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandSoft,
  },
  title: { flex: 1, fontSize: fontSizes.lg, fontWeight: '700', color: colors.textPrimary },
  closeButton: {
    width: 36,
    height: 36,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  // Shrinks and scrolls when the four rows do not fit a short screen.
  list: { flexShrink: 1, flexGrow: 0 },
  listContent: { gap: spacing.sm + spacing.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md - spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1.5,
    borderColor: colors.divider,
    backgroundColor: colors.surface,
  },
  rowSelected: { borderColor: colors.brand, backgroundColor: colors.brandTint },
  rowTexts: { flex: 1, minWidth: 0 },
  nativeLabel: { fontSize: fontSizes.xl, fontWeight: '700', color: colors.textPrimary },
  nativeLabelSelected: { color: colors.brand },
  detail: { fontSize: fontSizes.sm, color: colors.textSecondary, marginTop: 2 },
  okButton: {
    minHeight: 48,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
  },
  okText: { fontSize: fontSizes.md, fontWeight: '700', color: colors.white },
  pressed: { opacity: 0.75 },
});
