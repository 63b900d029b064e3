// Relative imports of the TypeScript files under a folder, resolved to repository paths.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, posix, relative } from "node:path";
import type { ImportEdge } from "./floors";

const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\bdeclare\s+module\s+)(["'])(\.{1,2}\/[^"'\n]+)\1/g;

/** The relative specifiers of a source text, each with its line. */
export function specifiersOf(text: string): { specifier: string; line: number }[] {
  const out: { specifier: string; line: number }[] = [];
  for (const m of text.matchAll(SPECIFIER)) {
    const line = text.slice(0, m.index).split("\n").length;
    out.push({ specifier: m[2] as string, line });
  }
  return out;
}

/** The file a specifier names, repository-relative; the bare path when nothing matches. */
export function resolveSpecifier(root: string, fromFile: string, specifier: string): string {
  const base = posix.normalize(posix.join(posix.dirname(fromFile), specifier)).replace(/\.js$/, ".ts");
  const bare = base.replace(/\.ts$/, "");
  for (const c of [`${bare}.ts`, `${bare}/index.ts`]) if (existsSync(join(root, c))) return c;
  return base;
}

function walk(dir: string, out: string[]): string[] {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else if (name.endsWith(".ts")) out.push(full);
  }
  return out;
}

/** Every .ts file under `dir` (repository-relative) with the files it imports. */
export function importGraph(root: string, dir: string): Map<string, ImportEdge[]> {
  const graph = new Map<string, ImportEdge[]>();
  for (const full of walk(join(root, dir), [])) {
    const file = relative(root, full).replaceAll("\\", "/");
    const text = readFileSync(full, "utf8");
    // Data files (JSON, pictures) sit outside the floors.
    const code = specifiersOf(text).filter(({ specifier }) => !/\.(?!ts$|js$)\w+$/.test(specifier));
    graph.set(
      file,
      code.map(({ specifier, line }) => ({ target: resolveSpecifier(root, file, specifier), line })),
    );
  }
  return graph;
}
