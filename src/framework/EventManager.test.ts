import { afterEach, describe, expect, it } from "vitest";
import { EventManager } from "./EventManager";
import { MVLog } from "./MVLog";

afterEach(() => {
  MVLog.setSink(null);
  MVLog.level = "NONE";
});

describe("event bus", () => {
  it("delivers to listeners, once-listeners once, and drops every listener of a target", () => {
    const bus = new EventManager();
    const seen: string[] = [];
    const a = {};
    const b = {};
    bus.subscribe("agreePrivacy", (x: unknown) => seen.push(`a${x}`), a);
    bus.subscribeOnce("agreePrivacy", (x: unknown) => seen.push(`once${x}`), b);
    bus.subscribe("other", () => seen.push("a-other"), a);
    bus.fire("agreePrivacy", 1);
    bus.fire("agreePrivacy", 2);
    bus.unSubscribeAllCaller(a);
    bus.fire("agreePrivacy", 3);
    bus.fire("other");
    expect(seen).toEqual(["a1", "once1", "a2"]);
    expect(bus.check("agreePrivacy")).toBe(false);
  });

  it("after shutdown every operation logs its error and does nothing", () => {
    const bus = new EventManager();
    const errors: string[] = [];
    MVLog.level = "ERROR";
    MVLog.setSink((_l, args) => errors.push(String(args[0])));
    const h = (): void => {};
    bus.subscribe("x", h);
    bus.shutdown();
    bus.fire("x");
    bus.subscribe("x", h);
    bus.subscribeOnce("x", h);
    bus.unSubscribe("x", h);
    bus.unSubscribeAllCaller({});
    bus.unSubscribeAll();
    expect(errors).toEqual([
      "fire:m_EventDispatcher is null",
      "subscribe:m_EventDispatcher is null",
      "subscribeOnce:m_EventDispatcher is null",
      "unSubscribe:m_EventDispatcher is null",
      "unSubscribeAllCaller:m_EventDispatcher is null",
      "unSubscribeAll:m_EventDispatcher is null",
    ]);
    expect(bus.check("x")).toBe(false);
    expect([bus.moduleName, bus.priority]).toEqual(["Event", 7]);
  });
});
