/** The start-up decisions, kept apart from the platform so they are tested on their own. */
import type { RouteName } from '@/navigation/routes';
import { debugLog } from '@/utils/debugLog';

export interface StartUpDeps {
  lockPortrait(): Promise<void>;
  /** Whether the session store holds the sign-in flag; rejects when the store cannot be read. */
  hasSessionFlag(): Promise<boolean>;
}

/**
 * Locks the orientation, then reads the store. Neither failure may leave the app blank: a failed
 * lock is logged and ignored, an unreadable store starts without a session.
 */
export async function chooseInitialRoute(deps: StartUpDeps): Promise<RouteName> {
  try {
    await deps.lockPortrait();
  } catch (error) {
    debugLog('Orientation lock failed: ', String(error));
  }
  try {
    return (await deps.hasSessionFlag()) ? 'home' : 'login';
  } catch (error) {
    debugLog('Session store could not be read: ', String(error));
    return 'login';
  }
}
