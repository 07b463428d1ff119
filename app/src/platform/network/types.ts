/** Word of the network coming back, so that what waited for it is sent. */
export interface Network {
  /** Calls `listener` each time the device goes from no network to one; returns the stop. */
  onReconnect(listener: () => void): () => void;
}
