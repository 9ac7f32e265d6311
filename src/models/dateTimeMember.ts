/**
 * The date-time member of reply records. Apart from the other members: it brings date-fns, which
 * only the movement records need, so the records read before the first screen do not carry it.
 */
import { optional, text } from '@/models/record';
import { readDateTime } from '@/utils/dateTime';

/** An ISO 8601 date-time text, held as a `Date`; a text that cannot be read fails the record. */
export const dateTime = () => optional((value) => readDateTime(text(value)));
