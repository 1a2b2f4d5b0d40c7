// Push messaging: the push service's app, permission, device token, topics and the messages that
// open the app.

/** The push configuration the platform loaded when it initialised its default app. */
export interface PushOptions {
  readonly projectId: string;
  readonly senderId: string;
  readonly appId: string;
}

/** A push message as the app sees it: its id (when the service gave one) and its data. */
export interface PushMessage {
  readonly messageId: string | null;
  /** The message's data as it arrived: outside input, read by text forms only. */
  readonly data: Readonly<Record<string, unknown>>;
}

export interface ForegroundPresentation {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export interface PushPort {
  /** Initialises the default app; gives the options it loaded. Rejects when push is unusable. */
  initialize(): Promise<PushOptions>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** How messages that arrive while the app is shown are presented (only some platforms act). */
  setForegroundPresentation(presentation: ForegroundPresentation): Promise<void>;
  /** Asks the player for permission to notify; rejects when no answer was given. */
  requestPermission(): Promise<void>;
  /** The device's push token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** Calls back with each refreshed token; returns the unsubscribe function. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** The message whose notification launched the app, once; null when there is none. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Calls back for each tapped notification that brought the running app forward. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** Calls back for each message that arrives while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Rejects where topics are unavailable (the browser: the switches are only kept). */
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

export class PushTopicsUnavailable extends Error {
  override readonly name = 'PushTopicsUnavailable';
  constructor() {
    super('Push topics are not available on this platform.');
  }
}
