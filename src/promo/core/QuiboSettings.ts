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
  /** Tries of a configuration or collection request; logs get one. */
  tries: 3,
  /** Log requests under way at once; later ones wait their turn. */
  maxLogsInFlight: 4,
  /** Log requests waiting for a free slot; past this a new one fails at once. */
  maxLogsQueued: 64,
  /** A kept configuration reply older than this is not used. */
  cacheMaxAgeMs: 24 * 60 * 60 * 1000,
  // Remote pictures of the widgets (icons, sheets, banners).
  /** Hosts ("name" or "name:port") pictures may come from; none as shipped, so no picture loads. */
  pictureHosts: [] as string[],
  /** A picture body above this is refused. */
  pictureMaxBytes: 1024 * 1024,
  /** A picture whose header declares a side above this is refused before it is decoded. */
  pictureMaxSide: 2048,
  /** Nor more pixels in all than this: about a full-HD phone screen (8 MB once decoded). */
  pictureMaxPixels: 2048 * 1024,
  /** A picture that has not arrived by then is refused. */
  pictureTimeoutMs: 8000,
};
