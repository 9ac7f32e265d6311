/**
 * What the editable text fields share: length limit with caret fix-up, focus-dependent border,
 * optional floating label and trailing icon button, and the error / counter line under the box.
 */
import { useState, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { touchArea, touchPadding } from '@/components/a11y/touchArea';
import { AppIcon } from '@/components/AppIcon';
import { useLimitedText } from '@/components/form/useLimitedText';
import type { IconName } from '@/components/HeaderIconButton';
import { colors, fonts } from '@/theme';

export interface FieldIconButton {
  icon: IconName;
  /** Spanish: "Mostrar contraseña" / "Ocultar contraseña", "Limpiar"… */
  accessibilityLabel: string;
  onPress: () => void;
}

/** The props every editable field takes from its screen. */
export interface TextFieldProps {
  value: string;
  /** Receives the text already cut to `maxLength`. */
  onChangeText: (text: string) => void;
  maxLength: number;
  /** The validator's message from the last submit; shown in red under the field. */
  error?: string | null;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  editable?: boolean;
  fontSize?: number;
  trailingIcon?: FieldIconButton;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /** "submit" keeps the keyboard up, for a "next" key that moves the focus on. */
  submitBehavior?: TextInputProps['submitBehavior'];
  ref?: Ref<TextInput>;
  testID?: string;
}

export interface FieldBorders {
  idle: ViewStyle;
  focused: ViewStyle;
  error: ViewStyle;
  focusedError: ViewStyle;
}

export function outline(color: string, radius: number): ViewStyle {
  return { borderWidth: 1, borderColor: color, borderRadius: radius };
}

/** Same border width as an outline, so switching states does not shift the text. */
export function underline(color: string): ViewStyle {
  return {
    borderWidth: 1,
    borderColor: colors.transparent,
    borderBottomColor: color,
    borderRadius: 0,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  };
}

interface BaseProps extends TextFieldProps {
  fontSize: number;
  borders: FieldBorders;
  /** Shown inside the empty field. */
  hint?: string;
  /** Sits inside the empty field and moves above the text once focused or filled. */
  label?: string;
  enforceMaxLength?: boolean;
  boxStyle?: ViewStyle;
}

// On Android these keyboards replace the password input type, so a hidden text would show in clear.
const CLEAR_TEXT_KEYBOARDS: readonly KeyboardTypeOptions[] = ['email-address', 'url', 'web-search'];

/**
 * A browser's e-mail input trims blanks and hides the caret position, but texts must be sent as
 * typed and cut with the caret at their end: on the web the field stays a plain text input.
 */
export function keyboardFor(
  keyboardType: KeyboardTypeOptions,
  hidden: boolean,
): KeyboardTypeOptions {
  if (hidden && CLEAR_TEXT_KEYBOARDS.includes(keyboardType)) return 'default';
  return Platform.OS === 'web' && keyboardType === 'email-address' ? 'default' : keyboardType;
}

export function TextFieldBase({
  value,
  onChangeText,
  maxLength,
  error,
  secureTextEntry = false,
  keyboardType = 'default',
  editable = true,
  fontSize,
  trailingIcon,
  returnKeyType,
  onSubmitEditing,
  submitBehavior,
  ref,
  testID,
  borders,
  hint,
  label,
  enforceMaxLength = true,
  boxStyle,
}: BaseProps) {
  const [focused, setFocused] = useState(false);
  const limited = useLimitedText({ maxLength, enforce: enforceMaxLength, onChangeText });
  const hasError = !!error;
  const iconSize = Math.max(20, fontSize * 1.5);
  const border = hasError
    ? focused
      ? borders.focusedError
      : borders.error
    : focused
      ? borders.focused
      : borders.idle;
  const floated = label != null && (focused || value.length > 0);

  return (
    <View style={styles.wrapper}>
      <View style={[styles.box, boxStyle, border]}>
        <View style={styles.column}>
          {floated && (
            <Text
              style={[
                styles.floatingLabel,
                { fontSize: fontSize * 0.75, color: focused ? colors.primary : colors.hint },
                hasError && styles.errorColor,
              ]}
            >
              {label}
            </Text>
          )}
          <TextInput
            ref={ref}
            testID={testID}
            accessibilityLabel={hint ?? label}
            placeholder={floated ? undefined : (hint ?? label)}
            placeholderTextColor={colors.hint}
            value={value}
            maxLength={enforceMaxLength ? maxLength : undefined}
            onChangeText={limited.onChangeText}
            selection={limited.selection}
            onSelectionChange={limited.onSelectionChange}
            onFocus={() => setFocused(true)}
            onBlur={() => {
              setFocused(false);
              limited.onBlur();
            }}
            secureTextEntry={secureTextEntry}
            keyboardType={keyboardFor(keyboardType, secureTextEntry)}
            editable={editable}
            returnKeyType={returnKeyType}
            onSubmitEditing={onSubmitEditing}
            submitBehavior={submitBehavior}
            autoCapitalize="none"
            autoCorrect={false}
            cursorColor={colors.primary}
            selectionColor={colors.primary}
            style={[styles.input, { fontSize }]}
          />
        </View>
        {trailingIcon && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={trailingIcon.accessibilityLabel}
            onPress={trailingIcon.onPress}
            style={trailingArea(iconSize)}
          >
            <AppIcon aria-hidden name={trailingIcon.icon} size={iconSize} color={colors.hint} />
          </Pressable>
        )}
      </View>
      <View style={styles.helperRow}>
        {hasError ? (
          <Text style={[styles.helper, styles.errorColor, styles.errorText]}>{error}</Text>
        ) : (
          <View style={styles.errorText} />
        )}
        {enforceMaxLength && (
          <Text style={[styles.helper, styles.counter]}>{`${value.length} / ${maxLength}`}</Text>
        )}
      </View>
    </View>
  );
}

/**
 * The icon's tap area: to its left it takes room from the text (never reaching over it), to its
 * right it may spread over the box's own padding.
 */
function trailingArea(iconSize: number) {
  const area = touchArea(iconSize);
  return { ...area, marginLeft: 0, marginRight: -Math.min(touchPadding(iconSize), BOX_PADDING) };
}

const BOX_PADDING = 10;

const styles = StyleSheet.create({
  wrapper: { alignSelf: 'stretch' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: BOX_PADDING,
    paddingVertical: 5,
    // Above the line under it, which the icon's tap area reaches into.
    zIndex: 1,
  },
  column: { flex: 1 },
  floatingLabel: { fontFamily: fonts.regular },
  input: {
    fontFamily: fonts.regular,
    color: colors.text,
    padding: 0,
    margin: 0,
    // The browser's own focus ring would double the border drawn here.
    outlineWidth: 0,
  },
  helperRow: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 4 },
  helper: { fontFamily: fonts.regular, fontSize: 12 },
  errorText: { flex: 1 },
  errorColor: { color: colors.error },
  counter: { color: colors.hint, marginLeft: 8 },
});
