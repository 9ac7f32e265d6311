import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { FechaPickerModal } from '@/components/searchWidget/FechaPickerModal';
import {
  NOT_A_DATE,
  OUT_OF_RANGE,
  PICKER_CANCEL,
  PICKER_CONFIRM,
  PICKER_TITLE,
} from '@/components/searchWidget/pickerTexts';

// A Sunday morning; the picker's last day is this one.
const NOW = new Date(2026, 11, 20, 10, 30);

async function openTyped() {
  const onPick = jest.fn();
  const onCancel = jest.fn();
  await render(<FechaPickerModal onPick={onPick} onCancel={onCancel} now={() => NOW} />);
  return { onPick, onCancel };
}

// The typed-entry field, kept: its text changes with each test.
let input: ReturnType<typeof screen.getByDisplayValue>;

async function typeDay(text: string) {
  await userEvent.setup().press(screen.getByRole('button', { name: 'Escribir la fecha' }));
  input = screen.getByDisplayValue('20/12/2026');
  await fireEvent.changeText(input, text);
}

const confirmByButton = () => userEvent.setup().press(screen.getByText(PICKER_CONFIRM));
const confirmByEnter = () => fireEvent(input, 'submitEditing');

describe('typed entry', () => {
  test.each([
    // The library used to roll these over to another day (2 March 2020, 1 February 2021).
    ['31/02/2020', NOT_A_DATE],
    ['32/13/2020', NOT_A_DATE],
    ['29/02/2021', NOT_A_DATE],
    ['00/05/2020', NOT_A_DATE],
    ['ab/cd/efgh', NOT_A_DATE],
    // Incomplete: the library used to keep the last good day and confirm it.
    ['1/1/20', NOT_A_DATE],
    ['', NOT_A_DATE],
    ['31/12/1999', OUT_OF_RANGE],
    ['21/12/2026', OUT_OF_RANGE],
  ])(
    '%j shows %s; Aceptar and Enter keep the picker open and give nothing',
    async (typed, message) => {
      const { onPick, onCancel } = await openTyped();
      await typeDay(typed);
      expect(screen.getByText(message)).toBeOnTheScreen();

      await confirmByButton();
      await confirmByEnter();
      expect(onPick).not.toHaveBeenCalled();
      expect(onCancel).not.toHaveBeenCalled();
      expect(screen.getByText(PICKER_TITLE)).toBeOnTheScreen();
      expect(screen.getByText(message)).toBeOnTheScreen();
    },
  );

  test.each([
    ['29/02/2020', '2020-02-29'],
    ['01/01/2000', '2000-01-01'],
    ['20/12/2026', '2026-12-20'],
  ])('%j is given as %s by Aceptar', async (typed, day) => {
    const { onPick } = await openTyped();
    await typeDay(typed);
    expect(screen.queryByText(NOT_A_DATE)).toBeNull();
    expect(screen.queryByText(OUT_OF_RANGE)).toBeNull();
    await confirmByButton();
    expect(onPick).toHaveBeenCalledWith(day);
  });

  test('Enter on a good day gives it, as Aceptar does', async () => {
    const { onPick } = await openTyped();
    await typeDay('07/03/2021');
    await confirmByEnter();
    expect(onPick).toHaveBeenCalledWith('2021-03-07');
  });

  test('a wrong text mended before Aceptar gives the mended day', async () => {
    const { onPick } = await openTyped();
    await typeDay('31/02/2020');
    await fireEvent.changeText(input, '28/02/2020');
    expect(screen.queryByText(NOT_A_DATE)).toBeNull();
    await confirmByButton();
    expect(onPick).toHaveBeenCalledWith('2020-02-28');
  });

  test('back on the calendar, Aceptar gives the day the calendar shows, whatever was typed', async () => {
    const { onPick } = await openTyped();
    await typeDay('31/02/2020');
    await userEvent.setup().press(screen.getByRole('button', { name: 'Elegir en el calendario' }));
    await confirmByButton();
    expect(onPick).toHaveBeenCalledWith('2026-12-20');
  });
});

test('the way out without a day is a text button "Cancelar"; the confirm label stays', async () => {
  const { onPick, onCancel } = await openTyped();
  const cancel = screen.getByRole('button', { name: PICKER_CANCEL });
  expect(cancel).toHaveTextContent(PICKER_CANCEL);
  expect(screen.getByText(PICKER_CONFIRM)).toBeOnTheScreen();
  await userEvent.setup().press(cancel);
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onPick).not.toHaveBeenCalled();
});
