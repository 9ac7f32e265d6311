import { fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import { HeaderLogin } from '@/modules/login/components/HeaderLogin';

const tops = () =>
  screen
    .getAllByTestId('decor-circle')
    .map((circle) => StyleSheet.flatten(circle.props.style).top as number);

async function drawn() {
  const draws = jest.fn();
  await render(
    <Profiler id="header" onRender={draws}>
      <HeaderLogin title="Iniciar Sesión" />
    </Profiler>,
  );
  return draws;
}

const layout = (box: { x: number; width: number; height: number }) =>
  fireEvent(screen.getByRole('header'), 'layout', { nativeEvent: { layout: { ...box, y: 0 } } });

test('a title no circle meets draws the header once', async () => {
  const draws = await drawn();
  const before = tops();
  // A short title in the middle of a phone's block.
  await layout({ x: 281, width: 188, height: 42 });
  expect(draws).toHaveBeenCalledTimes(1);
  expect(tops()).toEqual(before);
});

test('a title that fills the block lifts the circles it would cross, and only those', async () => {
  const draws = await drawn();
  const before = tops();
  // Large text in a flat block: the title reaches up to the circles on its left.
  await layout({ x: 0, width: 150, height: 300 });
  expect(draws).toHaveBeenCalledTimes(2);
  const after = tops();
  expect(after.some((top, at) => top < before[at])).toBe(true);
  expect(after.some((top, at) => top === before[at])).toBe(true);
  expect(after.every((top, at) => top <= before[at])).toBe(true);
});
