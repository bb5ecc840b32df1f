export { Matrix, type TransformParts } from "./Matrix";
export { Point } from "./Point";
export { Rect } from "./Rect";
