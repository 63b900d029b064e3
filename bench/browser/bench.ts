// The benchmark pages' one entry: ?run=memory or ?run=render picks the page's module.
const run = new URLSearchParams(location.search).get("run");
void (run === "memory" ? import("./memory") : import("./render"));
