import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/registry";

/** Stands in for the map manager until it lands; it does nothing. */
export class MapManager extends Component {}

registerComponent("MapManager", MapManager);
