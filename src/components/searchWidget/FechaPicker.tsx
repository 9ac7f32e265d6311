/** The day picker of the date-range bar; on a phone it is in the one bundle. */
export { FechaPickerModal as FechaPicker } from '@/components/searchWidget/FechaPickerModal';
export type { FechaPickerProps } from '@/components/searchWidget/FechaPickerModal';
