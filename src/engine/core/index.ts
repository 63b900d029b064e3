export { Canvas } from "./Canvas";
export { type CloneRemap, Component, remapValue } from "./Component";
export {
  Director,
  director,
  type SceneDepsLoader,
  type SceneLaunched,
  type TickCounters,
  type TickHandler,
  type TickPhase,
} from "./Director";
export { Event } from "./Event";
export { EventTarget, type Listener } from "./EventTarget";
export { onEngineReset, resetEngine } from "./engineReset";
export { game } from "./game";
export { groups } from "./groups";
export { type Instantiable, instantiate } from "./instantiate";
export { engineLog, type LogLevel, type LogSink } from "./log";
export { isValid, MAX_ZINDEX, Node } from "./Node";
export { NodePool } from "./NodePool";
export { type PendingTimer, type PlatformTimerFn, PlatformTimers, platform } from "./PlatformTimers";
export {
  type ComponentClass,
  type ComponentType,
  getClassByName,
  getClassName,
  registerComponent,
} from "./registry";
export { Rng, type RngState, rng } from "./rng";
export { find, registerScene, Scene, type SceneBuilder } from "./Scene";
export { REPEAT_FOREVER, Scheduler, type SchedulerTarget, scheduler, type TimerCallback } from "./Scheduler";
export { type KeyValueStorage, MemoryStorage } from "./storage";
export { type DeviceInfo, type OsName, type PlatformName, sys } from "./sys";
export { Touch, TouchQueue, type TouchRecord, type TouchType, touchQueue } from "./touch";
export { DESIGN_HEIGHT, DESIGN_WIDTH, View, view } from "./view";
