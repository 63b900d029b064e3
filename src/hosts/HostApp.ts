// App-level requests that only the host can carry out.

export type ExitHandler = () => void;

let exitHandler: ExitHandler | null = null;

export const HostApp = {
  /** The browser start-up or a platform runtime says how the game ends. */
  setExitHandler(fn: ExitHandler | null): void {
    exitHandler = fn;
  },
  /** Without a handler there is nothing to leave to: the request is dropped. */
  exit(): void {
    exitHandler?.();
  },
};
