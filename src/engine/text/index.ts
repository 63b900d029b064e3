export {
  type HorizontalAlignValue,
  Label,
  type OverflowValue,
  SYSTEM_FONT,
  type VerticalAlignValue,
} from "./Label";
export { LabelOutline } from "./LabelOutline";
export { parseRichText, type RichLine, type RichRun, type RichSegment, RichText } from "./RichText";
export {
  headlessMeasure,
  isCJK,
  measureText,
  setTextMeasurer,
  type TextMeasurer,
  type TextStyle,
  wrapText,
} from "./textMeasure";
