import type { Component } from "./Component";
import { engineLog } from "./log";

/** A component class that can be added to a node. */
export type ComponentClass<T extends Component = Component> = new () => T;
/** Any component class, abstract ones included; used for lookups. */
export type ComponentType<T extends Component = Component> = abstract new () => T;

const byName = new Map<string, ComponentClass>();
const nameByClass = new Map<ComponentType, string>();

/** Registers a component class so nodes can add and find it by name. */
export function registerComponent<T extends Component>(name: string, cls: ComponentClass<T>): ComponentClass<T> {
  const prev = byName.get(name);
  if (prev && prev !== cls) engineLog.warn("component name registered twice:", name);
  byName.set(name, cls);
  nameByClass.set(cls, name);
  return cls;
}

export function getClassByName(name: string): ComponentClass | null {
  return byName.get(name) ?? null;
}

/** The registered name of a class or instance, else the class's own name. */
export function getClassName(clsOrObj: ComponentType | Component): string {
  const cls = (typeof clsOrObj === "function" ? clsOrObj : clsOrObj.constructor) as ComponentType;
  return nameByClass.get(cls) ?? cls.name;
}
