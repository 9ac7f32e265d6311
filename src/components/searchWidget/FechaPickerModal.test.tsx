import { fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';

import { FechaPickerModal } from '@/components/searchWidget/FechaPickerModal';
import {
  NEXT_MONTH,
  NOT_A_DATE,
  OUT_OF_RANGE,
  PICKER_CANCEL,
  PICKER_CONFIRM,
  PICKER_TITLE,
  PREVIOUS_MONTH,
} from '@/components/searchWidget/pickerTexts';

// Sunday 20 December, at a moment that is another day in UTC: late in the evening west of UTC,
// early in the morning east of it. The picker's last day is the local one.
const NOW =
  new Date(2026, 11, 20, 12).getTimezoneOffset() > 0
    ? new Date(2026, 11, 20, 23, 30)
    : new Date(2026, 11, 20, 2, 0);

test('the moment is on another day in UTC', () => {
  expect(NOW.toISOString().slice(0, 10)).not.toBe('2026-12-20');
});

async function open(now: Date = NOW) {
  const onPick = jest.fn();
  const onCancel = jest.fn();
  await render(<FechaPickerModal onPick={onPick} onCancel={onCancel} now={() => now} />);
  return { onPick, onCancel };
}

const press = async (name: string) => userEvent.setup().press(screen.getByRole('button', { name }));

// The typed-entry field, kept: its text changes with each test.
let input: ReturnType<typeof screen.getByDisplayValue>;

async function typeDay(text: string) {
  await press('Escribir la fecha');
  input = screen.getByDisplayValue('20/12/2026');
  await fireEvent.changeText(input, text);
}

const confirmByButton = () => userEvent.setup().press(screen.getByText(PICKER_CONFIRM));
const confirmByEnter = () => fireEvent(input, 'submitEditing');

describe('typed entry', () => {
  const noMessage = () => {
    expect(screen.queryByText(NOT_A_DATE)).toBeNull();
    expect(screen.queryByText(OUT_OF_RANGE)).toBeNull();
  };

  test.each([
    ['31/02/2024', NOT_A_DATE],
    ['29/02/2023', NOT_A_DATE],
    ['32/13/2020', NOT_A_DATE],
    ['1/1/2020', NOT_A_DATE],
    ['00/01/2020', NOT_A_DATE],
    ['ab/cd/efgh', NOT_A_DATE],
    ['20/12/20', NOT_A_DATE],
    ['', NOT_A_DATE],
    ['31/12/1999', OUT_OF_RANGE],
    ['21/12/2026', OUT_OF_RANGE],
  ])(
    '%j: no message while typed; Aceptar and Enter show %s, keep the picker open and give nothing',
    async (typed, message) => {
      const { onPick, onCancel } = await open();
      await typeDay(typed);
      noMessage();

      await confirmByButton();
      expect(screen.getByText(message)).toBeOnTheScreen();
      // Editing takes the refusal back; Enter gives it again.
      await fireEvent.changeText(input, typed);
      noMessage();
      await confirmByEnter();
      expect(screen.getByText(message)).toBeOnTheScreen();

      expect(onPick).not.toHaveBeenCalled();
      expect(onCancel).not.toHaveBeenCalled();
      expect(screen.getByText(PICKER_TITLE)).toBeOnTheScreen();
    },
  );

  test('a day typed key by key shows no message on the way and is given by Aceptar', async () => {
    const { onPick } = await open();
    await typeDay('');
    const user = userEvent.setup();
    for (const key of '07/03/2021') {
      await user.type(input, key);
      noMessage();
    }
    await confirmByButton();
    expect(onPick).toHaveBeenCalledWith('2021-03-07');
  });

  test('the field is labelled with the form it wants, in Spanish', async () => {
    await open();
    await press('Escribir la fecha');
    expect(screen.getByLabelText('dd/mm/aaaa')).toHaveDisplayValue('20/12/2026');
    expect(screen.getByText('dd/mm/aaaa')).toBeOnTheScreen();
  });

  test.each([
    ['01/01/2000', '2000-01-01'],
    ['29/02/2024', '2024-02-29'],
    ['20/12/2026', '2026-12-20'],
  ])('%j is given as %s by Aceptar', async (typed, day) => {
    const { onPick } = await open();
    await typeDay(typed);
    expect(screen.queryByText(NOT_A_DATE)).toBeNull();
    expect(screen.queryByText(OUT_OF_RANGE)).toBeNull();
    await confirmByButton();
    expect(onPick).toHaveBeenCalledWith(day);
  });

  test('Enter on a good day gives it, as Aceptar does', async () => {
    const { onPick } = await open();
    await typeDay('07/03/2021');
    await confirmByEnter();
    expect(onPick).toHaveBeenCalledWith('2021-03-07');
  });

  test('a wrong text mended after its refusal gives the mended day', async () => {
    const { onPick } = await open();
    await typeDay('31/02/2020');
    await confirmByButton();
    expect(screen.getByText(NOT_A_DATE)).toBeOnTheScreen();
    await fireEvent.changeText(input, '28/02/2020');
    expect(screen.queryByText(NOT_A_DATE)).toBeNull();
    await confirmByButton();
    expect(onPick).toHaveBeenCalledWith('2020-02-28');
  });

  test('back on the calendar, Aceptar gives the day the calendar shows, whatever was typed', async () => {
    const { onPick } = await open();
    await typeDay('31/02/2020');
    await confirmByButton();
    await press('Elegir en el calendario');
    expect(screen.queryByText(NOT_A_DATE)).toBeNull();
    await confirmByButton();
    expect(onPick).toHaveBeenCalledWith('2026-12-20');
  });

  test('a good typed day is the one the calendar shows afterwards', async () => {
    const { onPick } = await open();
    await typeDay('15/06/2010');
    await press('Elegir en el calendario');
    expect(screen.getByRole('button', { name: 'junio 2010, elegir el año' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'martes, 15 de junio de 2010' })).toBeSelected();
    await confirmByButton();
    expect(onPick).toHaveBeenCalledWith('2010-06-15');
  });
});

describe('calendar', () => {
  const day = (name: string) => screen.getByRole('button', { name });

  test('opens on today; a later day cannot be chosen', async () => {
    const { onPick } = await open();
    expect(screen.getByRole('button', { name: 'diciembre 2026, elegir el año' })).toBeOnTheScreen();
    expect(day('domingo, 20 de diciembre de 2026')).toBeSelected();
    // The last day is today itself: chosen, and still a day that can be chosen.
    expect(day('domingo, 20 de diciembre de 2026')).toBeEnabled();
    const tomorrow = day('lunes, 21 de diciembre de 2026');
    expect(tomorrow).toBeDisabled();
    await userEvent.setup().press(tomorrow);
    expect(day('domingo, 20 de diciembre de 2026')).toBeSelected();
    await confirmByButton();
    expect(onPick).toHaveBeenCalledWith('2026-12-20');
  });

  test('at the last month there is no next one; stepping back and choosing a day gives it', async () => {
    const { onPick } = await open();
    expect(day(NEXT_MONTH)).toBeDisabled();
    await press(PREVIOUS_MONTH);
    expect(screen.getByRole('button', { name: 'noviembre 2026, elegir el año' })).toBeOnTheScreen();
    expect(day(NEXT_MONTH)).toBeEnabled();
    await userEvent.setup().press(day('viernes, 27 de noviembre de 2026'));
    await confirmByButton();
    expect(onPick).toHaveBeenCalledWith('2026-11-27');
  });

  test('the year list reaches January 2000, the first month, which has no previous one', async () => {
    const { onPick } = await open();
    await press('diciembre 2026, elegir el año');
    // No year after this one, none before 2000.
    expect(screen.queryByRole('button', { name: '2027' })).toBeNull();
    expect(screen.queryByRole('button', { name: '1999' })).toBeNull();
    await press('2000');
    expect(screen.getByRole('button', { name: 'diciembre 2000, elegir el año' })).toBeOnTheScreen();
    for (let i = 0; i < 11; i++) await press(PREVIOUS_MONTH);
    expect(screen.getByRole('button', { name: 'enero 2000, elegir el año' })).toBeOnTheScreen();
    expect(day(PREVIOUS_MONTH)).toBeDisabled();
    // 1 January 2000 was a Saturday.
    expect(day('sábado, 1 de enero de 2000')).toBeEnabled();
    await userEvent.setup().press(day('sábado, 1 de enero de 2000'));
    await confirmByButton();
    expect(onPick).toHaveBeenCalledWith('2000-01-01');
  });

  test('a year picked in a month later than today lands on the last month', async () => {
    await open(new Date(2026, 2, 10, 9));
    await press(PREVIOUS_MONTH);
    await press(PREVIOUS_MONTH);
    await press(PREVIOUS_MONTH);
    expect(screen.getByRole('button', { name: 'diciembre 2025, elegir el año' })).toBeOnTheScreen();
    await press('diciembre 2025, elegir el año');
    await press('2026');
    expect(screen.getByRole('button', { name: 'marzo 2026, elegir el año' })).toBeOnTheScreen();
  });

  test('the year list replaces the days while open: only one of them is drawn', async () => {
    await open();
    await press('diciembre 2026, elegir el año');
    expect(screen.queryByRole('button', { name: 'domingo, 20 de diciembre de 2026' })).toBeNull();
    expect(screen.queryByRole('button', { name: PREVIOUS_MONTH })).toBeNull();
    expect(screen.getByRole('button', { name: '2026' })).toBeSelected();
  });
});

test('the way out without a day is a text button "Cancelar"; the confirm label stays', async () => {
  const { onPick, onCancel } = await open();
  const cancel = screen.getByRole('button', { name: PICKER_CANCEL });
  expect(within(cancel).getByText(PICKER_CANCEL)).toBeOnTheScreen();
  expect(screen.getByText(PICKER_CONFIRM)).toBeOnTheScreen();
  await userEvent.setup().press(cancel);
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onPick).not.toHaveBeenCalled();
});

test("Android's Back closes it as Cancelar does", async () => {
  const { onPick, onCancel } = await open();
  await fireEvent(screen.getByTestId('fecha-picker'), 'requestClose');
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onPick).not.toHaveBeenCalled();
});

test('a tap beside the card cancels too', async () => {
  const { onPick, onCancel } = await open();
  await fireEvent(screen.getByTestId('picker-backdrop'), 'responderRelease');
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onPick).not.toHaveBeenCalled();
});
