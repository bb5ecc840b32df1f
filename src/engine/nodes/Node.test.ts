/*
 * Checks node placement, change tracking, child order, pictures and text wrapping on real node
 * trees, with no renderer or stage. Most cases build a small tree, write properties through the
 * public setters and read the outcome straight back, since edge placement runs inside the setters
 * while world matrices are rebuilt when read. The button cases also swap in a module-wide texture
 * lookup, which they clear again at the end.
 */
import { describe, expect, it } from "vitest";
import { Box } from "./Box";
import { Button } from "./Button";
import { parseSizeGrid } from "./Image";
import type { Node } from "./Node";
import { setTextureLookup } from "./NodeServices";
import { Stretch } from "./Stretch";
import { TextArea } from "./TextNode";

/**
 * The props are written while the child has no parent, so edge values are only stored; `addChild`
 * then applies them against the 400 by 200 parent.
 */
function inParent(props: Partial<Record<keyof Node, number | null>>, size: [number, number] = [100, 50]) {
  const parent = new Box().size(400, 200);
  const child = new Box().size(size[0], size[1]);
  Object.assign(child, props);
  parent.addChild(child);
  return { parent, child };
}

describe("edge constraints", () => {
  // Right 10 gives 400 - 10 - 100 = 290. With scaleX 2 the child covers 200 parent pixels, so x is
  // 200 although `width` still reads 100.
  it.each([
    ["left", { left: 10 }, { x: 10, width: 100 }],
    ["right", { right: 10 }, { x: 290, width: 100 }],
    ["left and right stretch", { left: 10, right: 30 }, { x: 10, width: 360 }],
    ["centerX", { centerX: 0 }, { x: 150, width: 100 }],
    ["centerX with an offset", { centerX: -20 }, { x: 130, width: 100 }],
    ["left keeps the pivot inside", { left: 10, pivotX: 50 }, { x: 60, width: 100 }],
    ["right with scale", { right: 0, scaleX: 2 }, { x: 200, width: 100 }],
  ])("%s", (_label, props, expected) => {
    const { child } = inParent(props);
    expect({ x: child.x, width: child.width }).toEqual(expected);
  });

  it.each([
    ["bottom", { bottom: 20 }, { y: 130, height: 50 }],
    ["top and bottom stretch", { top: 5, bottom: 5 }, { y: 5, height: 190 }],
    ["centerY", { centerY: 10 }, { y: 85, height: 50 }],
  ])("%s", (_label, props, expected) => {
    const { child } = inParent(props);
    expect({ y: child.y, height: child.height }).toEqual(expected);
  });

  // Here the pivot changes after placement, so x or y must move to keep the edge where it was:
  // centerX 0 first gives 150, then anchorX 0.5 adds a pivot of 50, making 200.
  it.each([
    ["an anchor after centerX", { centerX: 0 }, { anchorX: 0.5 }, { x: 200, y: 0 }],
    ["a pivot after right", { right: 10 }, { pivotX: 100 }, { x: 390, y: 0 }],
    ["a pivot after bottom", { bottom: 0 }, { pivotY: 50 }, { x: 0, y: 200 }],
    ["an anchor after centerY", { centerY: 0 }, { anchorY: 1 }, { x: 0, y: 125 }],
  ])("places the node again for %s", (_label, edges, later, expected) => {
    const { child } = inParent(edges);
    Object.assign(child, later);
    expect({ x: child.x, y: child.y }).toEqual(expected);
  });

  it("follows the parent when it is resized", () => {
    const { parent, child } = inParent({ right: 0, bottom: 0 });
    parent.size(800, 1000);
    expect([child.x, child.y]).toEqual([700, 950]);
  });

  // The stretch is added before the scene has a parent, so the pinning has to take hold once the
  // scene joins the stage, replacing its explicit height of 1600.
  it("a stretch behaviour pins its parent to the grandparent's edges", () => {
    const stage = new Box().size(720, 1400);
    const scene = new Box().size(720, 1600);
    scene.addChild(new Stretch());
    stage.addChild(scene);
    expect([scene.y, scene.height]).toEqual([0, 1400]);
    stage.height = 1200;
    expect(scene.height).toBe(1200);
  });
});

describe("node placement", () => {
  it("recomputes the cached world matrix when an ancestor moves", () => {
    const outer = new Box();
    const inner = outer.addChild(new Box().pos(10, 0));
    // This first read fills the matrix cache; without it the later reads would not prove that
    // moving or detaching the ancestor invalidates it.
    expect(inner.localToGlobal(0, 0).x).toBe(10);
    outer.x = 100;
    expect(inner.localToGlobal(0, 0).x).toBe(110);
    outer.removeChild(inner);
    expect(inner.localToGlobal(0, 0).x).toBe(10);
  });

  // The anchor is set while the width is still 0, so the pivot of 0.5 * 80 = 40 can only come from
  // the later width.
  it("an anchor follows later size changes", () => {
    const node = new Box();
    node.anchorX = 0.5;
    node.width = 80;
    expect(node.pivotX).toBe(40);
    expect(node.localToGlobal(40, 0).x).toBe(0);
  });

  it("bumps the version of every ancestor on change, so the renderer sees it", () => {
    const root = new Box();
    const leaf = root.addChild(new Box()).addChild(new Box());
    const before = root.version;
    leaf.alpha = 0.5;
    expect(root.version).toBeGreaterThan(before);
    const still = root.version;
    // Writing the same value again must leave the version alone, or still frames would count as
    // changed.
    leaf.alpha = 0.5;
    expect(root.version).toBe(still);
  });

  it("orders children by z-order, keeping insertion order among equals", () => {
    const root = new Box();
    const [a, b, c] = ["a", "b", "c"].map((name) => Object.assign(new Box(), { name }));
    root.addChild(a as Box);
    root.addChild(b as Box);
    root.addChild(c as Box);
    (a as Box).zOrder = 5;
    expect(root.children.map((n) => n.name)).toEqual(["b", "c", "a"]);
  });
});

describe("pictures", () => {
  it.each([
    ["0,58,0,41", { top: 0, right: 58, bottom: 0, left: 41 }],
    [" 20, 20 ,20,20", { top: 20, right: 20, bottom: 20, left: 20 }],
    ["1,2,3", null],
    ["a,b,c,d", null],
    ["1,2,-3,4", null],
  ])("reads the nine-slice grid %j", (text, expected) => {
    expect(parseSizeGrid(text)).toEqual(expected);
  });

  // A press asks for state 2, which is capped at the last state the picture has. With three states
  // the 90 pixel texture splits into 30 pixel rows, so the down state starts at y 60.
  it.each([
    [1, ["mousedown"], 0],
    [2, ["mousedown"], 1],
    [3, ["mousedown"], 2],
    [3, ["mousedown", "mouseout"], 0],
    [3, ["mousedown", "mouseup"], 0],
  ])("a %i-state button shows the right state after %j", (stateNum, events, state) => {
    setTextureLookup({
      getTexture: () => ({
        source: { width: 90, height: 90 },
        x: 0,
        y: 0,
        width: 90,
        height: 90,
        url: "b.png",
      }),
    });
    const button = new Button();
    button.skin = "b.png";
    button.stateNum = stateNum;
    for (const e of events) button.emit(e);
    expect(button.state).toBe(state);
    expect(button.sourceRect).toEqual({ x: 0, y: state * (90 / stateNum), width: 90, height: 90 / stateNum });
    // No height was set, so it comes from the source rectangle, one state high.
    expect(button.height).toBe(90 / stateNum);
    setTextureLookup(null);
  });
});

describe("text nodes", () => {
  // At 20 pixels a character, three fit in 60 and five in 100. Each line advances 20 + 10 = 30,
  // and the last has no leading after it, giving 80.
  it("wrap to their width and size their block with the leading", () => {
    const text = new TextArea();
    text.fontSize = 20;
    text.leading = 10;
    text.width = 60;
    text.text = "那年春天在一场";
    expect(text.lines.map((l) => l.text)).toEqual(["那年春", "天在一", "场"]);
    expect(text.textHeight).toBe(3 * 30 - 10);
    text.width = 100;
    expect(text.lines.map((l) => l.text)).toEqual(["那年春天在", "一场"]);
  });
});
