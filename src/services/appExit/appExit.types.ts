export interface AppExit {
  /** Whether the platform lets an app end itself, so offering "leave the app" makes sense. */
  canOfferExit(): boolean;
  /** Ends the process; does nothing where the platform forbids it. */
  exitApp(): void;
}
