import { AnimationNode } from "../nodes/AnimationNode";
import { Box } from "../nodes/Box";
import { Button } from "../nodes/Button";
import { CircleHitArea } from "../nodes/CircleHitArea";
import { Dialog } from "../nodes/Dialog";
import { Image } from "../nodes/Image";
import { Node } from "../nodes/Node";
import { RectHitArea } from "../nodes/RectHitArea";
import { RectNode } from "../nodes/RectNode";
import { Scene } from "../nodes/Scene";
import { Sprite } from "../nodes/Sprite";
import { Stretch } from "../nodes/Stretch";
import { Label, TextArea, TextNode } from "../nodes/TextNode";
import { View } from "../nodes/View";
import type { ClassRegistry, NodeClass } from "./ClassRegistry";

/** The node `type` names a layout may use, with the engine class each one builds. */
export const ENGINE_NODE_TYPES: Readonly<Record<string, NodeClass>> = {
  Node,
  Box,
  Image,
  Sprite,
  Label,
  Text: TextNode,
  TextArea,
  Button,
  Rect: RectNode,
  CircleHitArea,
  RectHitArea,
  Stretch,
  Animation: AnimationNode,
  Scene,
  View,
  Dialog,
};

/** Enters every engine node type in the registry under its layout name. */
export function registerEngineNodes(registry: ClassRegistry): void {
  for (const [name, cls] of Object.entries(ENGINE_NODE_TYPES)) registry.register(cls, name);
}
