/**
 * The holders of the first page, on the web: those its routes bring. The others come with the
 * screens that use them (`signedInScreens.ts`), so their code is not fetched before the first paint.
 */
import { FIRST_PAGE_SCREENS } from '@/navigation/firstPageScreens';
import { holdersOf } from '@/navigation/routeScreen';

export const HOLDERS = holdersOf(FIRST_PAGE_SCREENS);
