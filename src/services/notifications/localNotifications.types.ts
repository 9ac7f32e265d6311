export interface LocalNotifications {
  /** Prepares the service (handler, permission, Android channel); never rejects. */
  setupNotification(): Promise<void>;
  /** Shows one notification in the tray, replacing the one shown before. */
  displayNotification(title: string, body: string): Promise<void>;
}
