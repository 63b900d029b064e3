// Fails when an import in src/ points up a floor (tools/floors.ts) or a cycle spans two folders.
import { join } from "node:path";
import { checkDirections, crossFolderCycles } from "./floors";
import { importGraph } from "./importGraph";

const root = join(import.meta.dirname, "..");
const graph = importGraph(root, "src");
const problems = checkDirections(graph);
for (const p of problems) console.error(`${p.file}:${p.line}: ${p.message}`);
const cycles = crossFolderCycles(graph);
for (const c of cycles) console.error(`import cycle across folders: ${c.join(" -> ")}`);
if (problems.length > 0 || cycles.length > 0) process.exit(1);
