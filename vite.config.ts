import { resolve } from "node:path";
import { defineConfig } from "vite";
import { assetCopy, assetGuard } from "./tools/assetFiles.ts";
import { startPreload } from "./tools/startPreload.ts";

const ASSETS = resolve(import.meta.dirname, "assets");

// The game's resources live in assets/ and are fetched by resource path, so that folder is served (and copied
// into dist/, notes left out) as the site root; bundles go to a folder of their own so the two never clash.
export default defineConfig({
  base: "./",
  // Kept beside the project: node_modules may be shared between checkouts.
  cacheDir: ".vite",
  publicDir: "assets",
  // A missing resource must answer 404, not the page.
  appType: "mpa",
  // Vite's own list of files it never hands out, with the server's configuration and the tools added
  // (the asset guard refuses them first).
  server: {
    host: "127.0.0.1",
    fs: { deny: [".env", ".env.*", "*.{crt,pem}", "**/.git/**", "vite.config.ts", "tools/**"] },
  },
  preview: { host: "127.0.0.1" },
  plugins: [assetGuard(ASSETS), assetCopy(ASSETS), startPreload()],
  build: {
    outDir: "dist",
    assetsDir: "bundle",
    emptyOutDir: true,
    copyPublicDir: false,
    chunkSizeWarningLimit: 2000,
  },
});
