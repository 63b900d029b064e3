// Which files of assets/ the site serves and ships: nothing reached through a link that leads out of the
// folder, and no notes (Markdown, dotfiles) nor tables the game never loads in the build.
import { copyFileSync, lstatSync, mkdirSync, readdirSync, realpathSync, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { join, posix, relative, resolve, sep } from "node:path";
import type { Plugin } from "vite";

/** The real file behind a path under the assets folder: "inside", "outside" (through a link) or "missing". */
export function assetPlace(assetsDir: string, relPath: string): "inside" | "outside" | "missing" {
  const root = resolve(assetsDir);
  const full = resolve(root, `.${sep}${relPath}`);
  if (full !== root && !full.startsWith(root + sep)) return "outside";
  try {
    const real = realpathSync(full);
    const realRoot = realpathSync(root);
    return real === realRoot || real.startsWith(realRoot + sep) ? "inside" : "outside";
  } catch {
    return "missing";
  }
}

/** Files kept out of the build: notes about the assets, not assets. */
export function isNote(relPath: string): boolean {
  const parts = relPath.split(/[\\/]/);
  return parts.some((p) => p.startsWith(".")) || /\.md$/i.test(relPath);
}

/** Configuration tables that are part of the content pack but that the game never loads (assets/README.md). */
export const UNREAD_FILES: ReadonlySet<string> = new Set([
  "config/rescue.json",
  "config/showupspot.json",
  "config/shop.json",
  "config/push.json",
]);

/** The files the build ships, relative to the folder, sorted; links leading outside are reported and left out. */
export function shippedAssets(assetsDir: string, warn: (message: string) => void): string[] {
  const root = resolve(assetsDir);
  const out: string[] = [];
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir).sort()) {
      const full = join(dir, name);
      const rel = relative(root, full).split(sep).join("/");
      if (isNote(rel) || UNREAD_FILES.has(rel)) continue;
      if (lstatSync(full).isSymbolicLink() && assetPlace(root, rel) !== "inside") {
        warn(`left out of the build: ${rel} links outside the assets folder`);
        continue;
      }
      if (statSync(full).isDirectory()) walk(full);
      else out.push(rel);
    }
  };
  walk(root);
  return out;
}

/** Whether a real path lies in a folder (or is it). */
function within(real: string, dir: string): boolean {
  return real === dir || real.startsWith(dir + sep);
}

/** The real place of a path, or null when nothing is there. */
function realOf(path: string): string | null {
  try {
    return realpathSync(path);
  } catch {
    return null;
  }
}

/**
 * The path a request names, as the server will look it up: the raw path before its query, decoded
 * once, with "//", "." and ".." folded ("//dir/file" is "/dir/file", not a host "dir"). Null for a
 * path that cannot be decoded or holds a NUL.
 */
export function normalRequestPath(rawUrl: string): string | null {
  const raw = rawUrl.split(/[?#]/, 1)[0] ?? "";
  let path: string;
  try {
    path = decodeURIComponent(raw);
  } catch {
    return null;
  }
  if (path.includes("\0")) return null;
  return posix.normalize(`/${path}`).replace(/^\/+/, "/");
}

/** Project files the dev server never hands out: its own configuration and the tools. */
export function isProjectFile(path: string): boolean {
  return /^\/[^/]*\.config\.[cm]?[jt]s$/.test(path) || path === "/tools" || path.startsWith("/tools/");
}

/**
 * Why the dev server refuses a request path, or null when it may serve it. A file under assets/
 * (served at the site root) or under the project root must really lie there; packages may also
 * lie in the real folder of node_modules. Vite's own virtual paths ("/@vite/...") hold no file.
 */
export function refusal(projectRoot: string, assetsDir: string, path: string): string | null {
  if (isProjectFile(path)) return "it is a project file";
  if (path !== "/" && assetPlace(assetsDir, path) === "outside") return "it leads outside the assets folder";
  const root = realOf(projectRoot) ?? resolve(projectRoot);
  const modules = realOf(join(projectRoot, "node_modules"));
  let file: string;
  if (path.startsWith("/@fs/")) file = path.slice("/@fs".length);
  else if (path.startsWith("/@")) return null;
  else file = join(root, `.${path}`);
  const real = realOf(file);
  if (real === null) return null;
  if (within(real, root) || (modules !== null && within(real, modules))) return null;
  return "it leads outside the project";
}

/**
 * The dev server serves assets/ at the site root and the project's own files, and would follow a
 * link anywhere on the disk. Each request path is normalised first and the server is handed that
 * path; one that names a project file, or a file whose real place is outside where it is served
 * from, is answered 403.
 */
export function assetGuard(assetsDir: string): Plugin {
  return {
    name: "knife-ring:asset-guard",
    apply: "serve",
    configureServer(server) {
      server.middlewares.use((req: IncomingMessage, res: ServerResponse, next: () => void) => {
        const raw = req.url ?? "/";
        const path = normalRequestPath(raw);
        if (path === null) {
          res.statusCode = 400;
          res.end();
          return;
        }
        const why = refusal(server.config.root, assetsDir, path);
        if (why !== null) {
          server.config.logger.warn(`refused ${path}: ${why}`);
          res.statusCode = 403;
          res.end();
          return;
        }
        const query = raw.slice((raw.split(/[?#]/, 1)[0] ?? "").length);
        req.url = encodeURI(path).replace(/[?#]/g, encodeURIComponent) + query;
        next();
      });
    },
  };
}

/** Copies the shipped assets into the build's output folder (Vite's own copy of the folder is off). */
export function assetCopy(assetsDir: string): Plugin {
  let outDir = "";
  return {
    name: "knife-ring:asset-copy",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      for (const rel of shippedAssets(assetsDir, (m) => this.warn(m))) {
        const dest = join(outDir, rel);
        mkdirSync(join(dest, ".."), { recursive: true });
        copyFileSync(join(assetsDir, rel), dest);
      }
    },
  };
}
