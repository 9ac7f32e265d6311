import { fireEvent, screen, userEvent } from '@testing-library/react-native';

import { PICKER_CONFIRM, PICKER_TITLE } from '@/components/searchWidget/pickerTexts';
import { dayBox, settle } from '@/modules/movimientos/screenTestKit';
import { IngresosModule } from '@/modules/ingresos/IngresosModule';
import { resetRegistry } from '@/state/registry';
import { cleanUpHosts, renderRoute } from '@/testing/renderRoute';
import { todayText } from '@/utils/dateText';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetRegistry();
});

afterEach(async () => {
  await cleanUpHosts();
  jest.restoreAllMocks();
});

const calendar = (name: string) => () => screen.getByRole('button', { name });

test.each([
  ['Desde:', 'box', () => dayBox('Desde:'), 'Hasta:'],
  ['Hasta:', 'box', () => dayBox('Hasta:'), 'Desde:'],
  ['Desde:', 'calendar button', calendar('Seleccionar fecha Desde'), 'Hasta:'],
  ['Hasta:', 'calendar button', calendar('Seleccionar fecha Hasta'), 'Desde:'],
] as const)(
  'the %s row: its %s opens the picker for that row only',
  async (row, _, opener, other) => {
    await renderRoute('ingresos', IngresosModule, 'home');
    await settle();
    await userEvent.setup().press(opener());
    await settle();
    expect(screen.getByText(PICKER_TITLE)).toBeOnTheScreen();

    await userEvent.setup().press(screen.getByRole('button', { name: 'Escribir la fecha' }));
    await fireEvent.changeText(screen.getByDisplayValue(/\d\d\/\d\d\/\d{4}/), '07/03/2021');
    await userEvent.setup().press(screen.getByText(PICKER_CONFIRM));
    await settle();
    expect(screen.queryByText(PICKER_TITLE)).toBeNull();
    expect(dayBox(row)).toHaveAccessibleName(`${row} 2021-03-07`);
    expect(dayBox(other)).toHaveAccessibleName(`${other} ${todayText()}`);
  },
);
