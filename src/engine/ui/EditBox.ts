import type { CloneRemap } from "../core/Component";
import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import { cloneHandlers, EventHandler } from "./EventHandler";

export enum EditBoxInputMode {
  ANY = 0,
  EMAIL_ADDR = 1,
  NUMERIC = 2,
  PHONE_NUMBER = 3,
  URL = 4,
  DECIMAL = 5,
  SINGLE_LINE = 6,
}

export enum EditBoxInputFlag {
  PASSWORD = 0,
  SENSITIVE = 1,
  INITIAL_CAPS_WORD = 2,
  INITIAL_CAPS_SENTENCE = 3,
  INITIAL_CAPS_ALL_CHARACTERS = 4,
  DEFAULT = 5,
}

export enum EditBoxReturnType {
  DEFAULT = 0,
  DONE = 1,
  SEND = 2,
  SEARCH = 3,
  GO = 4,
  NEXT = 5,
}

/**
 * A text field. The browser lays a DOM input over it; headless, `string` is set directly and the
 * editing calls below stand in for the player. Events, as node events with the edit box and through
 * the handler lists: "editing-did-began", "text-changed", "editing-did-ended", "editing-return".
 */
export class EditBox extends Component {
  static readonly InputMode = EditBoxInputMode;
  static readonly InputFlag = EditBoxInputFlag;
  static readonly KeyboardReturnType = EditBoxReturnType;

  placeholder = "";
  inputMode = EditBoxInputMode.ANY;
  inputFlag = EditBoxInputFlag.DEFAULT;
  returnType = EditBoxReturnType.DEFAULT;
  /** Longest text in characters; negative for no limit. */
  maxLength = 20;
  editingDidBegan: EventHandler[] = [];
  textChanged: EventHandler[] = [];
  editingDidEnded: EventHandler[] = [];
  editingReturn: EventHandler[] = [];

  private _string = "";
  private _focused = false;

  /** The text; setting it from code cuts it to `maxLength` and fires nothing. */
  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = this._cut(v);
  }

  isFocused(): boolean {
    return this._focused;
  }

  /** Starts editing, as a tap on the field does. */
  focus(): void {
    if (this._focused || !this.enabledInHierarchy) return;
    this._focused = true;
    this._emit("editing-did-began", this.editingDidBegan);
  }

  /** Ends editing. */
  blur(): void {
    if (!this._focused) return;
    this._focused = false;
    this._emit("editing-did-ended", this.editingDidEnded);
  }

  /** The player's typing: replaces the text and reports it (focusing first when needed). */
  inputText(text: string): void {
    this.focus();
    if (!this._focused) return;
    const v = this._cut(text);
    if (v === this._string) return;
    this._string = v;
    this._emit("text-changed", this.textChanged);
  }

  /** The player's return key: reports it and ends editing. */
  pressReturn(): void {
    if (!this._focused) return;
    this._emit("editing-return", this.editingReturn);
    this.blur();
  }

  override onEnable(): void {
    this.node.on("touchend", this.focus, this);
  }

  override onDisable(): void {
    this.node.off("touchend", this.focus, this);
    this.blur();
  }

  private _cut(v: string): string {
    if (this.maxLength < 0) return v;
    const chars = Array.from(v);
    return chars.length > this.maxLength ? chars.slice(0, this.maxLength).join("") : v;
  }

  private _emit(type: string, handlers: readonly EventHandler[]): void {
    EventHandler.emitEvents(handlers, this);
    this.node.emit(type, this);
  }

  override _copyFrom(src: Component, remap: CloneRemap): void {
    const s = src as EditBox;
    this.placeholder = s.placeholder;
    this.inputMode = s.inputMode;
    this.inputFlag = s.inputFlag;
    this.returnType = s.returnType;
    this.maxLength = s.maxLength;
    this._string = s._string;
    this.editingDidBegan = cloneHandlers(s.editingDidBegan, remap);
    this.textChanged = cloneHandlers(s.textChanged, remap);
    this.editingDidEnded = cloneHandlers(s.editingDidEnded, remap);
    this.editingReturn = cloneHandlers(s.editingReturn, remap);
  }
}

registerComponent("EditBox", EditBox);
