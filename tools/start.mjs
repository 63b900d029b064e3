// npm start: the Vite dev server, printing its address. npm run build (--build): a static build in dist/,
// or in the folder given by --out=DIR.
import { build, createServer } from "vite";

const root = new URL("..", import.meta.url).pathname;
const option = (name) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);

if (process.argv.includes("--build")) {
  const out = option("out");
  await build({ root, configFile: `${root}vite.config.ts`, ...(out ? { build: { outDir: out } } : {}) });
} else {
  const port = option("port");
  const server = await createServer({
    root,
    configFile: `${root}vite.config.ts`,
    server: port ? { port: Number(port) } : {},
  });
  await server.listen();
  server.printUrls();
}
