/** A push message as the app sees it: only its data texts are read. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly title?: string;
  readonly body?: string;
}

export type PushPermission = 'granted' | 'denied' | 'prompt' | 'unsupported';

/** The device's push messaging (Firebase Cloud Messaging on devices). */
export interface PushMessaging {
  /** The token under which the backend reaches this device; null when there is none. */
  getToken(): Promise<string | null>;
  /** Asks the user to allow notifications; never fails. */
  requestPermission(): Promise<PushPermission>;
  /**
   * Messages the user tapped that brought the running app to the front. A
   * message that started the app, or arrived while it was in front, is not
   * handed on. Returns the unsubscribe.
   */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
}

/** The text values of a message's data; anything else is dropped. */
export function textData(data: unknown): Record<string, string> {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return {};
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) if (typeof value === 'string') out[key] = value;
  return out;
}
