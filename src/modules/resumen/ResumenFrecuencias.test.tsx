/** The frequencies screen's side of the summary: its band's controls, the empty line, the pull. */
import { act, screen, userEvent } from '@testing-library/react-native';

import { FrecuenciasModule } from '@/modules/frecuencias/FrecuenciasModule';
import { EmpresasResponse } from '@/modules/frecuencias/models/EmpresasResponse';
import { Frecuencia } from '@/modules/frecuencias/models/Frecuencia';
import { FrecuenciasResponse } from '@/modules/frecuencias/models/FrecuenciasResponse';
import { ListaEmpresa } from '@/modules/frecuencias/models/ListaEmpresa';
import { RutasResponse } from '@/modules/frecuencias/models/RutasResponse';
import { FrecuenciasProvider } from '@/modules/frecuencias/provider/FrecuenciasProvider';
import { settle } from '@/modules/movimientos/screenTestKit';
import { read, resetRegistry } from '@/state/registry';
import { cleanUpHosts, renderRoute } from '@/testing/renderRoute';

// The summary's own controller, apart from the holder's.
const mockCollected: number[] = [];
jest.mock('@/modules/frecuencias/controllers/FrecuenciasController', () => ({
  FrecuenciasController: class {
    async consultarFrecuencias(_e: number, _r: number, desde: number) {
      mockCollected.push(desde);
      return new Promise(() => {});
    }
  },
}));

const BANOS = new ListaEmpresa(2, 'Transportes Baños');

async function openWith(...pages: FrecuenciasResponse[]) {
  const holder = read(FrecuenciasProvider);
  const own = { consultarFrecuencias: jest.fn(async () => pages.shift()!) };
  holder.controller = {
    consultarEmpresas: async () => new EmpresasResponse(1, 'ok', [BANOS]),
    consultarRutas: async () => new RutasResponse(1, 'ok', []),
    ...own,
  };
  void holder.consultarEmpresas();
  void holder.consultarRutas();
  await renderRoute('frecuencias', FrecuenciasModule, 'home');
  await settle();
  await userEvent.setup().press(screen.getByRole('button', { name: 'Consultar Frecuencias' }));
  await settle();
  return own;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetRegistry();
  mockCollected.length = 0;
});

afterEach(async () => {
  await cleanUpHosts();
  jest.restoreAllMocks();
});

test('no services: the line under the band, and the band still reads the company alone', async () => {
  await openWith(new FrecuenciasResponse(1, 'ok', []));
  expect(screen.getByText('No hay registros para esta búsqueda.')).toBeOnTheScreen();
  expect(screen.getByTestId('frecuencias-resultado')).toHaveTextContent('Transportes Baños', {
    exact: true,
  });
});

test('"Resumen" collects from the rows shown, with its own controller', async () => {
  const rows = Array.from({ length: 10 }, (_, i) => new Frecuencia(`0${i}:00:00`));
  const own = await openWith(new FrecuenciasResponse(1, 'ok', rows));
  expect(screen.queryByText('No hay registros para esta búsqueda.')).toBeNull();
  await userEvent.setup().press(screen.getByRole('button', { name: 'Resumen' }));
  expect(mockCollected).toEqual([10]);
  expect(screen.getByText('Empresa: Transportes Baños')).toBeOnTheScreen();
  expect(screen.getByText('Cargando… 10 registros')).toBeOnTheScreen();
  expect(own.consultarFrecuencias).toHaveBeenCalledTimes(1);
});

test('pulling the list down asks the first page again', async () => {
  const own = await openWith(
    new FrecuenciasResponse(1, 'ok', [new Frecuencia('05:00:00')]),
    new FrecuenciasResponse(1, 'ok', []),
  );
  await act(async () =>
    screen.getByTestId('frecuencias-lista').props.refreshControl.props.onRefresh(),
  );
  await settle();
  expect(own.consultarFrecuencias).toHaveBeenLastCalledWith(2, null, 0, 10);
  expect(screen.getByText('No hay registros para esta búsqueda.')).toBeOnTheScreen();
});
