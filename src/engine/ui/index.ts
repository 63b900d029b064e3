export { BlockInputEvents } from "./BlockInputEvents";
export { Button, ButtonTransition } from "./Button";
export {
  addWith,
  type ChildOptions,
  type ComponentOptions,
  type ComponentProps,
  child,
  make,
  makeNode,
  type NodeOptions,
} from "./build";
export {
  EditBox,
  EditBoxInputFlag,
  EditBoxInputMode,
  EditBoxReturnType,
} from "./EditBox";
export { EventHandler } from "./EventHandler";
export { EventTouch } from "./EventTouch";
export { Graphics, type GraphicsDraw, type PathCommand } from "./Graphics";
export { pointHitsNode, pointInNode } from "./hitRect";
export {
  Layout,
  LayoutAxisDirection,
  LayoutHorizontalDirection,
  LayoutResizeMode,
  LayoutType,
  LayoutVerticalDirection,
} from "./Layout";
export { Mask, MaskType } from "./Mask";
export { PageView, PageViewDirection, PageViewSizeMode } from "./PageView";
export { IndicatorDirection, PageViewIndicator } from "./PageViewIndicator";
export {
  DRAG_CANCEL_THRESHOLD,
  ScrollView,
  type ScrollViewEvent,
  ScrollViewEventType,
} from "./ScrollView";
export { type CheckMark, Toggle } from "./Toggle";
export { ToggleContainer } from "./ToggleContainer";
export { TouchDispatcher, takesTouches, touchDispatcher } from "./TouchDispatcher";
export { UiLayoutPass, uiLayoutPass } from "./UiLayoutPass";
export { AlignFlags, Widget, WidgetAlignMode } from "./Widget";
