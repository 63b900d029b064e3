import type { EditBox } from "../ui/EditBox";
import { EditBoxInputFlag, EditBoxInputMode } from "../ui/EditBox";
import type { EditOverlay } from "./content/EditBoxView";

/** A design-space point as page pixels. */
export type ToClient = (x: number, y: number) => { x: number; y: number };

/** One page input, laid over whichever edit box is being edited. */
export class EditBoxOverlay implements EditOverlay {
  private readonly input = document.createElement("input");
  private box: EditBox | null = null;

  constructor(private readonly toClient: ToClient) {
    const i = this.input;
    Object.assign(i.style, {
      position: "fixed",
      display: "none",
      boxSizing: "border-box",
      margin: "0",
      padding: "0 8px",
      border: "none",
      outline: "none",
      background: "rgba(255,255,255,0.92)",
      color: "#111",
      zIndex: "10",
    });
    i.addEventListener("input", () => this.box?.inputText(i.value));
    i.addEventListener("keydown", (e) => {
      if (e.key === "Enter") {
        e.preventDefault();
        this.box?.pressReturn();
      }
    });
    i.addEventListener("blur", () => this.box?.blur());
    document.body.appendChild(i);
  }

  open(box: EditBox): void {
    this.box = box;
    const n = box.node;
    const r = n.getBoundingBoxToWorld();
    const a = this.toClient(r.x, r.y + r.height);
    const b = this.toClient(r.x + r.width, r.y);
    const i = this.input;
    i.type = box.inputFlag === EditBoxInputFlag.PASSWORD ? "password" : inputTypeOf(box.inputMode);
    i.maxLength = box.maxLength >= 0 ? box.maxLength : 524288;
    i.placeholder = box.placeholder;
    i.value = box.string;
    Object.assign(i.style, {
      display: "block",
      left: `${a.x}px`,
      top: `${a.y}px`,
      width: `${Math.max(1, b.x - a.x)}px`,
      height: `${Math.max(1, b.y - a.y)}px`,
      fontSize: `${Math.max(10, (b.y - a.y) * 0.6)}px`,
    });
    i.focus();
  }

  close(box: EditBox): void {
    if (this.box !== box) return;
    this.box = null;
    this.input.style.display = "none";
    this.input.blur();
  }
}

function inputTypeOf(mode: EditBoxInputMode): string {
  switch (mode) {
    case EditBoxInputMode.EMAIL_ADDR:
      return "email";
    case EditBoxInputMode.NUMERIC:
    case EditBoxInputMode.DECIMAL:
      return "number";
    case EditBoxInputMode.PHONE_NUMBER:
      return "tel";
    case EditBoxInputMode.URL:
      return "url";
    default:
      return "text";
  }
}
