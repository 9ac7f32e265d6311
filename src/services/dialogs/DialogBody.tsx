/** Title and message of a dialog in either style; an absent or empty message leaves the title alone. */
import { ScrollView, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

export interface DialogBodyProps {
  title: string;
  message?: string | null;
  styles: { inner: ViewStyle; title: TextStyle; message: TextStyle };
  /** What the card's name and description point at. */
  titleId?: string;
  messageId?: string;
}

export function DialogBody({ title, message, styles: look, titleId, messageId }: DialogBodyProps) {
  return (
    <ScrollView style={styles.content} contentContainerStyle={look.inner}>
      <Text nativeID={titleId} style={look.title}>
        {title}
      </Text>
      {!!message && (
        <Text nativeID={messageId} style={look.message}>
          {message}
        </Text>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 0, flexShrink: 1 },
});
