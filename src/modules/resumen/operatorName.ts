import { SharedPreferencesProvider } from '@/services/sessionStore/SharedPreferencesProvider';

/** The signed-in operator as the printed pages name them: names, then surnames. */
export function operatorName(session: Pick<SharedPreferencesProvider, 'nombres' | 'apellidos'>) {
  return [session.nombres, session.apellidos]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(' ');
}
