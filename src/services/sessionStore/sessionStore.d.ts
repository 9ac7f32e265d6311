// Bundlers and Jest pick sessionStore.native.ts or sessionStore.web.ts; both satisfy this type.
import type { SessionStore } from './sessionStore.types';

export declare const sessionStore: SessionStore;
