/** A password field of the change form with its own show/hide eye; hidden until the eye is tapped. */
import { usePasswordEye } from '@/components/form/usePasswordEye';
import { InputTextContrasena } from '@/components/InputTextContrasena';

export interface PasswordFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  error: string | null;
}

const MAX_LENGTH = 32;

export function PasswordField({ label, value, onChangeText, error }: PasswordFieldProps) {
  const eye = usePasswordEye();
  return (
    <InputTextContrasena
      label={label}
      value={value}
      onChangeText={onChangeText}
      maxLength={MAX_LENGTH}
      error={error}
      secureTextEntry={eye.hidden}
      trailingIcon={eye.trailingIcon}
    />
  );
}
