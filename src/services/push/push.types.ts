/** A push message as the messaging service delivers it: a map from text keys to values. */
export type PushMessage = Readonly<Record<string, unknown>>;

export type PushMessageHandler = (message: PushMessage) => void | Promise<void>;

export interface PushMessaging {
  /** On iOS asks the user to allow alerts, sounds and badges; elsewhere nothing to ask. */
  requestPermission(): Promise<void>;
  /** The registration token, or null when the service has none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in front; returns the unsubscribe. */
  onMessage(handler: PushMessageHandler): () => void;
  /** The message of a tapped push notification that brought the app back to the front. */
  onNotificationOpenedApp(handler: PushMessageHandler): () => void;
  /** The message of a tapped push notification that started the app, once per launch. */
  getInitialNotification(): Promise<PushMessage | null>;
  setBackgroundMessageHandler(handler: PushMessageHandler): void;
}
