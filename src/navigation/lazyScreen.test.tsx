import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, PIECE_FAILED } from '@/navigation/lazyScreen';

function Perfil() {
  return <Text>Perfil</Text>;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

test('the screen shows once its code arrives; fetched once for every mount', async () => {
  const code = deferred<typeof Perfil>();
  const load = jest.fn(() => code.promise);
  const { Screen } = lazyScreen(load);

  await render(<Screen />);
  expect(screen.queryByText('Perfil')).toBeNull();
  expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
  await act(async () => code.resolve(Perfil));
  expect(screen.getByText('Perfil')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Cargando')).toBeNull();

  await render(<Screen />);
  expect(screen.getByText('Perfil')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

test('fetched ahead, the screen renders at once', async () => {
  const { Screen, preload } = lazyScreen(async () => Perfil);
  await preload();
  await render(<Screen />);
  expect(screen.getByText('Perfil')).toBeOnTheScreen();
});

test('a failed fetch shows its message in place; "Reintentar" asks again and shows the screen', async () => {
  const load = jest
    .fn<Promise<typeof Perfil>, []>()
    .mockRejectedValueOnce(new Error('chunk'))
    .mockResolvedValueOnce(Perfil);
  const { Screen } = lazyScreen(load, () => () => {});

  await render(<Screen />);
  expect(await screen.findByText(PIECE_FAILED)).toBeOnTheScreen();
  expect(screen.queryByText('Perfil')).toBeNull();

  await userEvent.setup().press(screen.getByRole('button', { name: 'Reintentar' }));
  expect(await screen.findByText('Perfil')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});

test('a failed fetch asks again by itself when the connection comes back, not before', async () => {
  const load = jest
    .fn<Promise<typeof Perfil>, []>()
    .mockRejectedValueOnce(new Error('chunk'))
    .mockResolvedValueOnce(Perfil);
  let online: (() => void) | undefined;
  const { Screen } = lazyScreen(load, (callback) => {
    online = callback;
    return () => (online = undefined);
  });

  await render(<Screen />);
  expect(await screen.findByText(PIECE_FAILED)).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);

  await act(async () => online?.());
  expect(await screen.findByText('Perfil')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
  // Shown: nothing listens for the connection any more.
  expect(online).toBeUndefined();
});
