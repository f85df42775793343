import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './iconFont/glyphMap.json';
import { ICON_NAMES, type IconName } from './iconFont/names';

export { ICON_NAMES, type IconName };

// Ionicons cut down to the glyphs in ICON_NAMES (tools/subset-icons.mjs builds both files): a few kilobytes where
// the whole font would be some 390 KB on the first load of the web app.
const IconFont = createIconSet(
  glyphMap as Record<IconName, number>,
  'QuorvelIcons',
  require('./iconFont/QuorvelIcons.ttf'),
);

export interface IconProps {
  name: IconName;
  size: number;
  color: string;
}

/** A named icon. Decorative: screen readers skip it, so the control around it carries the label. */
export function Icon({ name, size, color }: IconProps) {
  return <IconFont name={name} size={size} color={color} aria-hidden accessible={false} />;
}
