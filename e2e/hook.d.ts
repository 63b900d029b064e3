import type { GameTestHook } from "../src/engine/render/TestHook";

declare global {
  interface Window {
    __game?: GameTestHook;
  }
}
