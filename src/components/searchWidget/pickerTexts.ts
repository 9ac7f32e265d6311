/**
 * The date picker's own texts in Spanish. Every message of its typed entry is one of two: the text
 * is not a date, or the date lies outside the days that can be chosen.
 */
import { registerTranslation, type TranslationsType } from 'react-native-paper-dates';

export const PICKER_LOCALE = 'es';
export const PICKER_TITLE = 'Seleccionar Fecha de Consulta';
export const PICKER_CANCEL = 'Cancelar';
export const PICKER_CONFIRM = 'Aceptar';
export const NOT_A_DATE = 'Ingrese una fecha valida';
export const OUT_OF_RANGE = 'Ingrese una fecha en un rango valido';

export const pickerTexts: TranslationsType = {
  save: PICKER_CONFIRM,
  selectSingle: PICKER_TITLE,
  selectMultiple: 'Seleccionar fechas',
  selectRange: 'Seleccionar periodo',
  notAccordingToDateFormat: () => NOT_A_DATE,
  mustBeHigherThan: () => OUT_OF_RANGE,
  mustBeLowerThan: () => OUT_OF_RANGE,
  mustBeBetween: () => OUT_OF_RANGE,
  dateIsDisabled: OUT_OF_RANGE,
  previous: 'Mes anterior',
  next: 'Mes siguiente',
  typeInDate: 'Escribir la fecha',
  pickDateFromCalendar: 'Elegir en el calendario',
  // The name of the way out without a day; the button itself shows `closeLabel`.
  close: PICKER_CANCEL,
  hour: 'Hora',
  minute: 'Minuto',
};

let registered = false;

export function registerPickerTexts(): void {
  if (registered) return;
  registerTranslation(PICKER_LOCALE, pickerTexts);
  registered = true;
}
