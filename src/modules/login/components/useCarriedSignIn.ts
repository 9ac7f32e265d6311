/**
 * The web page shows a picture of the sign-in form before the app's code arrives (see
 * `services/prepaint`). When the form first draws, it takes over what was typed there, the focus,
 * and the last control pressed, so neither text nor a press of "Ingresar" is lost.
 */
import { useLayoutEffect } from 'react';

import {
  BottomNavigationProvider,
  TAB_SALDO,
} from '@/modules/login/provider/BottomNavigationProvider';
import { openRouteWhenReady } from '@/navigation/navigate';
import { PREPAINT } from '@/services/prepaint/prepaintMarkup';
import { prepaint } from '@/services/prepaint/prepaint';
import { read } from '@/state/registry';

export interface CarriedSignInHandlers {
  fill(usuario: string, contrasena: string): void;
  focus(field: 'usuario' | 'contrasena'): void;
  submit(usuario: string, contrasena: string): void;
}

type Press = 'submit' | 'recover' | 'saldo' | 'stay';

// The labels of the page's controls as the picture shows them.
const PRESSES: Record<string, Press> = {
  Ingresar: 'submit',
  [PREPAINT.enterPress]: 'submit',
  '¿OLVIDASTE TU CONTRASEÑA?': 'recover',
  'Ver Saldo': 'saldo',
  'Iniciar Sesión': 'stay',
};

/** The last press that means something here; the eye and other controls are passed over. */
export function lastPress(labels: readonly string[]): Press | null {
  for (let at = labels.length - 1; at >= 0; at--) {
    const press = PRESSES[labels[at]];
    if (press) return press;
  }
  return null;
}

export function useCarriedSignIn(handlers: CarriedSignInHandlers): void {
  // A layout effect: the picture goes in the commit that shows the form, before any paint or key.
  useLayoutEffect(() => {
    const picture = prepaint.takeSignIn();
    if (!picture) return;
    handlers.fill(picture.usuario, picture.contrasena);
    if (picture.focused) handlers.focus(picture.focused);
    switch (lastPress(picture.presses)) {
      case 'submit':
        handlers.submit(picture.usuario, picture.contrasena);
        break;
      case 'recover':
        // This commit is the navigator's first: it can push once it has mounted.
        openRouteWhenReady('recuperar');
        break;
      case 'saldo':
        read(BottomNavigationProvider).setIndex(TAB_SALDO);
        break;
    }
    // Once, on the form's first draw: later draws have no picture to take.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
