export { ApproxMeasurer, fontSizeOf } from "./ApproxMeasurer";
export { isCjk } from "./cjk";
export { cssFont } from "./font";
export type { TextMeasurer } from "./TextMeasurer";
export { type TextLine, wrapText } from "./wrap";
