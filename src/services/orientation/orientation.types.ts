export interface Orientation {
  /** Allows upright portrait only (not upside-down, no landscape). */
  lockPortrait(): Promise<void>;
}
