/*
 * Generates a synthetic layout as plain data, for timing how fast the engine builds and animates a
 * large tree. A helper makes one cell of a grid, and the exported builder repeats it under a
 * single view and adds keyframe tracks that find their nodes by id. A recursive counter gives the
 * size of the resulting tree. The picture path is exported because whoever builds the layout has
 * to register an image under that same path first.
 */
import type { LayoutData, NodeData } from "../src/engine/layout/schema";

/** Path of the one picture the busy layout shows. */
export const BUSY_PICTURE = "bench/badge.png";

const GROUPS = 50;
const FRAMES = 60;

/**
 * Each group holds ten nodes: the outer box, its eight children and the picture inside the inner
 * box. Cells sit five to a row with 10 units between them, so group 7 lands at x 280, y 150.
 */
function group(i: number): NodeData {
  const leaf = (type: string, props: NodeData["props"]): NodeData => ({ type, props });
  return {
    type: "Box",
    id: `g${i}`,
    props: { x: (i % 5) * 140, y: Math.floor(i / 5) * 150, width: 130, height: 140 },
    children: [
      leaf("Image", { skin: BUSY_PICTURE, x: 10, y: 10, width: 64, height: 64 }),
      leaf("Image", { skin: BUSY_PICTURE, sizeGrid: "8,8,8,8", x: 0, y: 0, width: 130, height: 140 }),
      leaf("Button", { skin: BUSY_PICTURE, stateNum: 2, x: 70, y: 10 }),
      leaf("Rect", { x: 0, y: 100, width: 130, height: 40, fillColor: "#203040" }),
      leaf("Label", { text: `第${i}格`, fontSize: 22, color: "#ffffff", x: 8, y: 104 }),
      leaf("TextArea", { text: "这是一段会换行的说明文字", width: 120, fontSize: 14, x: 4, y: 74 }),
      leaf("Sprite", { x: 100, y: 100 }),
      {
        type: "Box",
        id: `g${i}inner`,
        props: { x: 30, y: 30 },
        children: [leaf("Image", { skin: BUSY_PICTURE })],
      },
    ],
  };
}

/** A layout of 500 nodes in 50 groups, with one animation moving, fading and turning every group and its inner box. */
export function busyLayout(): LayoutData {
  const groups = Array.from({ length: GROUPS }, (_, i) => group(i));
  // Five tracks per group make 250 in all. Targets must match the ids set in group().
  const tracks = groups.flatMap((_, i) => [
    {
      target: `g${i}`,
      prop: "alpha",
      keys: [
        { index: 0, value: 1, tween: true },
        { index: FRAMES / 2, value: 0.4, tween: true },
        { index: FRAMES, value: 1 },
      ],
    },
    {
      target: `g${i}`,
      prop: "rotation",
      keys: [
        { index: 0, value: 0, tween: true, ease: "quadInOut" },
        { index: FRAMES, value: 30 },
      ],
    },
    {
      target: `g${i}`,
      prop: "scaleX",
      keys: [
        { index: 0, value: 1, tween: true, ease: "quartOut" },
        { index: FRAMES, value: 1.2 },
      ],
    },
    {
      target: `g${i}inner`,
      prop: "x",
      keys: [
        { index: 0, value: 30, tween: true },
        { index: FRAMES, value: 60 },
      ],
    },
    {
      target: `g${i}inner`,
      prop: "visible",
      keys: [
        { index: 0, value: true },
        { index: FRAMES / 2, value: false },
        { index: FRAMES - 5, value: true },
      ],
    },
  ]);
  return {
    name: "BusyBench",
    kind: "view",
    root: { type: "View", props: { width: 720, height: 1600 }, children: groups },
    animations: [{ name: "busy", frameRate: 60, tracks, events: [{ index: FRAMES, name: "end" }] }],
  };
}

/** How many nodes a layout's tree holds, root included. */
export function countNodes(node: NodeData): number {
  // A node without children counts as 1, so the busy layout gives 1 + 50 × 10 = 501.
  return 1 + (node.children ?? []).reduce((sum, child) => sum + countNodes(child), 0);
}
