/**
 * The web's dialogs as a reader meets them: an alert dialog named by its title and described by its
 * message, over a page that is inert while it is open.
 */
import { act } from 'react';
import { Text, View } from 'react-native';

import { DialogHost } from '@/services/dialogs/DialogHost';
import { ShowDialogFunction } from '@/services/dialogs/ShowDialogFunction';
import { closeAllDialogs, closeDialog } from '@/services/dialogs/dialogService';
import { renderWeb } from '@/testing/renderWeb';

function Root({ fallback = false }: { fallback?: boolean }) {
  return (
    <View>
      <View testID="page">
        <Text>Iniciar Sesión</Text>
      </View>
      {fallback && <View testID="fallback" />}
      <DialogHost />
      <View testID="toast" />
    </View>
  );
}

const show = (title: string, message?: string | null) =>
  act(async () => ShowDialogFunction.showDialogApp(title, message)) as Promise<number>;

const cards = (host: HTMLElement) => Array.from(host.querySelectorAll('[role="alertdialog"]'));
const textOf = (id: string | null) => (id ? document.getElementById(id)?.textContent : undefined);
const inert = (el: Element) => el.closest('[inert]') != null;

afterEach(async () => {
  await act(async () => closeAllDialogs());
});

test('an alert dialog, named by its title and described by its message', async () => {
  const { host } = await renderWeb(<Root />);
  await show('Error', 'Placa no registrada');

  const [card] = cards(host);
  expect(card.getAttribute('aria-modal')).toBe('true');
  expect(textOf(card.getAttribute('aria-labelledby'))).toBe('Error');
  expect(textOf(card.getAttribute('aria-describedby'))).toBe('Placa no registrada');
  expect(host.querySelector('[role="alert"]')).toBeNull();
});

test.each(['', null])('with no message (%p) it is named and describes nothing', async (message) => {
  const { host } = await renderWeb(<Root />);
  await show('Información', message);

  const [card] = cards(host);
  expect(textOf(card.getAttribute('aria-labelledby'))).toBe('Información');
  expect(card.hasAttribute('aria-describedby')).toBe(false);
});

test('the page beneath is inert only while a dialog is open; the toasts never', async () => {
  const { host, byTestId, rerender } = await renderWeb(<Root />);
  expect(inert(byTestId('page'))).toBe(false);

  const id = await show('Error', 'Sin conexión a Internet.');
  expect(inert(byTestId('page'))).toBe(true);
  expect(inert(byTestId('toast'))).toBe(false);
  expect(inert(cards(host)[0])).toBe(false);

  // Drawn beneath while the dialog is open (the error boundary's fallback, say).
  await rerender(<Root fallback />);
  await act(async () => {});
  expect(inert(byTestId('fallback'))).toBe(true);

  await act(async () => closeDialog(id));
  expect(inert(byTestId('page'))).toBe(false);
  expect(inert(byTestId('fallback'))).toBe(false);
});

test('a dialog under another is out of reach until the top one closes', async () => {
  const { host } = await renderWeb(<Root />);
  await show('Error', 'primero');
  const top = await show('Error', 'segundo');

  const [under, over] = cards(host);
  expect(inert(under)).toBe(true);
  expect(inert(over)).toBe(false);

  await act(async () => closeDialog(top));
  expect(cards(host)).toHaveLength(1);
  expect(inert(cards(host)[0])).toBe(false);
  expect(inert(host.querySelector('[data-testid="page"]')!)).toBe(true);
});
