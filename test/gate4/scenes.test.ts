/*
 * Builds gate 4's scenes straight from the engine's registry, without starting a chapter, and
 * checks that what the script and the conversations look up by name is there. Pictures are found
 * as child nodes along a path of names, animations as properties of the scene object. A wrong or
 * missing name therefore fails here, under its own name, rather than in the middle of a played
 * chapter.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlotConfigHelp } from "../../src/data/PlotConfigHelp";
import { Timeline } from "../../src/engine/anim/Timeline";
import { Image } from "../../src/engine/nodes/Image";
import type { Node } from "../../src/engine/nodes/Node";
import { bootGate } from "../gates";

/**
 * Reads the scene's property of that name and accepts it only if it is a Timeline. A node or other
 * value under the same name counts as no animation, so toBeDefined is enough for the callers.
 */
function animationOf(scene: Node, name: string): Timeline | undefined {
  const value: unknown = Reflect.get(scene, name);
  return value instanceof Timeline ? value : undefined;
}

/**
 * Boots a game of its own on each call, with gate 4's art loaded, and throws on an unknown scene
 * so that the failure names it.
 */
function build(name: string): Node {
  const scene = bootGate(4).engine.registry.create(name);
  if (!scene) throw new Error(`no scene ${name}`);
  return scene;
}

afterEach(() => vi.restoreAllMocks());

describe("gate 4 chapter scenes", () => {
  it.each([
    ["Gate041", 2],
    ["Gate042", 3],
    ["Gate043", 3],
    ["Gate044", 1],
  ])("%s builds by its short name with its %i page boxes and no complaint", (name, pages) => {
    const game = bootGate(4);
    // Spied on only after the boot, so that just the messages logged while building the scene
    // count as complaints.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const scene = game.engine.registry.create(name);
    expect(log.mock.calls).toEqual([]);
    // Checks presence and absence alike: for Gate041, with 2 pages, box1 and box2 must exist and
    // box3 must not.
    for (let n = 1; n <= 3; n++)
      expect(scene?.getChildByName(`box${n}`) !== undefined, `box${n}`).toBe(n <= pages);
  });

  it.each([
    [
      "Gate041",
      "box1",
      ["Table", "Table/Table", "Rubber", "Rubber/Rubberx", "Rubber/Table", "Light", "Wardrobe"],
    ],
    [
      "Gate041",
      "box2",
      [
        "Drawer",
        "Curtain",
        "Book",
        "BookOpen",
        "BookOpen/imgH",
        "BookOpen/imgH/Role03",
        "BookOpen/imgH/Rolr02",
      ],
    ],
    [
      "Gate041",
      "box2",
      ["BookOpen/imgH/Role01", "BookOpen/imgH/rubberx", "BookOpen/imgL", "BookOpen/imgM", "BookOpen/imgR"],
    ],
    ["Gate042", "box1", ["nullImg", "DoorNum", "DoorNum1101", "DoorWrongClose"]],
    ["Gate042", "box2", ["nullImg", "DoorNum", "DoorNum1102", "DoorRightClose"]],
    ["Gate042", "box3", ["nullImg", "DoorNum", "DoorNum1103", "DoorWrongClose", "DoorWrongOpen", "Ghost"]],
    ["Gate043", "box1", ["Window", "Curtain1", "Curtain2", "Old"]],
    ["Gate043", "box2", ["sofa", "Bag", "Old", "Map1", "Map2", "PhoneLight", "PhoneScean"]],
    ["Gate043", "box2", ["PhoneScean/txt1", "PhoneScean/txt2", "PhoneScean/txt3", "PhoneScean/txt4"]],
    ["Gate043", "box3", ["Cabinet", "Lightzuo", "Switch", "Light", "nullImg"]],
    ["Gate044", "box1", ["Boy", "up", "left", "right", "back", "Girl"]],
  ])("%s %s shows every object the script names, each with its picture loaded", (name, box, objects) => {
    const page = build(name).getChildByName(box);
    for (const path of objects) {
      let node: Node | undefined = page;
      // Goes down one level per name, because names repeat: Table/Table is a child inside the
      // Table of the page. A missing step leaves undefined, which fails the first check below with
      // the whole path as its message. Width and texture are checked too, since an Image can exist
      // without its picture.
      for (const part of path.split("/")) node = node?.getChildByName(part);
      expect(node, path).toBeInstanceOf(Image);
      expect((node as Image).width, path).toBeGreaterThan(0);
      expect((node as Image).texture, path).not.toBeNull();
    }
  });

  it.each([
    ["Gate041", ["0408", "0409"], ["BookOpen", "Rubber01", "Rubber02", "Rubber03"]],
    ["Gate042", ["0406", "0407", "0411"], []],
    [
      "Gate043",
      ["0401", "0402", "0403", "0404", "0405", "0410"],
      ["PhoneLight", "OldAnger1", "OldAnger2", "OldAnger3"],
    ],
  ])("%s holds every animation its conversations and its script play", (name, conversations, played) => {
    const scene = build(name);
    // Takes the animation names from the conversation data itself, so a line that names a new
    // animation is covered without a change here. The played list adds those that the script
    // starts on its own.
    const named = conversations.flatMap((id) => PlotConfigHelp.resData(id).map((line) => line.animation));
    for (const animation of [...named.filter((a) => a !== ""), ...played])
      expect(animationOf(scene, animation), animation).toBeDefined();
  });

  it.each([
    ["Gate041", "box2", "BookOpen", "BookOpen"],
    ["Gate043", "box2", "PhoneLight", "PhoneLight"],
  ])("%s keeps node %s/%s apart from the animation of the same name", (name, box, node, animation) => {
    const scene = build(name);
    // The same name has to give two things: the picture as a child of the page and the Timeline as
    // a property of the scene. If the node took over the property, the second check would fail.
    expect(scene.getChildByName(box)?.getChildByName(node)).toBeInstanceOf(Image);
    expect(animationOf(scene, animation)).toBeDefined();
  });
});
