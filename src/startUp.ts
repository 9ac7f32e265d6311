/** The start-up decisions and the platform services they read. */
import type { RouteName } from '@/navigation/routes';
import { hasSession } from '@/navigation/session';
import { orientation } from '@/services/orientation/orientation';
import type { Orientation } from '@/services/orientation/orientation.types';
import { sessionStore } from '@/services/sessionStore/sessionStore';
import type { SessionStore } from '@/services/sessionStore/sessionStore.types';
import { debugLog } from '@/utils/debugLog';

export interface StartUpDeps {
  lockPortrait(): Promise<void>;
  /** Whether the session store holds a whole session; rejects when the store cannot be read. */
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

/** The app's own orientation lock and session store; tests hand in their own. */
export function platformStartUpDeps(
  store: SessionStore = sessionStore,
  screen: Orientation = orientation,
): StartUpDeps {
  return {
    lockPortrait: () => screen.lockPortrait(),
    hasSessionFlag: async () => hasSession(await store.getInstance()),
  };
}
