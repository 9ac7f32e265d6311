/** The day picker of the date-range bar: the same modal calendar on Android, iOS and the web. */
export { FechaPickerModal as FechaPicker } from '@/components/searchWidget/FechaPickerModal';
export type { FechaPickerProps } from '@/components/searchWidget/FechaPickerModal';
