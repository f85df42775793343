import { Platform } from 'react-native';
import type { TextProps } from 'react-native';

/**
 * The accessible name of a control that shows `visible` text and was given a `label` of its own. Speech and voice
 * control users address a control by what they see on it, so the name always holds the visible text: a label that
 * already contains it is kept, any other is put after it.
 */
export function nameWithVisibleText(visible: string, label: string | undefined): string {
  const shown = visible.trim();
  const given = label?.trim() ?? '';
  if (!given) return shown;
  if (!shown || given.toLocaleLowerCase().includes(shown.toLocaleLowerCase())) return given;
  return `${shown}, ${given}`;
}

/**
 * A text that is a heading of the given level. Phones know only "header"; the web also needs the level, which
 * React Native's own props do not carry.
 */
export function headingProps(level: 1 | 2 | 3): TextProps {
  if (Platform.OS !== 'web') return { accessibilityRole: 'header' };
  return { role: 'heading', ...({ 'aria-level': level } as TextProps) };
}
