// The engine's public API.
export * from "./actions/index";
export * from "./core/index";
export * from "./math/index";
export * from "./physics/index";
export * from "./ui/index";
