/** The bounce-in's length, shared by the phone's animation and the web's CSS one. */
export const BOUNCE_IN_MS = 1000;
