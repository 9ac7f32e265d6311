/** A chooser: its label, and a bordered box with one tile (the current choice and a drop-down arrow). */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { markOpener } from '@/components/a11y/focusOpener';
import { AppIcon } from '@/components/AppIcon';
import { CustomText } from '@/components/CustomText';
import { colors, fonts } from '@/theme';

export interface SelectorTileProps {
  label: string;
  title: string | null;
  onPress: () => void;
}

export function SelectorTile({ label, title, onPress }: SelectorTileProps) {
  // The name holds the chooser and its current choice ("Tipo, TODAS"): a reader that lists the
  // buttons tells them apart by what they show.
  const name = title ? `${label}, ${title}` : label;
  // The sheet or search it opens gives a phone's reader back to this tile once closed.
  const self = useRef<View>(null);
  return (
    <View style={styles.chooser}>
      {CustomText.text(label)}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        ref={self}
        onPress={() => {
          markOpener(self);
          onPress();
        }}
        style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      >
        <Text style={styles.title} numberOfLines={2}>
          {title ?? ''}
        </Text>
        <AppIcon aria-hidden name="arrow-drop-down" size={28} color={colors.primary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  chooser: { marginBottom: 12 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    marginTop: 4,
    paddingLeft: 16,
    paddingRight: 8,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.grey200 },
  title: { flex: 1, fontFamily: fonts.regular, fontSize: 15, color: colors.text },
});
