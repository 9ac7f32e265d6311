/** A read-only profile row: the stored value under its floating label, with a small picture in front. */
import { useState } from 'react';
import { Image, StyleSheet, Text, TextInput, View, type ImageSourcePropType } from 'react-native';

import { colors, fonts } from '@/theme';
import { useResponsive } from '@/utils/responsive';

export interface InputTextPerfilProps {
  /** An absent value shows an empty row under its label. */
  value?: string | null;
  label: string;
  icon: ImageSourcePropType;
  fontSize?: number;
}

const MIN_ICON_SIDE = 20;

export function InputTextPerfil({ value, label, icon, fontSize = 15 }: InputTextPerfilProps) {
  const r = useResponsive();
  const text = value ?? '';
  // 2 % of a phone's width is about 8 points, too small to make out.
  const iconSide = Math.max(MIN_ICON_SIDE, r.widthPercent(2));
  const floated = text.length > 0;
  // Several lines when the value (a long e-mail, large text) does not fit in one: never cut.
  const [height, setHeight] = useState<number | undefined>(undefined);

  return (
    // No touch reaches the input, so it can neither take focus nor open a keyboard.
    <View style={styles.box}>
      <Image
        aria-hidden
        source={icon}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        style={[styles.icon, { width: iconSide, height: iconSide }]}
      />
      <View style={styles.column}>
        {floated && <Text style={[styles.label, { fontSize: fontSize * 0.75 }]}>{label}</Text>}
        <TextInput
          accessibilityLabel={label}
          value={text}
          placeholder={floated ? undefined : label}
          placeholderTextColor={colors.hint}
          editable={false}
          multiline
          scrollEnabled={false}
          onContentSizeChange={(event) => setHeight(event.nativeEvent.contentSize.height)}
          focusable={false}
          selectTextOnFocus={false}
          style={[styles.input, { fontSize, height }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    pointerEvents: 'none',
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  icon: { margin: 10 },
  column: { flex: 1, paddingVertical: 5 },
  label: { fontFamily: fonts.regular, color: colors.hint },
  input: { fontFamily: fonts.regular, color: colors.text, padding: 0, margin: 0, outlineWidth: 0 },
});
