import type { ComponentType } from 'react';

/** Registers the root component and, on the web, draws it into the page. */
export type RegisterRoot = (component: ComponentType) => void;
