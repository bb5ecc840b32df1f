export { ClassRegistry, type NodeClass } from "./ClassRegistry";
export { type BuiltLayout, LayoutBuilder, type LayoutBuilderDeps } from "./LayoutBuilder";
export { LayoutLibrary } from "./LayoutLibrary";
export { ENGINE_NODE_TYPES, registerEngineNodes } from "./nodeTypes";
export {
  LAYOUT_KINDS,
  type LayoutData,
  type LayoutIssue,
  LayoutSchema,
  type NodeData,
  NodeSchema,
  type PropValue,
  TimelineSchema,
  validateLayout,
} from "./schema";
export { TimelineSet } from "./TimelineSet";
