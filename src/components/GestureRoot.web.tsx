/** The web's drawer and lists need no gesture root; the native one would bring its animation runtime. */
export { View as GestureRoot } from 'react-native';
