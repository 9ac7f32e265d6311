/**
 * The table's end asks for the next page by the list's own rule, driven the way the list screens'
 * tests drive it: a native drag (with or without momentum), or web scroll events and their quiet spell.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { MovementField } from '@/components/movementList/movementField';
import { RecordTable } from '@/components/recordTable/RecordTable';
import { END, settle, towardEnd } from '@/modules/movimientos/screenTestKit';

let mockPagingOs = 'ios';
jest.mock('@/components/movementList/pagingScroll', () => {
  const actual = jest.requireActual('@/components/movementList/pagingScroll');
  return {
    ...actual,
    usePagingScroll: (onEnd: () => void) => actual.usePagingScroll(onEnd, mockPagingOs),
  };
});

const fieldsOf = (placa: string): readonly MovementField[] => [
  { label: 'Vehículo:', value: placa, half: false },
];

async function mount() {
  const onEnd = jest.fn();
  await render(
    <RecordTable
      testID="tabla"
      top={<Text>arriba</Text>}
      records={['PBA1234', 'PBC5678']}
      loadingFirst={false}
      fieldsOf={fieldsOf}
      onEnd={onEnd}
    />,
  );
  return onEnd;
}

describe.each(['ios', 'web'] as const)('on %s', (os) => {
  beforeEach(() => {
    mockPagingOs = os;
  });
  afterEach(() => {
    mockPagingOs = 'ios';
  });

  const toward = (from: number, to: number, rest?: number) =>
    towardEnd(os, 'tabla', from, to, rest);

  test.each<[string, number, number, number, number]>([
    ['coming to rest at the end after moving toward it', 1, 300, 500, END],
    ['resting short of the end', 0, 300, 500, END - 40],
    ['reaching the end while moving toward the start', 0, END + 40, END + 20, END],
  ])('%s asks %d time(s)', async (_, asks, a, b, rest) => {
    const onEnd = await mount();
    await toward(a, b, rest);
    await settle();
    expect(onEnd).toHaveBeenCalledTimes(asks);
  });
});
