// The module's HTTP helpers, JSON over POST. Stands in until the request lands: every request fails at once.

export const QuiboNetWorkUtil = {
  /** The parsed reply of a 200-399 answer (null for an empty body); rejected otherwise. */
  requestNetWorkJson(_method: string, _url: string, _body: unknown): Promise<unknown> {
    return Promise.reject(new Error("no endpoint"));
  },
  /** The callback form used by the logs: an empty body gives the success callback an empty record. */
  request(
    _method: string,
    _body: unknown,
    _url: string,
    _success: ((reply: unknown) => void) | null,
    fail: ((cause: unknown) => void) | null,
  ): void {
    fail?.(new Error("no endpoint"));
  },
};
