/**
 * The keyboard focus ring of the web page (see the `.web` file). Android and iOS draw their own
 * focus for a keyboard or switch control: nothing to install there.
 */
export function installFocusRing(): void {}
