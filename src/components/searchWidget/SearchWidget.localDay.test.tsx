/**
 * The bar's days are the device's local day. Run in a zone west of UTC and one east of it (see
 * `npm run test:unit`), at a moment where the local day and the UTC day differ.
 */
import { screen, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { PICKER_CONFIRM } from '@/components/searchWidget/pickerTexts';
import { BaseApi } from '@/data/baseApi';
import { dayBox, openPicker, search, settle } from '@/modules/movimientos/screenTestKit';
import { IngresosModule } from '@/modules/ingresos/IngresosModule';
import { SalidasModule } from '@/modules/salidas/SalidasModule';
import type { RouteName } from '@/navigation/routes';
import { resetRegistry } from '@/state/registry';
import { stopClockAt } from '@/testing/clock';
import { cleanUpHosts, renderRoute } from '@/testing/renderRoute';

const offset = new Date(2026, 11, 20, 12).getTimezoneOffset();
// West of UTC late in the evening is already tomorrow in UTC; east of it, early morning is still
// yesterday there.
const [moment, localDay] =
  offset > 0
    ? [new Date(2026, 11, 20, 21, 30), '2026-12-20']
    : [new Date(2026, 11, 21, 2, 0), '2026-12-21'];

let sent: Record<string, string>[];

beforeEach(() => {
  stopClockAt(moment);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetRegistry();
  sent = [];
  jest.spyOn(BaseApi(), 'baseApi').mockImplementation(async (_url, _headers, body) => {
    sent.push({ ...body });
    return { en: 1, m: 'ok', lM: [] };
  });
});

afterEach(async () => {
  await cleanUpHosts();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('the pinned moment is on another day in UTC', () => {
  expect(offset).not.toBe(0);
  expect(moment.toISOString().slice(0, 10)).not.toBe(localDay);
});

const SCREENS: [RouteName, ComponentType][] = [
  ['ingresos', IngresosModule],
  ['salidas', SalidasModule],
];

describe.each(SCREENS)('%s', (route, component) => {
  test('both boxes and the request carry the local day', async () => {
    await renderRoute(route, component, 'home');
    await settle();
    expect(dayBox('Desde:')).toHaveAccessibleName(`Desde: ${localDay}`);
    expect(dayBox('Hasta:')).toHaveAccessibleName(`Hasta: ${localDay}`);

    await search('PBA1234');
    await settle();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ fInicio: localDay, fFin: localDay });
  });

  test('the picker opens on the local day and gives it back', async () => {
    await renderRoute(route, component, 'home');
    await settle();
    await openPicker(1);
    await userEvent.setup().press(screen.getByText(PICKER_CONFIRM));
    await settle();
    expect(dayBox('Hasta:')).toHaveAccessibleName(`Hasta: ${localDay}`);
  });
});
