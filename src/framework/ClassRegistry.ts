import type { Component } from "../engine/core/Component";
import { type ComponentClass, registerComponent } from "../engine/core/registry";

// The framework finds its modules and components by class name.

// biome-ignore lint/suspicious/noExplicitAny: any constructor may be registered
type AnyClass = new (...args: any[]) => object;

const classes = new Map<string, AnyClass>();

/** Registers a class under a name; a component class is registered with the engine too. */
export function registerClass<T extends AnyClass>(name: string, cls: T): T {
  classes.set(name, cls);
  return cls;
}

export function registerFrameworkComponent<T extends Component>(
  name: string,
  cls: ComponentClass<T>,
): ComponentClass<T> {
  classes.set(name, cls);
  return registerComponent(name, cls);
}

export function getClassByRegisteredName(name: string): AnyClass | null {
  return classes.get(name) ?? null;
}
