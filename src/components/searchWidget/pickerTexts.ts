/**
 * The date picker's texts in Spanish (Spain). Every message of its typed entry is one of two: the
 * text is not a date, or the date lies outside the days that can be chosen.
 */
export const PICKER_TITLE = 'Seleccionar Fecha de Consulta';
export const PICKER_CANCEL = 'Cancelar';
export const PICKER_CONFIRM = 'Aceptar';
export const NOT_A_DATE = 'Ingrese una fecha valida';
export const OUT_OF_RANGE = 'Ingrese una fecha en un rango valido';
export const TYPE_IN = 'Escribir la fecha';
export const PICK_FROM_CALENDAR = 'Elegir en el calendario';
export const PREVIOUS_MONTH = 'Mes anterior';
export const NEXT_MONTH = 'Mes siguiente';
export const CHOOSE_YEAR = 'elegir el año';
/** The typed field's label, which is also the form the text must take. */
export const TYPED_FORMAT = 'dd/mm/aaaa';

export const MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
] as const;

/** Monday first, as weeks are in Spain. */
export const WEEKDAYS = [
  'lunes',
  'martes',
  'miércoles',
  'jueves',
  'viernes',
  'sábado',
  'domingo',
] as const;
/** The calendar's column heads; Wednesday is "X" so it does not read as Tuesday's "M". */
export const WEEKDAY_LETTERS = ['L', 'M', 'X', 'J', 'V', 'S', 'D'] as const;
