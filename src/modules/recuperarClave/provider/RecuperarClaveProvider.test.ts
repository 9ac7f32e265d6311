import { GeneralResponse } from '@/models/generalResponse';
import { RecuperarClaveProvider } from '@/modules/recuperarClave/provider/RecuperarClaveProvider';
import { resetTo } from '@/navigation/navigate';
import { closeAllDialogs, getDialogs } from '@/services/dialogs/dialogService';
import { read } from '@/state/registry';

jest.mock('@/navigation/navigate', () => ({ resetTo: jest.fn() }));

function holderAnswering(answer: () => Promise<GeneralResponse>) {
  const holder = read(RecuperarClaveProvider);
  const recuperarClave = jest.fn((_cliente: string) => answer());
  holder.controller = { recuperarClave };
  return { holder, recuperarClave };
}

const replying = (en: number | null, m: string | null) => () =>
  Promise.resolve(new GeneralResponse(en, m));

const shown = () => getDialogs().map(({ title, message }) => ({ title, message }));

afterEach(() => {
  jest.mocked(resetTo).mockReset();
  jest.restoreAllMocks();
});

test('announces the busy state before the call, passes the text as typed, clears it after', async () => {
  let answer: (reply: GeneralResponse) => void = () => {};
  const { holder, recuperarClave } = holderAnswering(
    () => new Promise((resolve) => (answer = resolve)),
  );
  const seen: boolean[] = [];
  holder.addListener(() => seen.push(holder.isLoading));

  const request = holder.recuperarClave(' jperez ');

  expect(seen).toEqual([true]);
  expect(recuperarClave).toHaveBeenCalledWith(' jperez ');
  answer(new GeneralResponse(0, 'No'));
  await request;
  expect(seen).toEqual([true, false]);
});

test('success: back to a lone "login" first, then "Información" over it', async () => {
  const dialogsAtReset: unknown[] = [];
  jest.mocked(resetTo).mockImplementation(() => dialogsAtReset.push(...shown()));
  const { holder } = holderAnswering(replying(1, 'Se ha enviado una nueva contraseña a su correo'));

  await holder.recuperarClave('jperez');

  expect(resetTo).toHaveBeenCalledWith('login');
  expect(dialogsAtReset).toEqual([]);
  expect(shown()).toEqual([
    { title: 'Información', message: 'Se ha enviado una nueva contraseña a su correo' },
  ]);
  expect(holder.generalResponse.toJson()).toEqual({
    en: 1,
    m: 'Se ha enviado una nueva contraseña a su correo',
  });
});

const ERROR = (message: string) => [{ title: 'Error', message }];

test.each([
  { case: 'a success without a message', en: 1, m: null, resets: true, dialogs: [] },
  {
    case: 'a refusal',
    en: 0,
    m: 'No existe un usuario',
    resets: false,
    dialogs: ERROR('No existe un usuario'),
  },
  {
    case: 'a time-out',
    en: -1,
    m: 'Tiempo de espera agotado.',
    resets: false,
    dialogs: ERROR('Tiempo de espera agotado.'),
  },
  { case: 'a refusal without a message', en: 0, m: null, resets: false, dialogs: [] },
])('$case: reset to "login" = $resets', async ({ en, m, resets, dialogs }) => {
  const { holder } = holderAnswering(replying(en, m));

  await holder.recuperarClave('jperez');

  expect(jest.mocked(resetTo).mock.calls).toEqual(resets ? [['login']] : []);
  expect(shown()).toEqual(dialogs);
  expect(holder.generalResponse.en).toBe(en);
});

test('a reply without "en" changes nothing but the busy state', async () => {
  const { holder } = holderAnswering(replying(0, 'primero'));
  await holder.recuperarClave('jperez');
  closeAllDialogs();
  holder.controller = { recuperarClave: replying(null, 'ignorado') };

  await holder.recuperarClave('jperez');

  expect(holder.isLoading).toBe(false);
  expect(shown()).toEqual([]);
  expect(resetTo).not.toHaveBeenCalled();
  expect(holder.generalResponse.toJson()).toEqual({ en: 0, m: 'primero' });
});

test('an error instead of a reply: not busy any more and the generic "Error" dialog', async () => {
  const { holder } = holderAnswering(() => Promise.reject(new SyntaxError('Unexpected token <')));
  const notified = jest.fn();
  holder.addListener(notified);

  await holder.recuperarClave('jperez');

  expect(holder.isLoading).toBe(false);
  expect(notified).toHaveBeenCalledTimes(2);
  expect(shown()).toEqual([
    { title: 'Error', message: 'Error de comunicación, vuelva a intentar.' },
  ]);
  expect(resetTo).not.toHaveBeenCalled();
});

test('requests made while one is in flight start nothing: one request, one dialog', async () => {
  let answer: (reply: GeneralResponse) => void = () => {};
  const { holder, recuperarClave } = holderAnswering(
    () => new Promise((resolve) => (answer = resolve)),
  );

  const first = holder.recuperarClave('jperez');
  const later = [1, 2, 3].map(() => holder.recuperarClave('jperez'));
  answer(new GeneralResponse(0, 'Usuario no registrado'));
  await Promise.all([first, ...later]);

  expect(recuperarClave).toHaveBeenCalledTimes(1);
  expect(shown()).toEqual([{ title: 'Error', message: 'Usuario no registrado' }]);
  expect(holder.isLoading).toBe(false);
});
