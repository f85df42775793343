import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../i18n';
import { colors, fontSizes, radii, spacing } from '../theme';
import { AppLogo } from './AppLogo';
import { languagePillLabel } from './languageOptions';

export interface HeaderProps {
  /** Shown instead of the app's name when non-empty. */
  title?: string;
  showBack?: boolean;
  onBack?: () => void;
  onOpenSettings?: () => void;
  onOpenLanguage?: () => void;
  onOpenMap?: () => void;
}

const ICON_SIZE = 22;

/** The bar at the top of most screens. Each button on the right appears only when its callback is given. */
export function Header({ title, showBack = false, onBack, onOpenSettings, onOpenLanguage, onOpenMap }: HeaderProps) {
  const { t, language } = useTranslation();

  return (
    <View testID="app-header" style={styles.bar}>
      {/* A back arrow with nowhere to go would be a dead button, so without onBack the logo stays. */}
      {showBack && onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go back"
          onPress={onBack}
          hitSlop={8}
          style={({ pressed }) => [styles.roundButton, pressed && styles.pressed]}
        >
          <Ionicons name="arrow-back" size={ICON_SIZE} color={colors.textPrimary} />
        </Pressable>
      ) : (
        <AppLogo size={36} />
      )}

      <View style={styles.titles}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title ? title : t('app_title')}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail">
          {t('bengaluru_metro')}
        </Text>
      </View>

      <View style={styles.actions}>
        {onOpenMap ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="View Metro Map"
            onPress={onOpenMap}
            hitSlop={4}
            style={({ pressed }) => [styles.roundButton, pressed && styles.pressed]}
          >
            <Ionicons name="map-outline" size={ICON_SIZE} color={colors.brand} />
          </Pressable>
        ) : null}
        {onOpenLanguage ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Change language"
            onPress={onOpenLanguage}
            hitSlop={4}
            style={({ pressed }) => [styles.languagePill, pressed && styles.pressed]}
          >
            <Ionicons name="language" size={16} color={colors.brand} />
            <Text style={styles.languageText} numberOfLines={1}>
              {languagePillLabel(language)}
            </Text>
          </Pressable>
        ) : null}
        {onOpenSettings ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Settings"
            onPress={onOpenSettings}
            hitSlop={4}
            style={({ pressed }) => [styles.roundButton, pressed && styles.pressed]}
          >
            <Ionicons name="settings-outline" size={ICON_SIZE} color={colors.textPrimary} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    gap: spacing.sm + spacing.xs,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  titles: { flex: 1, minWidth: 0, justifyContent: 'center' },
  title: { fontSize: fontSizes.lg, fontWeight: '700', color: colors.textPrimary },
  subtitle: { fontSize: fontSizes.xs, fontWeight: '500', color: colors.textSecondary, marginTop: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  roundButton: {
    width: 40,
    height: 40,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  languagePill: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm + spacing.xs,
    borderRadius: radii.pill,
    backgroundColor: colors.brandSoft,
    maxWidth: 120,
  },
  languageText: { fontSize: fontSizes.sm, fontWeight: '700', color: colors.brand },
  pressed: { opacity: 0.7 },
});
