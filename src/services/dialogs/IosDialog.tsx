/** The iOS-style alert: centred card, actions separated by hairlines. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogCard } from '@/services/dialogs/DialogCard';
import { pressAction, type DialogAction, type OpenDialog } from '@/services/dialogs/dialogService';
import { colors, fonts } from '@/theme';

/** Like UIKit: two actions side by side, one or three and more stacked. */
const MAX_IN_ROW = 2;

export function IosDialog({ dialog }: { dialog: OpenDialog }) {
  const inRow = dialog.actions.length === MAX_IN_ROW;
  return (
    <DialogCard dialog={dialog} style={styles.card} body={body}>
      <View style={inRow ? styles.row : styles.column}>
        {dialog.actions.map((action, index) => (
          <ActionButton
            key={`${index}-${action.text}`}
            action={action}
            onPress={() => pressAction(dialog.id, action)}
            separator={index === 0 ? 'top' : inRow ? 'left' : 'top'}
            grow={inRow}
          />
        ))}
      </View>
    </DialogCard>
  );
}

interface ActionButtonProps {
  action: DialogAction;
  onPress: () => void;
  separator: 'top' | 'left';
  grow: boolean;
}

function ActionButton({ action, onPress, separator, grow }: ActionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.text}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        grow && styles.grow,
        separator === 'top' ? styles.topLine : styles.leftLine,
        pressed && styles.pressed,
      ]}
    >
      <Text
        style={[
          styles.buttonText,
          action.isDefault && styles.defaultText,
          action.style === 'destructive' && styles.destructiveText,
        ]}
      >
        {action.text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 270,
    // A window narrower than the card (a page zoomed to 200 %) gets all of its width instead.
    maxWidth: '100%',
    maxHeight: '90%',
    borderRadius: 14,
    backgroundColor: colors.iosDialogCard,
    overflow: 'hidden',
  },
  contentInner: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 20, alignItems: 'center' },
  title: { fontFamily: fonts.bold, fontSize: 17, color: colors.text, textAlign: 'center' },
  message: {
    fontFamily: fonts.regular,
    fontSize: 13,
    color: colors.text,
    textAlign: 'center',
    marginTop: 4,
  },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  button: { minHeight: 44, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  topLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.iosHairline },
  leftLine: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.iosHairline,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: colors.iosHairline,
  },
  pressed: { backgroundColor: colors.iosHairline },
  buttonText: { fontFamily: fonts.regular, fontSize: 17, color: colors.iosAction },
  defaultText: { fontFamily: fonts.bold },
  destructiveText: { color: colors.iosDestructive },
});

const body = { inner: styles.contentInner, title: styles.title, message: styles.message };
