// Rewrites relative import specifiers after files moved between folders.
//
//   node tools/rewrite-imports.mjs <moves.txt> <file|dir>...
//
// moves.txt holds one "old/path.ts -> new/path.ts" per line (paths from the repository root;
// blank lines and lines starting with # are skipped). Each given file is read as if it still
// sat at its old place (when it is itself in the list), every relative specifier it names is
// resolved against that place, and a specifier whose target moved, or whose file moved, is
// written again relative to the new places. Covers import/export ... from, import(),
// vi.mock()/vi.importActual() and `declare module "..."`. Files are changed in place; the
// changed ones are printed.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, posix, relative, resolve } from "node:path";

const root = resolve(import.meta.dirname, "..");
const [movesFile, ...targets] = process.argv.slice(2);
if (!movesFile || targets.length === 0) {
  process.stderr.write("usage: node tools/rewrite-imports.mjs <moves.txt> <file|dir>...\n");
  process.exit(2);
}

/** old -> new, both repository-relative with forward slashes. */
const moves = new Map();
for (const raw of readFileSync(movesFile, "utf8").split("\n")) {
  const line = raw.trim();
  if (line === "" || line.startsWith("#")) continue;
  const m = /^(\S+)\s*->\s*(\S+)$/.exec(line);
  if (m) moves.set(m[1], m[2]);
}
const backwards = new Map([...moves].map(([a, b]) => [b, a]));

const toRepo = (abs) => relative(root, abs).replaceAll("\\", "/");

/** Whether a repository path existed before the moves. */
function existedBefore(p) {
  if (moves.has(p)) return true;
  if (backwards.has(p)) return false;
  return existsSync(join(root, p));
}

/** The old file a specifier reached, or null when it names nothing the list knows. */
function resolveOld(fromDir, specifier) {
  const base = posix.normalize(posix.join(fromDir, specifier));
  const bare = base.replace(/\.(js|ts)$/, "");
  for (const c of [base, `${bare}.ts`, `${bare}/index.ts`]) if (existedBefore(c)) return c;
  return null;
}

function rewrite(text, oldFile, newFile) {
  const oldDir = posix.dirname(oldFile);
  const newDir = posix.dirname(newFile);
  const pattern = /((?:\bfrom|\bimport|\bmock|\bimportActual|\bdeclare\s+module)\s*\(?\s*)(["'])(\.{1,2}\/[^"'\n]+)\2/g;
  return text.replace(pattern, (whole, lead, quote, specifier) => {
    const target = resolveOld(oldDir, specifier);
    if (target === null) return whole;
    const moved = moves.get(target) ?? target;
    if (moved === target && oldDir === newDir) return whole;
    // Keep the specifier's own style: bare, a folder standing for its index, or an extension.
    let stem = moved.replace(/\.ts$/, "");
    if (specifier.endsWith(".js")) stem = `${stem}.js`;
    else if (specifier.endsWith(".ts")) stem = moved;
    else if (/\/index\.ts$/.test(target) && !/\/index$/.test(specifier)) stem = stem.replace(/\/index$/, "");
    let next = posix.relative(newDir, stem);
    if (!next.startsWith(".")) next = `./${next}`;
    return `${lead}${quote}${next}${quote}`;
  });
}

function walk(abs, out) {
  if (statSync(abs).isDirectory()) {
    for (const name of readdirSync(abs)) {
      if (name === "node_modules" || name.startsWith(".")) continue;
      walk(join(abs, name), out);
    }
  } else if (/\.(ts|tsx|mts|mjs|js)$/.test(abs)) out.push(abs);
  return out;
}

for (const target of targets) {
  for (const abs of walk(resolve(target), [])) {
    const newFile = toRepo(abs);
    const oldFile = backwards.get(newFile) ?? newFile;
    const text = readFileSync(abs, "utf8");
    const next = rewrite(text, oldFile, newFile);
    if (next !== text) {
      writeFileSync(abs, next);
      process.stdout.write(`${newFile}\n`);
    }
  }
}
