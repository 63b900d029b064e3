// Where and how the cross-promotion module talks to its server. The endpoints are empty as shipped: an empty one
// sends nothing and fails at once.
export const QuiboSettings = {
  /** Configuration requests. */
  configUrl: "",
  /** The game collection's requests. */
  collectionUrl: "",
  /** Event logs. */
  logUrl: "",
  /** A request that has not answered by then fails. */
  timeoutMs: 8000,
  /** A reply body above this fails. */
  maxBodyBytes: 256 * 1024,
};
