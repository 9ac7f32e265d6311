/**
 * The Material icons the app draws, through `@expo/vector-icons`, from a font cut down to their
 * glyphs (`assets/fonts/AppIcons.ttf`, made by `npm run icons`): the full set's font is 357 KB
 * and its table some 45 KB of script before the first screen.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import { GLYPHS } from '@/components/appIconGlyphs';

export type IconName = keyof typeof GLYPHS;

// A family name of its own: the cut-down font must never stand in for the full set.
export const AppIcon = createIconSet(
  GLYPHS,
  'app-icons',
  require('@/../assets/fonts/AppIcons.ttf'),
);
