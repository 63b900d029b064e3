// The benchmark pages' one entry: ?run=memory or ?run=render picks the page's module; any other run is a blank
// page the battle benchmark starts from.
const run = new URLSearchParams(location.search).get("run");
if (run === "memory") void import("./memory");
else if (run === "render") void import("./render");
