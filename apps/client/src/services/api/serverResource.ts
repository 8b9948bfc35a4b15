/** A player's resource as the hub holds it: the last answer read, and the server's time beside it. */
export interface ServerResource<T> {
  data: T | null;
  /** The server's time as this device estimates it from the answer's clock. */
  now: () => number;
}
