import { GeneralResponse } from '@/models/generalResponse';
import { CambiarContrasenaProvider } from '@/modules/cambiarContrasena/provider/CambiarContrasenaProvider';
import { resetTo } from '@/navigation/navigate';
import { getDialogs, pressAction } from '@/services/dialogs/dialogService';
import { sessionStore } from '@/services/sessionStore/sessionStore';
import { SharedPreferencesProvider } from '@/services/sessionStore/SharedPreferencesProvider';
import { read } from '@/state/registry';
import { checkPasswordVerifier } from '@/utils/passwordVerifier';
import { verifierKdf } from '@/utils/passwordVerifierKdf';

jest.mock('@/navigation/navigate', () => ({ resetTo: jest.fn() }));

const OLD_HASH = 'e10adc3949ba59abbe56e057f20f883e';
const NEW_HASH = '25f9e794323b453885f5181f1b624d0b';

function holderAnswering(answer: () => Promise<GeneralResponse>) {
  const holder = read(CambiarContrasenaProvider);
  const cambiarContrasena = jest.fn((_hash: string) => answer());
  holder.controller = { cambiarContrasena };
  return { holder, cambiarContrasena };
}

const replying = (en: number | null, m: string | null) => () =>
  Promise.resolve(new GeneralResponse(en, m));

const shown = () => getDialogs().map(({ title, message }) => ({ title, message }));

async function storedPsw() {
  return (await sessionStore.getInstance()).getString('psw');
}

beforeEach(async () => {
  const store = await sessionStore.getInstance();
  await store.clear();
  await store.setString('psw', OLD_HASH);
});

afterEach(() => {
  jest.mocked(resetTo).mockClear();
  jest.restoreAllMocks();
});

test('announces the busy state before the call and clears it after the reply', async () => {
  let answer: (reply: GeneralResponse) => void = () => {};
  const { holder, cambiarContrasena } = holderAnswering(
    () => new Promise((resolve) => (answer = resolve)),
  );
  const seen: boolean[] = [];
  holder.addListener(() => seen.push(holder.isLoading));

  const change = holder.cambiarContrasena(NEW_HASH);

  expect(seen).toEqual([true]);
  expect(cambiarContrasena).toHaveBeenCalledWith(NEW_HASH);
  answer(new GeneralResponse(0, 'No'));
  await change;
  expect(seen).toEqual([true, false]);
  expect(holder.isLoading).toBe(false);
});

test('success: "Atención" with the message, a verifier of the new hash stored, the session reloaded', async () => {
  const session = read(SharedPreferencesProvider);
  await session.providerInit();
  const reload = jest.spyOn(session, 'providerInit');
  const { holder } = holderAnswering(replying(1, 'Contraseña actualizada correctamente'));

  await holder.cambiarContrasena(NEW_HASH);

  expect(shown()).toEqual([{ title: 'Atención', message: 'Contraseña actualizada correctamente' }]);
  const stored = await storedPsw();
  expect(stored).not.toContain(NEW_HASH);
  await expect(checkPasswordVerifier(NEW_HASH, stored)).resolves.toBe(true);
  await expect(checkPasswordVerifier(OLD_HASH, stored)).resolves.toBe(false);
  expect(reload).toHaveBeenCalledTimes(1);
  await reload.mock.results[0].value;
  expect(session.psw).toBe(stored);
  expect(resetTo).not.toHaveBeenCalled();
});

// The old verifier would refuse the password the server now holds; a session without one ends.
test('a verifier that cannot be made removes "psw" rather than keep the old one', async () => {
  jest.spyOn(verifierKdf, 'derive').mockRejectedValue(new Error('no crypto'));
  const { holder } = holderAnswering(replying(1, 'Listo'));

  await holder.cambiarContrasena(NEW_HASH);

  expect(shown()).toEqual([{ title: 'Atención', message: 'Listo' }]);
  expect(await storedPsw()).toBeNull();
});

test('the "Ok" of the success dialog leaves for a fresh "home"', async () => {
  const { holder } = holderAnswering(replying(1, 'Listo'));
  await holder.cambiarContrasena(NEW_HASH);

  const [dialog] = getDialogs();
  pressAction(dialog.id, dialog.actions[0]);

  expect(resetTo).toHaveBeenCalledWith('home');
});

test.each([
  ['a refusal', 0, 'Sesión no válida, inicie sesión nuevamente.'],
  ['a transport failure', -1, 'Sin conexión a Internet.'],
  ['a refusal without a message', 0, null],
])('%s: the "Error" dialog with "m", and "psw" stays', async (_, en, m) => {
  const { holder } = holderAnswering(replying(en, m));

  await holder.cambiarContrasena(NEW_HASH);

  expect(shown()).toEqual([{ title: 'Error', message: m }]);
  expect(await storedPsw()).toBe(OLD_HASH);
  expect(holder.isLoading).toBe(false);
});

test('an error instead of a reply: not busy any more, the generic "Error" dialog, "psw" stays', async () => {
  const { holder } = holderAnswering(() => Promise.reject(new TypeError('en: expected number')));
  const notified = jest.fn();
  holder.addListener(notified);

  await holder.cambiarContrasena(NEW_HASH);

  expect(holder.isLoading).toBe(false);
  expect(notified).toHaveBeenCalledTimes(2);
  expect(shown()).toEqual([
    { title: 'Error', message: 'Error de comunicación, vuelva a intentar.' },
  ]);
  expect(await storedPsw()).toBe(OLD_HASH);
});

test('a change asked for while one is in flight starts nothing', async () => {
  let answer: (reply: GeneralResponse) => void = () => {};
  const { holder, cambiarContrasena } = holderAnswering(
    () => new Promise((resolve) => (answer = resolve)),
  );

  const first = holder.cambiarContrasena(NEW_HASH);
  const second = holder.cambiarContrasena(NEW_HASH);
  answer(new GeneralResponse(0, 'Sesión no válida'));
  await Promise.all([first, second]);

  expect(cambiarContrasena).toHaveBeenCalledTimes(1);
  expect(shown()).toEqual([{ title: 'Error', message: 'Sesión no válida' }]);
});
