import type { ForegroundPresentation, PushMessage, PushOptions, PushPort } from '../push';

/** A push service whose answers a test sets; records what the app asked of it. */
export class FakePush implements PushPort {
  options: PushOptions = {
    projectId: 'zor512',
    senderId: '1234567890',
    appId: '1:1234567890:android:abc',
  };
  initializeFailure: Error | null = null;
  token: string | null = 'fcm-token-1';
  tokenFailure: Error | null = null;
  /** Holds the token answer until the test resolves it. */
  tokenGate: Promise<void> | null = null;
  permissionFailure: Error | null = null;
  initialMessage: PushMessage | null = null;
  /** Topics whose (un)subscription fails, and topics that never answer. */
  readonly failingTopics = new Set<string>();
  readonly silentTopics = new Set<string>();

  initializeCalls = 0;
  tokenRequests = 0;
  permissionRequests = 0;
  autoInit: boolean | null = null;
  readonly presentations: ForegroundPresentation[] = [];
  /** Each topic change in order, as "+topic" or "-topic". */
  readonly topicChanges: string[] = [];
  private readonly refreshListeners = new Set<(token: string) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();
  private readonly foregroundListeners = new Set<(message: PushMessage) => void>();

  async initialize(): Promise<PushOptions> {
    this.initializeCalls++;
    if (this.initializeFailure) throw this.initializeFailure;
    return this.options;
  }

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.autoInit = enabled;
  }

  async setForegroundPresentation(presentation: ForegroundPresentation): Promise<void> {
    this.presentations.push(presentation);
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests++;
    if (this.permissionFailure) throw this.permissionFailure;
  }

  async getToken(): Promise<string | null> {
    this.tokenRequests++;
    // The token of the moment of asking, even when the answer comes later.
    const token = this.token;
    if (this.tokenGate) await this.tokenGate;
    if (this.tokenFailure) throw this.tokenFailure;
    return token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.refreshListeners.add(listener);
    return () => this.refreshListeners.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.foregroundListeners.add(listener);
    return () => this.foregroundListeners.delete(listener);
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.changeTopic(`+${topic}`, topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.changeTopic(`-${topic}`, topic);
  }

  /** The service hands out a new token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const l of [...this.refreshListeners]) l(token);
  }

  /** The player taps a notification while the app runs in the background. */
  openApp(message: PushMessage): void {
    for (const l of [...this.openedListeners]) l(message);
  }

  receiveInForeground(message: PushMessage): void {
    for (const l of [...this.foregroundListeners]) l(message);
  }

  get foregroundListenerCount(): number {
    return this.foregroundListeners.size;
  }

  private changeTopic(change: string, topic: string): Promise<void> {
    this.topicChanges.push(change);
    if (this.silentTopics.has(topic)) return new Promise(() => {});
    if (this.failingTopics.has(topic)) return Promise.reject(new Error(`topic ${topic} failed`));
    return Promise.resolve();
  }
}
