// Which files of assets/ the site serves and ships: nothing reached through a link that leads out of the
// folder, and no notes (Markdown, dotfiles) in the build.
import { copyFileSync, lstatSync, mkdirSync, readdirSync, realpathSync, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { join, relative, resolve, sep } from "node:path";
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

/** The files the build ships, relative to the folder, sorted; links leading outside are reported and left out. */
export function shippedAssets(assetsDir: string, warn: (message: string) => void): string[] {
  const root = resolve(assetsDir);
  const out: string[] = [];
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir).sort()) {
      const full = join(dir, name);
      const rel = relative(root, full).split(sep).join("/");
      if (isNote(rel)) continue;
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

function requestPath(req: IncomingMessage): string | null {
  try {
    return decodeURIComponent(new URL(req.url ?? "/", "http://localhost").pathname);
  } catch {
    return null;
  }
}

/**
 * The dev server serves assets/ at the site root and would follow a link in it anywhere on the disk;
 * a request whose file lies outside the folder is answered 403 before that.
 */
export function assetGuard(assetsDir: string): Plugin {
  return {
    name: "knife-ring:asset-guard",
    apply: "serve",
    configureServer(server) {
      server.middlewares.use((req: IncomingMessage, res: ServerResponse, next: () => void) => {
        const path = requestPath(req);
        if (path !== null && path !== "/" && assetPlace(assetsDir, path) === "outside") {
          server.config.logger.warn(`refused ${path}: it leads outside the assets folder`);
          res.statusCode = 403;
          res.end();
          return;
        }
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
