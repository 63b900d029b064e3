// Placeholder until the browser runtime lands: the game cannot be shown yet.
const mode = process.argv.includes("--build") ? "build" : "start";
console.error(`npm run ${mode}: the browser runtime is not built yet; run npm test for the headless engine.`);
process.exit(1);
