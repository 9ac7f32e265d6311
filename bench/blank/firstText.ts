/** The one text the blank app shows: the start-up benchmark waits for it to be painted. */
export const BLANK_TEXT = 'Aplicación en blanco';
