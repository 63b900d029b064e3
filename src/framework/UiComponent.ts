import { Canvas } from "../engine/core/Canvas";
import { type Instantiable, instantiate } from "../engine/core/instantiate";
import { engineLog } from "../engine/core/log";
import { MAX_ZINDEX, type Node } from "../engine/core/Node";
import { Scene } from "../engine/core/Scene";
import { registerFrameworkComponent } from "./ClassRegistry";
import { Dictionary } from "./Dictionary";
import { GameFrameworkComponent } from "./GameFrameworkComponent";
import { MVLog } from "./MVLog";
import { UiFormBase, type UiFormData } from "./UiFormBase";

/** A form prefab; its name is the form id. */
export interface UiFormPrefab extends Instantiable {
  readonly name: string;
}

/** Where the framework's node tree parks closed forms. */
export const UI_CACHE_PATH = "gameFramework/GameFramework/Builtin/";

/** The framework's form manager: opens form prefabs by id on the scene's canvas and keeps every form it made. */
export class UiComponent extends GameFrameworkComponent {
  /** Closed forms wait here. */
  _cacheParent: Node | null = null;
  _uiPrefabs: UiFormPrefab[] = [];
  /** Read by nobody; kept for the editor. */
  _useGfUi = false;
  readonly uiDic = new Dictionary<string, UiFormBase>();

  openUiForm(formId: string, data?: UiFormData): void {
    const scene = Scene.running;
    const canvas = scene?.getComponentInChildren(Canvas)?.node ?? null;
    if (!scene || !canvas) {
      MVLog.info("没有Canvas");
      return;
    }
    let form = this.uiDic.get(formId);
    if (!form?.isValid) {
      const prefab = this._uiPrefabs.find((p) => p.name === formId);
      if (!prefab) {
        // The console line shows even when the framework's log is quiet.
        engineLog.warn(`UI prefab missing: ${formId}`);
        MVLog.warn(`没有找到预制体:${formId}`);
        throw new Error("没有找到预制体,请确认UI预制体已挂载.");
      }
      const node = instantiate(prefab);
      node.name = formId;
      const made = node.getComponent(UiFormBase);
      if (!made) throw new Error(`form prefab ${formId} has no form component`);
      form = made;
      this.uiDic.add(formId, form);
    }
    form.open(data);
    const node = form.node;
    node.setParent(canvas);
    MVLog.info(`显示UI：${formId}。父节点：${scene.name}.${canvas.name}`);
    node.setScale(1);
    node.setPosition(0, 0);
    node.zIndex = 9999;
    canvas.zIndex = MAX_ZINDEX;
  }

  closeUiForm(formId: string, data?: UiFormData): void {
    const form = this.uiDic.get(formId);
    if (!form?.isValid) return;
    const parent = this._cacheParent ?? this.node;
    form.node.setParent(parent);
    form.close(data);
    MVLog.info(`隐藏UI后：${formId}。父节点：${UI_CACHE_PATH}${parent.name}`);
  }

  /** The open or parked form of that id. */
  getUiForm(formId: string): UiFormBase | null {
    const form = this.uiDic.get(formId);
    return form?.isValid ? form : null;
  }
}

registerFrameworkComponent("UiComponent", UiComponent);
