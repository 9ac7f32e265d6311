/** The list screens, fetched together on the web: they share the list and search-bar code. */
export { FrecuenciasModule } from '@/modules/frecuencias/FrecuenciasModule';
export { IngresosModule } from '@/modules/ingresos/IngresosModule';
export { SalidasModule } from '@/modules/salidas/SalidasModule';
