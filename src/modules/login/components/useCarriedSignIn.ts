/**
 * The web page shows a picture of the sign-in form before the app's code arrives (see
 * `services/prepaint`). When the form first draws, it takes over what was typed there, the focus,
 * and the last control pressed, so neither text nor a press of "Ingresar" is lost.
 */
import { useLayoutEffect, useState } from 'react';

import {
  BottomNavigationProvider,
  TAB_SALDO,
} from '@/modules/login/provider/BottomNavigationProvider';
import { openRouteWhenReady } from '@/navigation/navigate';
import { PREPAINT } from '@/services/prepaint/prepaintMarkup';
import { prepaint } from '@/services/prepaint/prepaint';
import type { CarriedSignIn } from '@/services/prepaint/prepaint.types';
import { SIGN_IN_LABELS } from '@/services/prepaint/signInLabels';
import { read } from '@/state/registry';

type Field = 'usuario' | 'contrasena';

export interface CarriedSignInHandlers {
  fill(usuario: string, contrasena: string): void;
  /** Focuses the field and gives back its input, for the selection to be put back in it. */
  focus(field: Field): unknown;
  submit(usuario: string, contrasena: string): void;
}

type Press = 'submit' | 'recover' | 'saldo' | 'stay';

const PRESSES: Record<string, Press> = {
  [SIGN_IN_LABELS.ingresar]: 'submit',
  [PREPAINT.enterPress]: 'submit',
  [SIGN_IN_LABELS.recover]: 'recover',
  [SIGN_IN_LABELS.saldoTab]: 'saldo',
  [SIGN_IN_LABELS.loginTab]: 'stay',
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
  const [focus, setFocus] = useState<Pick<CarriedSignIn, 'focused' | 'selection'> | null>(null);
  // A layout effect: the picture goes in the commit that shows the form, before any paint or key.
  useLayoutEffect(() => {
    const picture = prepaint.takeSignIn();
    if (!picture) return;
    handlers.fill(picture.usuario, picture.contrasena);
    // Batched with the texts' own update: the one extra draw that puts the texts in, after which
    // the effect below can place the focus and the selection. Nothing focused, no extra draw.
    if (picture.focused)
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setFocus({ focused: picture.focused, selection: picture.selection });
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
  // Once the carried texts are in the fields (setting a field's text moves its caret to the end),
  // still before any paint or key: the focus, and the selection a key may be about to replace.
  useLayoutEffect(() => {
    if (!focus?.focused) return;
    const input = handlers.focus(focus.focused);
    if (focus.selection) prepaint.restoreSelection(input, focus.selection);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focus]);
}
