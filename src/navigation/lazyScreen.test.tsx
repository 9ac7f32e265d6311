import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from '@/navigation/lazyScreen';

function Perfil() {
  return <Text>Perfil</Text>;
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>falló</Text> : this.props.children;
  }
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

test('a failed fetch reaches the error boundary; the next mount asks again', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const load = jest
    .fn<Promise<typeof Perfil>, []>()
    .mockRejectedValueOnce(new Error('chunk'))
    .mockResolvedValueOnce(Perfil);
  const { Screen } = lazyScreen(load);

  await render(
    <Boundary>
      <Screen />
    </Boundary>,
  );
  expect(await screen.findByText('falló')).toBeOnTheScreen();

  await render(
    <Boundary key="again">
      <Screen />
    </Boundary>,
  );
  expect(await screen.findByText('Perfil')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});
