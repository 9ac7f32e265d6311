/**
 * The bounce-in, shared by the phone's animation and the web's CSS one: one eased run over the
 * length; position and opacity follow the run's progress between these stops.
 */
import { Easing } from 'react-native';

export const BOUNCE_IN_MS = 1000;

export const SETTLE = Easing.bezier(0.215, 0.61, 0.355, 1);

/** Progress stops for the position: from `distance` to the right, overshoot left, two swings. */
export const SLIDE_PROGRESS = [0, 0.6, 0.75, 0.9, 1];
export const slideOffsets = (distance: number) => [distance, -25, 10, -5, 0];

export const FADE_PROGRESS = [0, 0.6, 1];
export const FADE_OPACITY = [0, 1, 1];
