/*
 * Builds layouts through a real Engine with an in-memory loader and checks the resulting tree, its
 * animations and the lines logged for bad data. The setup helper installs a new engine and
 * silences console.log, keeping its calls for tests that compare messages. Several tests share one
 * scene as plain data and spread it into a new object when they need a variation. Tests move time
 * with e.step in milliseconds, so frames can be worked out: at 24 frames a second, 500 ms is frame
 * 12.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine, setEngine } from "../Engine";
import type { AnimationNode } from "../nodes/AnimationNode";
import { Box } from "../nodes/Box";
import { Button } from "../nodes/Button";
import type { Image } from "../nodes/Image";
import type { Node } from "../nodes/Node";
import { MemoryLoaderBackend } from "../resources/MemoryLoaderBackend";

class PressButton extends Button {}

function setup() {
  const backend = new MemoryLoaderBackend().addImage("common/door.png", 120, 300);
  const e = new Engine({ backend });
  setEngine(e);
  // Loaded before any build and not awaited: the first test reads the picture's size as soon as
  // its layout is built.
  e.loader.load([{ url: "common/door.png", kind: "image" }]);
  e.registry.register(PressButton, "base/LButton", "ui.base.LButton");
  // The spy starts after loading and registering, so the recorded lines begin with whatever the
  // test itself causes.
  const log = vi.spyOn(console, "log").mockImplementation(() => {});
  return { e, log, lines: () => log.mock.calls.map((c) => String(c[0])) };
}

afterEach(() => vi.restoreAllMocks());

/**
 * The track names its target by layout id 7, the door, and runs x from 0 to 240 over 24 frames,
 * one second. Both box1 and knock carry a var, which makes them fields of the root however deep
 * they sit.
 */
const scene = {
  name: "DoorScene",
  kind: "gate",
  root: {
    type: "Scene",
    props: { width: 720, height: 1600 },
    children: [
      {
        type: "Box",
        var: "box1",
        name: "box1",
        children: [
          { type: "Image", name: "door", id: "7", props: { skin: "common/door.png", x: 269, y: 460 } },
          {
            type: "Button",
            var: "knock",
            runtime: "base/LButton",
            props: { skin: "common/door.png", stateNum: 1 },
          },
        ],
      },
    ],
  },
  animations: [
    {
      name: "Slide",
      frameRate: 24,
      tracks: [
        {
          target: "7",
          prop: "x",
          keys: [
            { index: 0, value: 0, tween: true },
            { index: 24, value: 240 },
          ],
        },
      ],
    },
  ],
};

describe("LayoutBuilder", () => {
  it("builds the tree with names, fields, properties and runtime classes", () => {
    const { e, lines } = setup();
    const owner = new Box();
    const built = e.layouts.build(scene, "gate/DoorScene.json", owner);
    const fields = owner as unknown as Record<string, Node>;
    expect(built.root).toBe(owner);
    expect(owner.width).toBe(720);
    expect(fields.box1).toBe(owner.getChildByName("box1"));
    const door = fields.box1?.getChildByName("door") as Image;
    // The layout gives the door no width or height; 120 by 300 comes from its picture.
    expect([door.x, door.y, door.width, door.height]).toEqual([269, 460, 120, 300]);
    expect(fields.knock).toBeInstanceOf(PressButton);
    expect(lines()).toEqual([]);
  });

  it("binds animations at build time, so a later rename never redirects them", () => {
    const { e } = setup();
    const built = e.layouts.build(scene, "gate/DoorScene.json");
    const box1 = built.root.getChildByName("box1") as Node;
    const door = box1.getChildByName("door") as Node;
    // From here a lookup by name would find the impostor; the timeline keeps the door because its
    // target was resolved from the id during the build.
    door.name = "old";
    const impostor = box1.addChild(new Box());
    impostor.name = "door";
    built.animations.get("Slide")?.play();
    e.step(500);
    expect(door.x).toBeGreaterThan(100);
    expect(impostor.x).toBe(0);
    expect((built.root as unknown as Record<string, unknown>).Slide).toBe(built.animations.get("Slide"));
  });

  // A bad value costs just itself: an unknown type becomes a Box, an unknown runtime class falls
  // back to the declared type, and a rejected property keeps its old value. The left edge starts
  // as null, which the builder takes to want a number.
  it.each([
    ["an unknown node type", { type: "Gizmo", name: "g" }, "layout.json: root > g: unknown node type Gizmo"],
    [
      "an unknown runtime class",
      { type: "Box", name: "r", runtime: "base/Nope" },
      "layout.json: root > r: unknown runtime class base/Nope",
    ],
    [
      "an unknown picture",
      { type: "Image", name: "pic", props: { skin: "nope.png" } },
      "layout.json: root > pic: picture not loaded: nope.png",
    ],
    [
      "a property of the wrong type",
      { type: "Box", name: "b", props: { x: "12" } },
      'layout.json: root > b: x wants a number, not "12"',
    ],
    [
      "an edge given as text",
      { type: "Box", name: "b", props: { left: "10" } },
      'layout.json: root > b: left wants a number, not "10"',
    ],
    [
      "an unknown property",
      { type: "Box", name: "b", props: { colour: "red" } },
      "layout.json: root > b: unknown property colour",
    ],
  ])("logs %s once and keeps building", (_label, child, line) => {
    const { e, lines } = setup();
    const built = e.layouts.build(
      { name: "L", kind: "view", root: { type: "View", children: [child, { type: "Box", name: "after" }] } },
      "layout.json",
    );
    expect(lines()).toEqual([line]);
    expect(built.root.children.map((c) => c.name)).toEqual([child.name, "after"]);
  });

  it("names the file and node path of a schema error and builds an empty node", () => {
    const { e, lines } = setup();
    const bad = {
      name: "Bad",
      kind: "dialog",
      root: {
        type: "Dialog",
        children: [
          { type: "Box", name: "panel", children: [{ type: "Label", var: "title", props: { text: null } }] },
        ],
      },
    };
    const built = e.layouts.build(bad, "dialog/Bad.json");
    expect(lines()).toHaveLength(1);
    expect(lines()[0]).toMatch(/^dialog\/Bad\.json: root:Dialog > panel > title: props\.text: /);
    // Unlike a bad property value, a schema error rejects the whole layout before any node is
    // made, so the panel is absent too.
    expect(built.root.numChildren).toBe(0);
  });

  it("starts a nested animation when a timeline key writes its play property", () => {
    const { e } = setup();
    // Has to come before the host is built, since the builder looks the source up while filling
    // the animation node.
    e.library.add(
      "Hand",
      {
        name: "Hand",
        kind: "animation",
        root: { type: "View", children: [{ type: "Box", id: "h" }] },
        animations: [
          {
            name: "tap",
            frameRate: 24,
            tracks: [
              {
                target: "h",
                prop: "y",
                keys: [
                  { index: 0, value: 0, tween: true },
                  { index: 24, value: 48 },
                ],
              },
            ],
          },
        ],
      },
      "animation/Hand.json",
    );
    const built = e.layouts.build(
      {
        name: "Host",
        kind: "view",
        root: {
          type: "View",
          children: [{ type: "Animation", id: "a", var: "hand", props: { source: "Hand" } }],
        },
        animations: [
          {
            name: "go",
            frameRate: 24,
            tracks: [{ target: "a", prop: "play", keys: [{ index: 12, value: true }] }],
          },
        ],
      },
      "view/Host.json",
    );
    const hand = built.fields.get("hand") as AnimationNode;
    // The first child is the root of the nested layout, and its own first child is the box that
    // the tap track moves.
    const inner = hand.getChildAt(0)?.getChildAt(0) as Node;
    built.animations.get("go")?.play();
    // 400 ms is frame 9.6, short of the key at frame 12; 200 ms more makes 14.4, and that one step
    // both sets play and moves the inner box.
    e.step(400);
    expect(hand.play).toBe(false);
    expect(inner.y).toBe(0);
    e.step(200);
    expect(hand.play).toBe(true);
    expect(inner.y).toBeGreaterThan(0);
  });

  /** A nested animation whose one box steps down 10 px a frame over frames 0 to 3, and its host. */
  function nestedHost(e: Engine, props: Record<string, number | boolean | string>) {
    e.library.add(
      "Wheel",
      {
        name: "Wheel",
        kind: "animation",
        root: { type: "Box", children: [{ type: "Box", id: "w" }] },
        animations: [
          {
            name: "spin",
            frameRate: 24,
            tracks: [
              {
                target: "w",
                prop: "y",
                keys: [0, 1, 2, 3].map((index) => ({ index, value: index * 10 })),
              },
            ],
          },
        ],
      },
      "animation/Wheel.json",
    );
    const built = e.layouts.build(
      {
        name: "Host",
        kind: "gate",
        root: {
          type: "Scene",
          children: [{ type: "Animation", var: "wheel", props: { source: "Wheel", ...props } }],
        },
      },
      "gate/Host.json",
    );
    const wheel = built.fields.get("wheel") as AnimationNode;
    // A function, so that each call reads the box's present y.
    return { wheel, inner: () => wheel.getChildAt(0)?.getChildAt(0)?.y };
  }

  it.each([
    ["no rest frame", {}, 0, 30],
    ["rest frame 1", { restFrame: 1 }, 10, 10],
  ])("a nested animation with %s shows it when built and when stopped", (_what, props, built, stopped) => {
    const { e } = setup();
    const { wheel, inner } = nestedHost(e, props);
    expect(inner()).toBe(built);
    wheel.play = true;
    // Ten steps make 500 ms or 12 frames, well past the last key at frame 3. Stopping then leaves
    // 30 in place, or with a rest frame returns to frame 1, whose value is 10.
    for (let tick = 0; tick < 10; tick++) e.step(50);
    expect(inner()).toBe(30);
    wheel.play = false;
    expect(inner()).toBe(stopped);
  });

  it.each([
    [true, 240],
    [undefined, 269],
  ])("an animation marked to play on build (%s) runs once by itself", (playOnBuild, endX) => {
    const { e } = setup();
    const built = e.layouts.build(
      { ...scene, animations: [{ ...scene.animations[0], playOnBuild }] },
      "gate/DoorScene.json",
    );
    const door = built.root.getChildByName("box1")?.getChildByName("door") as Image;
    // 2000 ms is twice the length of the animation. Played from frame 0 the door ends at 240;
    // without the mark it stays at the 269 from its props.
    for (let tick = 0; tick < 40; tick++) e.step(50);
    expect(door.x).toBe(endX);
    // Holds in both cases: the marked animation starts without looping and has run out, and the
    // other was not started.
    expect(built.animations.get("Slide")?.isPlaying).toBe(false);
  });
});
