/** The platform's network-change events; the monitor only needs to know that something changed. */
export interface NetworkEvents {
  /** Calls `onChange` after every change the platform reports; returns the unsubscribe. */
  subscribe(onChange: () => void): () => void;
}
