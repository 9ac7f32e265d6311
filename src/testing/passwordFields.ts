/** Checks a rendered screen's password fields the way Android treats them. */
import { screen, userEvent } from '@testing-library/react-native';

// On Android each of these replaces the password input type, and the text shows in clear.
const CLEAR_TEXT_KEYBOARDS = ['email-address', 'url', 'web-search'];

/** The field is masked exactly while its eye offers "Mostrar contraseña", through two taps. */
export async function expectHiddenWhileEyeSaysSo(label: string, eyeIndex: number): Promise<void> {
  const field = () => screen.getByLabelText(label);
  const eye = (name: string) => screen.getAllByRole('button', { name })[eyeIndex];
  const user = userEvent.setup();
  await user.type(field(), 'secreto1');

  const seen: [boolean, unknown][] = [];
  const look = () => seen.push([field().props.secureTextEntry, field().props.keyboardType]);
  look();
  await user.press(eye('Mostrar contraseña'));
  look();
  await user.press(screen.getAllByRole('button', { name: 'Ocultar contraseña' })[0]);
  look();

  expect(seen.map(([hidden]) => hidden)).toEqual([true, false, true]);
  for (const [hidden, keyboard] of seen) {
    if (hidden) expect(CLEAR_TEXT_KEYBOARDS).not.toContain(keyboard);
  }
}
