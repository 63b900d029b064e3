import type { Component } from "../../../engine/core/Component";

// Spreads a long run of steps over frames: a few steps per frame on the given component's scheduler, so the
// work stops with the component.

export type QuiboFrameStep = () => void;

export const QuiboFrameLoading = {
  /**
   * Runs the steps in order, `perFrame` of them each frame; resolves after the last, rejects with the first step
   * that throws. A component gone before the end leaves the promise pending and runs nothing more.
   */
  frameingLoad(steps: readonly QuiboFrameStep[], component: Component, perFrame: number): Promise<void> {
    const per = Math.max(1, Math.floor(perFrame) || 1);
    return new Promise<void>((resolve, reject) => {
      let next = 0;
      const runSome = (): boolean => {
        const end = Math.min(steps.length, next + per);
        try {
          for (; next < end; next++) steps[next]?.();
        } catch (e) {
          reject(e);
          return true;
        }
        if (next >= steps.length) {
          resolve();
          return true;
        }
        return false;
      };
      if (steps.length === 0) {
        resolve();
        return;
      }
      if (runSome()) return;
      const tick = (): void => {
        if (!component.isValid) {
          component.unschedule(tick);
          return;
        }
        if (runSome()) component.unschedule(tick);
      };
      component.schedule(tick, 0);
    });
  },
};
