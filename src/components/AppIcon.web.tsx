/**
 * The app's icons on the web: a glyph of the cut-down icon font (`assets/fonts/AppIcons.ttf`) in a
 * text, as the phones' icon set draws it. The font is declared with the others
 * (`src/useAppFonts.web.ts`), so the first page carries neither the icon set nor expo-font.
 */
import { Text, type TextProps } from 'react-native';

import { GLYPHS } from '@/components/appIconGlyphs';

export type IconName = keyof typeof GLYPHS;

interface Props extends TextProps {
  name: IconName;
  size?: number;
  color?: string;
}

export function AppIcon({ name, size = 12, color = 'black', style, ...props }: Props) {
  return (
    <Text
      selectable={false}
      {...props}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: 'app-icons', fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {String.fromCodePoint(GLYPHS[name])}
    </Text>
  );
}
