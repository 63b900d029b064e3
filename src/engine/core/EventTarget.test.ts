import { describe, expect, it } from "vitest";
import { EventTarget } from "./EventTarget";

describe("an event target", () => {
  // A few types are searched in a row; past eight the table looks them up in a map: both must answer alike.
  it.each([3, 12])("with %i types calls each type's listeners alone, through removals and a clear", (count) => {
    const bus = new EventTarget();
    const types = Array.from({ length: count }, (_, i) => `type-${i}`);
    const heard: string[] = [];
    const fns = types.map((t) => (v: number) => heard.push(`${t}:${v}`));
    types.forEach((t, i) => {
      bus.on(t, fns[i]!);
      // A listener added twice is kept once.
      bus.on(t, fns[i]!);
    });
    bus.once(types[0]!, (v: number) => heard.push(`once:${v}`));
    for (const t of types) bus.emit(t, 1);
    bus.emit(types[0]!, 2);
    const first = `${types[0]}:1`;
    expect(heard).toEqual([first, "once:1", ...types.slice(1).map((t) => `${t}:1`), `${types[0]}:2`]);
    heard.length = 0;
    bus.off(types[count - 1]!);
    bus.emit(types[count - 1]!, 3);
    bus.emit("never-added", 3);
    expect([heard, bus.hasEventListener(types[count - 1]!), bus.hasEventListener(types[1]!)]).toEqual([
      [],
      false,
      true,
    ]);
    bus.removeAll();
    bus.emit(types[1]!, 4);
    bus.on(types[1]!, fns[1]!);
    bus.emit(types[1]!, 5);
    expect(heard).toEqual([`${types[1]}:5`]);
  });
});
