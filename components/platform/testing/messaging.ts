/*
 * Plays the push service in memory: code under test subscribes, and the test sends messages
 * through `deliver` and `open`. The two kinds of listener are kept apart, so a foreground message
 * does not reach the opened listeners.
 */
import type { MessagingPort, PushMessage } from '../messaging-port';

type Listener = (message: PushMessage) => void;

export class FakeMessaging implements MessagingPort {
  tokenRequests = 0;
  tokenError: Error | null = null;
  initialNotification: PushMessage | null = null;
  presentationOptions: { alert: boolean; badge: boolean; sound: boolean } | null = null;
  /**
   * A Set holds the same function once: registering it twice still gives one call per message, and
   * either unsubscribe removes it.
   */
  private messageListeners = new Set<Listener>();
  private openedListeners = new Set<Listener>();

  constructor(public token: string | null = 'fcm-token-1') {}

  async getToken(): Promise<string | null> {
    this.tokenRequests += 1;
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  onMessage(listener: Listener): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onNotificationOpenedApp(listener: Listener): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    // Not cleared by reading, so repeated calls give the same message until a test changes the
    // field.
    return this.initialNotification;
  }

  async setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    this.presentationOptions = options;
  }

  /** Test helpers: deliver a message as if it arrived in the foreground, or as a tapped notification. */
  deliver(message: PushMessage): void {
    // Loops over a copy: a listener added during delivery waits for the next message, and one
    // removed during delivery is still called for this one.
    for (const listener of [...this.messageListeners]) listener(message);
  }

  open(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }
}
