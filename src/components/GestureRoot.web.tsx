/** The web's drawer and lists need no gesture root; the native one would bring its animation runtime. */
import { installFocusRing } from '@/components/a11y/focusRing';

// The root view is loaded once, before any screen: the page's focus ring comes with it.
installFocusRing();

export { View as GestureRoot } from 'react-native';
