import { Component } from "../engine/core/Component";

/** Data handed to a form when it opens or closes. */
export type UiFormData = object | null | undefined;

/** A UI form served by the form manager: shown while open, parked and hidden while closed. */
export class UiFormBase extends Component {
  open(_data?: UiFormData): void {
    this.node.active = true;
  }
  close(_data?: UiFormData): void {
    this.node.active = false;
  }
}
