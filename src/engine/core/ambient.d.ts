// The DOM-free build sees only what every JavaScript host has. Node builds use @types/node instead.
declare global {
  var console: {
    log(...args: unknown[]): void;
    warn(...args: unknown[]): void;
    error(...args: unknown[]): void;
  };
  function queueMicrotask(cb: () => void): void;
}

export {};
