/** The root view's push listener: each message on the stream becomes one local notification. */
import type { Subscribable } from '@/utils/broadcast';
import { debugLog } from '@/utils/debugLog';

import type { PushMessage } from './push.types';

export interface NotificationText {
  title: string;
  body: string;
}

const isTextOrMissing = (value: unknown): value is string | null | undefined =>
  value == null || typeof value === 'string';

/** Null when the message has no "notification" map or a title/body that is not a text. */
export function messageToNotification(message: PushMessage): NotificationText | null {
  const notification = message.notification;
  if (notification === null || typeof notification !== 'object' || Array.isArray(notification)) {
    return null;
  }
  const { title, body } = notification as Record<string, unknown>;
  if (!isTextOrMissing(title) || !isTextOrMissing(body)) return null;
  return { title: title ?? '', body: body ?? '' };
}

/** Shows every message published on `mensajes`; returns the unsubscribe. */
export function startPushListener(
  provider: { mensajes: Subscribable<PushMessage> },
  display: (title: string, body: string) => Promise<void>,
): () => void {
  return provider.mensajes.subscribe((message) => {
    const text = messageToNotification(message);
    if (!text) return;
    display(text.title, text.body).catch((error: unknown) => {
      debugLog('Local notification could not be shown: ', String(error));
    });
  });
}
