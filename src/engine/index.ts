// The engine's public API.
export * from "./actions/index";
export * from "./assets/index";
export * from "./audio/index";
export * from "./core/index";
export * from "./math/index";
export * from "./physics/index";
export * from "./skeleton/index";
export * from "./sprite/index";
export * from "./text/index";
export * from "./ui/index";
