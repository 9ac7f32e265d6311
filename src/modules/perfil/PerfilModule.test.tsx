/*
 * Checks the profile page against the session holder shared through the registry: row order, the
 * note, displayed values, disabled fields and the back arrow. Each test goes through
 * `renderProfile`, which waits for the holder's own load before overwriting its fields, so the
 * first render already has the fixture. Navigation is mocked, so going back is only counted.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { PERFIL_NOTE, PerfilModule } from '@/modules/perfil/PerfilModule';
import { goBack } from '@/navigation/navigate';
import { SharedPreferencesProvider } from '@/services/sessionStore/SharedPreferencesProvider';
import { read } from '@/state/registry';

jest.mock('@/navigation/navigate', () => ({ goBack: jest.fn() }));

/**
 * Listed in the expected screen order. "Correo" expects '' because the holder's `correo` is null,
 * which must show as an empty field.
 */
const ROWS = [
  ['Nombres', 'José Andrés'],
  ['Apellidos', 'Pérez Mora'],
  ['Correo', ''],
  ['Identificación', '1712345678'],
  ['Teléfono', '0991234567'],
] as const;

/** An operator whose sign-in reply had no "correo". */
async function renderProfile() {
  const session = read(SharedPreferencesProvider);
  // Let the constructor's own load finish first, or it would overwrite the values set here.
  await session.providerInit();
  Object.assign(session, {
    nombres: 'José Andrés',
    apellidos: 'Pérez Mora',
    correo: null,
    cedula: '1712345678',
    celular: '0991234567',
  });
  await render(<PerfilModule />);
}

const field = (label: string) => screen.getByLabelText(label);

test('the five rows come in order under the "Perfil" header, followed by the note', async () => {
  await renderProfile();
  expect(screen.getByRole('header', { name: 'Perfil' })).toBeOnTheScreen();
  // Matches come back in tree order, so comparing the labels with ROWS checks the order as well as
  // the presence.
  const labels = screen
    .getAllByLabelText(/^(Nombres|Apellidos|Correo|Identificación|Teléfono)$/)
    .map((input) => input.props.accessibilityLabel);
  expect(labels).toEqual(ROWS.map(([label]) => label));
  expect(screen.getByText(PERFIL_NOTE)).toHaveStyle({ color: 'rgb(158, 158, 158)' });
});

test.each(ROWS)('"%s" shows the stored value %p and cannot be edited', async (label, value) => {
  await renderProfile();
  expect(field(label)).toHaveDisplayValue(value);
  expect(field(label)).toBeDisabled();

  await userEvent.setup().type(field(label), 'x');
  expect(field(label)).toHaveDisplayValue(value);
});

test('"Atrás" closes the profile', async () => {
  await renderProfile();
  await userEvent.setup().press(screen.getByRole('button', { name: 'Atrás' }));
  expect(goBack).toHaveBeenCalledTimes(1);
});
