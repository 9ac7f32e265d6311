import { FrecuenciasProvider } from '@/modules/frecuencias/provider/FrecuenciasProvider';
import { navigateModule } from '@/modules/home/navigateModule';
import { openRoute } from '@/navigation/navigate';
import { read } from '@/state/registry';

jest.mock('@/navigation/navigate', () => ({ openRoute: jest.fn() }));

beforeEach(() => {
  jest.clearAllMocks();
});

test('"Frecuencias" starts both list loads without waiting, then opens the screen', () => {
  const holder = read(FrecuenciasProvider);
  const order: string[] = [];
  const never = () => new Promise<never>(() => {});
  holder.controller = {
    ...holder.controller,
    consultarEmpresas: jest.fn(() => (order.push('empresas'), never())),
    consultarRutas: jest.fn(() => (order.push('rutas'), never())),
  };
  jest.mocked(openRoute).mockImplementation(() => void order.push('open'));

  navigateModule('Frecuencias');

  expect(order).toEqual(['empresas', 'rutas', 'open']);
  expect(openRoute).toHaveBeenCalledWith('frecuencias');
  // Neither reply has come: the screen opens on its spinner.
  expect([holder.isLoadingEmpresas, holder.isLoadingRutas]).toEqual([true, true]);
});

test.each([
  ['Ver saldo', 'saldo'],
  ['Ingresos', 'ingresos'],
  ['Salidas', 'salidas'],
] as const)('"%s" opens "%s" and loads nothing', (label, route) => {
  navigateModule(label);
  expect(openRoute).toHaveBeenCalledWith(route);
  expect(read(FrecuenciasProvider).isLoadingEmpresas).toBe(false);
});

test('an unknown caption does nothing', () => {
  navigateModule('Perfil');
  expect(openRoute).not.toHaveBeenCalled();
});
