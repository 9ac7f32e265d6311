/**
 * The entries and the departures screen alike: the search bar, the card, paging, leaving and the
 * card's entrance, on each kind's own holder. The rows of a block are each kind's own tests.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Animated, Keyboard } from 'react-native';

import { BOUNCE_IN_MS } from '@/components/bounceIn/bounceTiming';
import { IngresosModule } from '@/modules/ingresos/IngresosModule';
import { IngresosResponse } from '@/modules/ingresos/models/IngresosResponse';
import { IngresosProvider } from '@/modules/ingresos/provider/IngresosProvider';
import type { MovementRecord, MovementReply } from '@/modules/movimientos/movementKind';
import type { MovementProvider } from '@/modules/movimientos/MovementProvider';
import {
  END,
  blocks,
  dayBox,
  deferred,
  drag,
  field,
  pagingBar,
  search,
  searchButton,
  settle,
  towardEnd,
} from '@/modules/movimientos/screenTestKit';
import { SalidasResponse } from '@/modules/salidas/models/SalidasResponse';
import { SalidasProvider } from '@/modules/salidas/provider/SalidasProvider';
import { SalidasModule } from '@/modules/salidas/SalidasModule';
import { navigationRef } from '@/navigation/navigate';
import { read, type HolderClass } from '@/state/registry';
import { renderRoute, stackNames } from '@/testing/renderRoute';
import { todayText } from '@/utils/dateText';

// The web branch of the paging rule, chosen per test; the rest of the screen stays on iOS (the web's
// list would measure the DOM).
let mockPagingOs = 'ios';
jest.mock('@/components/movementList/pagingScroll', () => {
  const actual = jest.requireActual('@/components/movementList/pagingScroll');
  return {
    ...actual,
    usePagingScroll: (onEnd: () => void) => actual.usePagingScroll(onEnd, mockPagingOs),
  };
});

type Reply = { en: number; m: string; lM?: unknown[] };
/** A function lets a test hold a reply back. */
type Answer = Reply | (() => Promise<Reply>);
type Holder = HolderClass<MovementProvider<MovementRecord, MovementReply<MovementRecord>>>;

interface Kind {
  route: 'ingresos' | 'salidas';
  Module: ComponentType;
  holder: Holder;
  other: Holder;
  /** The holder's controller answers each fetch with the next reply, read as this kind's model. */
  answer(...replies: Answer[]): jest.Mock;
}

function answering<R>(read: (json: unknown) => R, replies: Answer[]) {
  return jest.fn(async () => {
    const reply = replies.shift();
    if (!reply) throw new Error('unexpected fetch');
    return read(typeof reply === 'function' ? await reply() : reply);
  });
}

const KINDS: Kind[] = [
  {
    route: 'ingresos',
    Module: IngresosModule,
    holder: IngresosProvider as unknown as Holder,
    other: SalidasProvider as unknown as Holder,
    answer(...replies) {
      const call = answering(IngresosResponse.fromJson, replies);
      read(IngresosProvider).controller = { consultarIngresos: call };
      return call;
    },
  },
  {
    route: 'salidas',
    Module: SalidasModule,
    holder: SalidasProvider as unknown as Holder,
    other: IngresosProvider as unknown as Holder,
    answer(...replies) {
      const call = answering(SalidasResponse.fromJson, replies);
      read(SalidasProvider).controller = { consultarSalidas: call };
      return call;
    },
  },
];

const rows = (n: number, from = 0): Reply => ({
  en: 1,
  m: 'ok',
  lM: Array.from({ length: n }, (_, i) => ({
    placa: `PBA${1000 + from + i}`,
    rutaTipo: 'DIRECTO',
  })),
});

afterEach(async () => {
  jest.restoreAllMocks();
});

describe.each(KINDS)('$route', ({ route, Module, holder, other, answer }) => {
  async function open() {
    await renderRoute(route, Module, 'home');
    await settle();
  }

  describe('search bar', () => {
    test('opens on today in both boxes, an empty field and no list', async () => {
      await open();
      expect(dayBox('Desde:')).toHaveAccessibleName(`Desde: ${todayText()}`);
      expect(dayBox('Hasta:')).toHaveAccessibleName(`Hasta: ${todayText()}`);
      expect(field()).toHaveDisplayValue('');
      expect(screen.queryByText('Velmora')).toBeNull();
      expect(screen.queryByLabelText('Cargando')).toBeNull();
    });

    test.each([
      ['', 'Campo vacío'],
      ['    ', 'Campo vacío'],
      ['  PBA12  ', 'Mínimo 6 caracteres'],
    ])('%j shows %s and fetches nothing', async (text, message) => {
      const calls = answer();
      await open();
      await search(text);
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(calls).not.toHaveBeenCalled();
    });

    test('six characters with blanks around them are sent as typed, for today only', async () => {
      const calls = answer(rows(0));
      await open();
      await search(' PBA123 ');
      const today = todayText();
      expect(calls).toHaveBeenCalledWith(' PBA123 ', 0, 10, today, today);
    });

    test('a tap outside the fields removes the keyboard focus', async () => {
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      await open();
      await userEvent.setup().press(screen.getByTestId(`${route}-fondo`));
      expect(dismiss).toHaveBeenCalled();
    });

    test('a pasted text of 12 keeps its first 10 with the caret at the end', async () => {
      await open();
      await fireEvent.changeText(field(), '171003406599');
      expect(field()).toHaveDisplayValue('1710034065');
      expect(field().props.selection).toEqual({ start: 10, end: 10 });
    });

    test('no search button while a first page loads; the keyboard key starts nothing then', async () => {
      const held = deferred<Reply>();
      const calls = answer(() => held.promise, rows(0));
      await open();
      await search('PBA1234');
      expect(searchButton()).toBeNull();
      expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();

      await fireEvent(field(), 'submitEditing');
      expect(calls).toHaveBeenCalledTimes(1);

      await act(async () => held.resolve(rows(3)));
      expect(searchButton()).toBeOnTheScreen();
    });

    test('a further page in flight keeps the search button and shows the paging bar', async () => {
      const held = deferred<Reply>();
      answer(rows(10), () => held.promise);
      await open();
      await search('PBA1234');
      await settle();
      await drag(`${route}-lista`, 300, END);

      expect(pagingBar(`${route}-lista`)).toBeOnTheScreen();
      expect(searchButton()).toBeOnTheScreen();
      await act(async () => held.resolve(rows(2, 10)));
      expect(pagingBar(`${route}-lista`)).toBeNull();
    });

    test('a new search clears the list and starts again from the first page', async () => {
      const calls = answer(rows(10), rows(4, 50));
      await open();
      await search('PBA1234');
      await settle();
      await search('PBC5678');
      await settle();
      expect(calls).toHaveBeenLastCalledWith('PBC5678', 0, 10, todayText(), todayText());
      expect(blocks()).toHaveLength(4);
    });
  });

  describe('list', () => {
    test('an empty page shows the card with its title strip and no blocks', async () => {
      answer(rows(0));
      await open();
      await search('PBA1234');
      await settle();
      expect(screen.getByText('Velmora')).toBeOnTheScreen();
      expect(blocks()).toHaveLength(0);
    });

    test('a refused first page: the "Error" dialog and no card', async () => {
      answer({ en: 0, m: 'Sin registros para la búsqueda' });
      await open();
      await search('PBA1234');
      await settle();
      expect(screen.getByText('Sin registros para la búsqueda')).toBeOnTheScreen();
      expect(screen.queryByText('Velmora')).toBeNull();
    });
  });

  describe.each(['ios', 'web'] as const)('paging on %s', (os) => {
    beforeEach(() => {
      mockPagingOs = os;
    });
    afterEach(() => {
      mockPagingOs = 'ios';
    });

    const toward = (from: number, to: number, rest?: number) =>
      towardEnd(os, `${route}-lista`, from, to, rest);

    async function firstPage() {
      const calls = answer(rows(10), rows(10, 10), rows(3, 20));
      await open();
      await search('PBA1234');
      await settle();
      return calls;
    }

    test('coming to rest at the end after moving toward it fetches the next page from the held count', async () => {
      const calls = await firstPage();
      await toward(300, 500, END);
      await settle();
      expect(calls).toHaveBeenLastCalledWith('PBA1234', 10, 10, todayText(), todayText());
      expect(blocks().length).toBeGreaterThan(10);
    });

    test.each([
      ['resting short of the end', 300, 500, END - 40],
      ['reaching the end while moving toward the start', END + 40, END + 20, END],
    ])('%s fetches nothing', async (_, a, b, rest) => {
      const calls = await firstPage();
      await toward(a, b, rest);
      await settle();
      expect(calls).toHaveBeenCalledTimes(1);
    });
  });

  describe('leaving', () => {
    test('"Atrás" clears only this list; reopening starts empty on today', async () => {
      answer(rows(3));
      const otherClear = jest.spyOn(read(other), 'borrar');
      await open();
      await fireEvent.changeText(field(), 'PBA1234');
      await search('PBA1234');
      await settle();
      expect(blocks()).toHaveLength(3);

      await userEvent.setup().press(screen.getByRole('button', { name: 'Atrás' }));
      await settle();
      expect(stackNames()).toEqual(['home']);
      expect(read(holder).reply.lM).toBeNull();
      expect(otherClear).not.toHaveBeenCalled();

      await act(async () => navigationRef.navigate(route));
      await settle();
      expect(field()).toHaveDisplayValue('');
      expect(dayBox('Desde:')).toHaveAccessibleName(`Desde: ${todayText()}`);
      expect(screen.queryByText('Velmora')).toBeNull();
    });
  });

  describe('card entrance', () => {
    // Under Jest the native driver never moves the value, so the bounce is seen by its starts.
    const bounces = (timing: jest.SpyInstance) =>
      timing.mock.calls.filter(([, config]) => config.duration === BOUNCE_IN_MS).length;

    test('bounces in on a first page and on a new search, not when a further page is appended', async () => {
      const timing = jest.spyOn(Animated, 'timing');
      answer(rows(10), rows(5, 10), rows(2, 40));
      await open();
      const before = bounces(timing);

      await search('PBA1234');
      await settle();
      expect(bounces(timing)).toBe(before + 1);

      await drag(`${route}-lista`, 300, END);
      await settle();
      expect(screen.getByLabelText(/(^|, )Vehículo PBA1014(,|$)/)).toBeOnTheScreen();
      expect(bounces(timing)).toBe(before + 1);

      await search('PBC5678');
      await settle();
      expect(bounces(timing)).toBe(before + 2);
    });
  });
});
