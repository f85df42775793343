import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../i18n';
import { colors, radii, spacing, typography } from '../theme';
import { headingProps } from './accessibility';
import { AppLogo } from './AppLogo';
import { IconButton } from './Button';
import { Icon } from './Icon';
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

/** The pill's accessible name: what it does, then the language it shows, so the name holds the visible text. */
export function languagePillName(language: string): string {
  return `Change language, ${languagePillLabel(language)}`;
}

/** The bar at the top of most screens. Each button on the right appears only when its callback is given. */
export function Header({ title, showBack = false, onBack, onOpenSettings, onOpenLanguage, onOpenMap }: HeaderProps) {
  const { t, language } = useTranslation();

  return (
    <View testID="app-header" style={styles.bar}>
      {/* A back arrow with nowhere to go would be a dead button, so without onBack the logo stays. */}
      {showBack && onBack ? (
        <IconButton icon="arrow-back" accessibilityLabel="Go back" onPress={onBack} size={ICON_SIZE} hitSlop={8} />
      ) : (
        <AppLogo size={36} />
      )}

      <View style={styles.titles}>
        {/* The screen's title is its one top-level heading. */}
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" {...headingProps(1)}>
          {title ? title : t('app_title')}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail">
          {t('bengaluru_metro')}
        </Text>
      </View>

      <View style={styles.actions}>
        {onOpenMap ? (
          <IconButton
            icon="map-outline"
            accessibilityLabel="View Metro Map"
            onPress={onOpenMap}
            color={colors.brand}
            size={ICON_SIZE}
          />
        ) : null}
        {onOpenLanguage ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={languagePillName(language)}
            onPress={onOpenLanguage}
            hitSlop={4}
            style={({ pressed }) => [styles.languagePill, pressed && styles.pressed]}
          >
            <Icon name="language" size={16} color={colors.brand} />
            <Text style={styles.languageText} numberOfLines={1}>
              {languagePillLabel(language)}
            </Text>
          </Pressable>
        ) : null}
        {onOpenSettings ? (
          <IconButton icon="settings-outline" accessibilityLabel="Settings" onPress={onOpenSettings} size={ICON_SIZE} />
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
    gap: spacing.smd,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  titles: { flex: 1, minWidth: 0, justifyContent: 'center' },
  title: { ...typography.title, color: colors.textPrimary },
  subtitle: { ...typography.caption, color: colors.textSecondary, marginTop: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  languagePill: {
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.smd,
    borderRadius: radii.pill,
    backgroundColor: colors.brandSoft,
    maxWidth: 120,
  },
  languageText: { ...typography.label, color: colors.brand },
  pressed: { opacity: 0.7 },
});
