// npm start: the Vite dev server, printing its address. npm run build (--build): a static build in dist/.
import { build, createServer } from "vite";

const root = new URL("..", import.meta.url).pathname;

if (process.argv.includes("--build")) {
  await build({ root, configFile: `${root}vite.config.ts` });
} else {
  const portArg = process.argv.find((a) => a.startsWith("--port="));
  const server = await createServer({
    root,
    configFile: `${root}vite.config.ts`,
    server: portArg ? { port: Number(portArg.slice(7)) } : {},
  });
  await server.listen();
  server.printUrls();
}
