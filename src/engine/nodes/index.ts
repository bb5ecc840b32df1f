export { AnimationNode } from "./AnimationNode";
export { Box } from "./Box";
export { Button } from "./Button";
export { CircleHitArea } from "./CircleHitArea";
export { Dialog, type DialogHost } from "./Dialog";
export { type DrawCommand, Graphics } from "./Graphics";
export { HitArea, type HitShape, shapeContains } from "./HitArea";
export { Image, parseSizeGrid, type SizeGrid, type SourceRect } from "./Image";
export { type BlendMode, type Listener, Node } from "./Node";
export { type DragHost, POINTER_EVENTS, PointerEvent, type PointerEventName, WheelEvent } from "./NodeEvent";
export {
  dialogHost,
  lookupTexture,
  setDialogHost,
  setTextMeasurer,
  setTextureLookup,
  type TextureLookup,
  textMeasurer,
} from "./NodeServices";
export { RectHitArea } from "./RectHitArea";
export { RectNode } from "./RectNode";
export { Scene } from "./Scene";
export { Sprite } from "./Sprite";
export { Stretch } from "./Stretch";
export { Label, type TextAlign, TextArea, TextNode, type TextOverflow, type TextVAlign } from "./TextNode";
export { View } from "./View";
