/** The Material-style dialog card: left-aligned title, flat primary-colour buttons at the right. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogCard } from '@/services/dialogs/DialogCard';
import { pressAction, type OpenDialog } from '@/services/dialogs/dialogService';
import { colors, fonts } from '@/theme';

export function AndroidDialog({ dialog }: { dialog: OpenDialog }) {
  return (
    <DialogCard dialog={dialog} style={styles.card} body={body}>
      <View style={styles.actions}>
        {dialog.actions.map((action, index) => (
          <Pressable
            key={`${index}-${action.text}`}
            accessibilityRole="button"
            accessibilityLabel={action.text}
            onPress={() => pressAction(dialog.id, action)}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>{action.text}</Text>
          </Pressable>
        ))}
      </View>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 4,
    width: '100%',
    maxWidth: 560,
    maxHeight: '90%',
    boxShadow: [
      { offsetX: 0, offsetY: 8, blurRadius: 24, spreadDistance: 0, color: colors.scrimIos },
    ],
  },
  contentInner: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 8 },
  title: { fontFamily: fonts.medium, fontSize: 20, color: colors.text },
  message: { fontFamily: fonts.regular, fontSize: 16, color: colors.dialogBody, marginTop: 16 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  button: {
    minWidth: 64,
    paddingHorizontal: 8,
    paddingVertical: 10,
    alignItems: 'center',
    borderRadius: 4,
  },
  pressed: { backgroundColor: colors.accent },
  buttonText: { fontFamily: fonts.medium, fontSize: 14, color: colors.primary },
});

const body = { inner: styles.contentInner, title: styles.title, message: styles.message };
