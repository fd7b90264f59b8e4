// The push section: the device's push client id and its notifications.

export interface PushPayload {
  title?: string;
  content?: string;
  payload?: unknown;
}

export interface PushSection {
  getClientInfo(): Promise<{ clientid: string }>;
  /** A notification was tapped; returns a function that removes the listener. */
  onClick(listener: (message: PushPayload) => void): () => void;
  /** A notification arrived while the app runs; returns a function that removes the listener. */
  onReceive(listener: (message: PushPayload) => void): () => void;
}
