/** The route table: route name → screen. */
import type { ComponentType } from 'react';

import type { RouteName } from './routes';

export const SCREENS: readonly { name: RouteName; component: ComponentType }[] = [];
