/**
 * Wraps the messaging service: registration, the registration token and the stream of push
 * messages (`mensajes`) that the root view turns into local notifications.
 */
import { Platform } from 'react-native';

import { Broadcast, type Subscribable } from '@/utils/broadcast';
import { debugLog, rememberSecret } from '@/utils/debugLog';

import { pushMessaging } from './push';
import type { PushMessage, PushMessaging } from './push.types';

// The messaging service may throw before returning a promise (no Firebase app configured).
async function logFailure(what: string, work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (error) {
    debugLog(what, String(error));
  }
}

/** How long a sign-in or recovery waits for the registration token before sending none. */
export const TOKEN_TIME_LIMIT_MS = 5_000;

export class PushNotificationsProvider {
  private readonly messageStream = new Broadcast<PushMessage>();
  private initialized = false;
  private readonly unsubscribes: (() => void)[] = [];

  constructor(private readonly messaging: PushMessaging = pushMessaging) {}

  get mensajes(): Subscribable<PushMessage> {
    return this.messageStream;
  }

  /** Registers with the messaging service once; failures are logged, never thrown. */
  initNotifications(): void {
    if (this.initialized) return;
    this.initialized = true;

    void logFailure('Notification permission request failed: ', () =>
      this.messaging.requestPermission(),
    );
    void this.getToken().then((token) => {
      if (!token) return;
      debugLog('========FCM Token ======');
      debugLog(token);
    });

    try {
      this.unsubscribes.push(this.messaging.onMessage((message) => this.onMessage(message)));
      this.unsubscribes.push(
        this.messaging.onNotificationOpenedApp((message) => this.onResume(message)),
      );
      // iOS delivers background messages to the system tray only; no handler is registered there.
      if (Platform.OS !== 'ios') {
        this.messaging.setBackgroundMessageHandler((message) => this.onBackgroundMessage(message));
      }
    } catch (error) {
      debugLog('Push message callbacks could not be set: ', String(error));
      return;
    }
    void logFailure('Initial push notification could not be read: ', async () => {
      const message = await this.messaging.getInitialNotification();
      if (message) await this.onLaunch(message);
    });
  }

  /** Drops the message callbacks and the stream's listeners (a root view that unmounts). */
  dispose(): void {
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
    this.messageStream.clear();
  }

  /**
   * The current registration token, or "" when the service has none, cannot give one, or has not
   * answered within the time limit.
   */
  async getToken(): Promise<string> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Firebase can hang for good on a device without push registration; the sign-in must go on.
    const limit = new Promise<string>((resolve) => {
      timer = setTimeout(() => {
        debugLog('FCM token request timed out');
        resolve('');
      }, TOKEN_TIME_LIMIT_MS);
    });
    const asked = (async () => {
      const token = (await this.messaging.getToken()) ?? '';
      // It addresses pushes to this device: the console hides it like the session's own.
      rememberSecret(token);
      return token;
    })().catch((error) => {
      debugLog('FCM token request failed: ', String(error));
      return '';
    });
    try {
      return await Promise.race([asked, limit]);
    } finally {
      clearTimeout(timer);
    }
  }

  async onMessage(message: PushMessage): Promise<void> {
    debugLog('====== onMessage ====== ');
    debugLog('message: ', message);
    this.messageStream.emit(message);
  }

  async onLaunch(message: PushMessage): Promise<void> {
    debugLog('====== onLaunch ====== ');
    this.messageStream.emit(message);
  }

  async onResume(message: PushMessage): Promise<void> {
    debugLog('====== onResume ====== ');
    this.messageStream.emit(message);
  }

  // The background callback deliberately does nothing: the system tray already shows the message.
  async onBackgroundMessage(_message: PushMessage): Promise<void> {}
}
