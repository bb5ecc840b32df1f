/*
 * Builds gate 2's six chapter scenes straight from the registry, without starting a chapter, and
 * checks that they hold what scripts and conversations look up by name: page boxes, objects with
 * loaded pictures, and animations. A name that no longer fits thus shows up here rather than in
 * the middle of a played chapter. The last test also runs the clock, to watch the robot of one
 * scene drive and stop.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlotConfigHelp } from "../../src/data/PlotConfigHelp";
import { Timeline } from "../../src/engine/anim/Timeline";
import { AnimationNode } from "../../src/engine/nodes/AnimationNode";
import { Image } from "../../src/engine/nodes/Image";
import type { Node } from "../../src/engine/nodes/Node";
import { lookupTexture } from "../../src/engine/nodes/NodeServices";
import { Sprite } from "../../src/engine/nodes/Sprite";
import { bootGate2 } from "./gate2Game";

/**
 * Animations are properties of the scene, not child nodes, so they are read by name. The
 * instanceof check turns a property of another kind into undefined, just like a missing one.
 */
function animationOf(scene: Node, name: string): Timeline | undefined {
  const value: unknown = Reflect.get(scene, name);
  return value instanceof Timeline ? value : undefined;
}

/**
 * Boots a fresh game for each scene, and throws on an unknown name so that the failure names the
 * scene and not some child of it.
 */
function build(name: string): Node {
  const scene = bootGate2().engine.registry.create(name);
  if (!scene) throw new Error(`no scene ${name}`);
  return scene;
}

afterEach(() => vi.restoreAllMocks());

describe("gate 2 chapter scenes", () => {
  // The last column is the complete log expected while the scene is built: one further line fails
  // the row, and so does the loss of one of Gate026's two.
  it.each([
    ["Gate021", 1, []],
    ["Gate022", 2, []],
    ["Gate023", 3, []],
    ["Gate024", 3, []],
    ["Gate025", 2, []],
    ["Gate026", 2, ['animation Cartoon: no target "pic01"', 'animation Cartoon: no target "pic02"']],
  ])("%s builds by its short name with its %i page boxes", (name, pages, expectedLines) => {
    const game = bootGate2();
    // Set after the boot, so that nothing logged during the boot is counted.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const scene = game.engine.registry.create(name);
    expect(scene).toBeDefined();
    expect(log.mock.calls.map((call) => call.join(" "))).toEqual(expectedLines);
    for (let n = 1; n <= pages; n++) expect(scene?.getChildByName(`box${n}`)).toBeDefined();
  });

  it.each([
    ["Gate021", "box1", ["Trash", "HairCircle", "Cat", "Girl", "RoleEx"]],
    ["Gate022", "box1", ["Barrel", "Barrel/Cloth01", "WashingMachine", "WashingMachine/Cloth06", "Cat"]],
    [
      "Gate022",
      "box1",
      ["AnimationCloth", "AnimationCloth/Pocket", "AnimationCloth/Hand", "AnimationCloth/Ticket"],
    ],
    ["Gate022", "box2", ["CabinetL", "CabinetM", "CabinetR", "Tvoff", "ItemControl"]],
    ["Gate023", "box1", ["Cat", "WashingMachine", "Ticket"]],
    ["Gate023", "box2", ["CabinetL", "CabinetM", "CabinetR", "Tvoff", "RoleMan", "ItemControl"]],
    ["Gate023", "box3", ["Trash", "Ticket"]],
    ["Gate024", "box1", ["CabinetL", "CabinetM", "CabinetR", "Tvoff", "ItemControl"]],
    ["Gate024", "box2", ["Trash"]],
    ["Gate024", "box3", ["RobotBase", "RobotHit", "clock/Minute", "clock/Second", "clock/Hour"]],
    ["Gate025", "box1", ["CabinetL", "CabinetM", "CabinetR", "ItemPhone"]],
    ["Gate025", "box2", ["ItemPhoneShock", "Trash"]],
    ["Gate026", "box1", ["Cabinet", "Out", "Cake", "CakeEat", "Basement", "clock/Minute"]],
    ["Gate026", "box2", ["Door", "Girl", "Ex"]],
  ])("%s %s shows every object the script names, each with its picture loaded", (name, box, objects) => {
    const page = build(name).getChildByName(box) as Node;
    for (const path of objects) {
      let node: Node | undefined = page;
      // Goes down one name at a time: "Barrel/Cloth01" finds Barrel, then Cloth01 in it. A part
      // that is not found cannot pass the type check that follows, whose message gives the path.
      for (const part of path.split("/")) node = node?.getChildByName(part);
      // Has to come before the texture is read, since the cast to Sprite below relies on it.
      expect(node instanceof Image || node instanceof Sprite, path).toBe(true);
      // An Image holds the path of its picture, which is looked up among the loaded textures; a
      // Sprite holds the texture itself.
      const texture = node instanceof Image ? lookupTexture(node.skin) : (node as Sprite).texture;
      expect(texture, path).not.toBeNull();
    }
  });

  it.each([
    ["Gate021", ["0201"]],
    ["Gate022", ["0208"]],
    ["Gate023", ["0202", "0209", "0203", "0112"]],
    ["Gate024", ["0210", "0206", "0207"]],
    ["Gate025", ["0204", "0211"]],
    ["Gate026", ["0205", "0212"]],
  ])("%s holds every animation its conversations play", (name, conversations) => {
    const scene = build(name);
    const named = conversations.flatMap((id) => PlotConfigHelp.resData(id).map((line) => line.animation));
    // Without this, a conversation with no lines would name no animations and the loop below would
    // pass without checking anything.
    expect(conversations.every((id) => PlotConfigHelp.resData(id).length > 0)).toBe(true);
    // An empty name means that the line plays no animation.
    for (const animation of named.filter((a) => a !== ""))
      expect(animationOf(scene, animation), animation).toBeDefined();
  });

  it("the robot vacuum drives off at once when its room is built, and shows its resting frame when stopped", () => {
    const game = bootGate2();
    const scene = game.engine.registry.create("Gate024") as Node;
    const robot = scene.getChildByName("box3")?.getChildByName("Robot");
    expect(robot).toBeInstanceOf(AnimationNode);
    const drive = robot as AnimationNode;
    // The picture that changes while driving lies two levels below the robot's node.
    const frame = drive.getChildAt(0)?.getChildAt(0) as Image;
    expect(frame.skin).toBe("gate/gate2/RobotDrive2.png");
    expect(animationOf(scene, "RobotOn")?.isPlaying).toBe(true);
    game.advance(1000);
    expect(drive.play).toBe(true);
    // The robot drives to the left, so x has to have dropped below 338 after a second.
    expect(drive.x).toBeLessThan(338);
    drive.play = false;
    // No time passes after the stop, so the resting frame has to be back at once, whichever frame
    // the drive had reached.
    expect(frame.skin).toBe("gate/gate2/RobotDrive2.png");
  });
});
