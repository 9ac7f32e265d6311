/** Phones: Expo's own registration. */
import { registerRootComponent } from 'expo';

import type { RegisterRoot } from './registerRoot.types';

export const registerRoot = registerRootComponent satisfies RegisterRoot;
