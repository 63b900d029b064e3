// Shared set-up of the page tests: pictures answered at once (an address holding "good" loads), a fake WeChat
// runtime whose show listeners are counted, the reports the pages send, and a press on a wired button.
import { vi } from "vitest";
import type { Node } from "../../../engine/core/Node";
import { platform } from "../../../engine/core/PlatformTimers";
import type { Sprite } from "../../../engine/sprite/Sprite";
import { Button } from "../../../engine/ui/Button";
import { EventHandler } from "../../../engine/ui/EventHandler";
import type { HostLaunchOptions, LaunchListener } from "../../../hosts/PromoRuntimes";
import { PromoRuntimes } from "../../../hosts/PromoRuntimes";
import { fakeWx } from "../../../hosts/PromoRuntimes.fake";
import { QuiboData } from "../../core/QuiboData";

/** Stands in for the checked picture loader: answers on the next platform turn, true for "good" addresses. */
export function fakeSetPicture(_sprite: Sprite | null, url: unknown, done?: (ok: boolean) => void): void {
  platform.setTimeout(() => done?.(typeof url === "string" && url.includes("good")), 0);
}

/** A WeChat runtime with the given launch whose live show listeners the test can count and fire. */
export function pageWx(launch: HostLaunchOptions = { scene: 1001, query: {} }) {
  const listeners = new Set<LaunchListener>();
  const wx = fakeWx(launch, {
    onShow: (fn) => {
      listeners.add(fn);
    },
    offShow: (fn) => {
      listeners.delete(fn);
    },
  });
  PromoRuntimes.inject("wx", wx.runtime);
  return {
    ...wx,
    listeners,
    show(options: HostLaunchOptions): void {
      for (const fn of [...listeners]) fn(options);
    },
  };
}

/** The pages' reports, as action numbers and app-once numbers. */
export function recordReports(): { actions: number[]; once: number[] } {
  const out = { actions: [] as number[], once: [] as number[] };
  vi.spyOn(QuiboData, "BI_Action").mockImplementation((r) => {
    expectGroup(r.actionType);
    out.actions.push(Number(r.actionNumber));
  });
  vi.spyOn(QuiboData, "BI_AppOnce").mockImplementation((r) => {
    out.once.push(Number(r.actionNumber));
  });
  return out;
}

function expectGroup(type: unknown): void {
  if (type !== 99) throw new Error(`report of action type ${String(type)}`);
}

/** Fires the button's wired handlers, as a tap does. */
export function press(node: Node | null | undefined): void {
  const b = node?.getComponent(Button);
  if (!b) throw new Error(`no button on ${node?.name}`);
  EventHandler.emitEvents(b.clickEvents, null);
}
