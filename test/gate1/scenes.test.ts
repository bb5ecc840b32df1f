/*
 * Builds the scenes of gate 1 straight from the registry, without playing a chapter, and checks
 * that the page boxes, pictures and animations used by the scripts and conversations are there.
 * Each test first boots a game with the gate's atlas loaded, then creates a scene by its short
 * name and looks into it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlotConfigHelp } from "../../src/data/PlotConfigHelp";
import { Timeline } from "../../src/engine/anim/Timeline";
import { Image } from "../../src/engine/nodes/Image";
import type { Node } from "../../src/engine/nodes/Node";
import { bootPlay } from "../play";

const GATE_ATLAS = "res/atlas/gate/gate1.atlas";

function bootWithGateArt() {
  const game = bootPlay();
  game.engine.loader.load([{ url: GATE_ATLAS, kind: "atlas" }]);
  // Gives the load time to finish before a scene is built; the width checks below depend on the
  // pictures.
  game.advance(100);
  return game;
}

/**
 * Animations are properties of the scene whose names are known only at run time. A missing
 * property and one that holds something else both come back as undefined.
 */
function animationOf(scene: Node, name: string): Timeline | undefined {
  const value: unknown = Reflect.get(scene, name);
  return value instanceof Timeline ? value : undefined;
}

afterEach(() => vi.restoreAllMocks());

describe("gate 1 chapter scenes", () => {
  // The log is compared in full, so the two lines for Gate011 are expected and a further missing
  // target would fail the test.
  it.each([
    ["Gate011", 3, ['animation Cartoon: no target "pic01"', 'animation Cartoon: no target "pic02"']],
    ["Gate012", 1, []],
    ["Gate013", 1, []],
    ["Gate014", 3, []],
  ])("%s builds by its short name with its %i page boxes", (name, pages, expectedLines) => {
    const game = bootWithGateArt();
    // Has to be in place before the scene is created, because the lines are logged while it is
    // being built.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const scene = game.engine.registry.create(name);
    const lines = log.mock.calls.map((call) => call.join(" "));
    expect(scene).toBeDefined();
    expect(lines).toEqual(expectedLines);
    for (let n = 1; n <= pages; n++) expect(scene?.getChildByName(`box${n}`)).toBeDefined();
  });

  it.each([
    ["Gate011", "box1", ["DoorNum1101", "DoorWrongClose"]],
    [
      "Gate011",
      "box2",
      ["DoorNum1102", "DoorRightClose", "Clock", "minute", "hour", "second", "DoorRightOpen", "RoleEx"],
    ],
    ["Gate011", "box3", ["DoorNum1103", "DoorWrongClose", "DoorWrongOpen", "Ghost"]],
    ["Gate012", "box1", ["DoorRight", "Paperbag01", "Paperbag02", "RoleEx", "hand"]],
    ["Gate013", "box1", ["Sofa", "CatRoom", "Cat", "Suit", "RoleEx", "Ghost"]],
    [
      "Gate014",
      "box1",
      ["Cabinet1", "Cabinet2", "Cabinet3", "Cabinet4", "Cabinet5", "Cabinet6", "Conditioner"],
    ],
    ["Gate014", "box2", ["Sofa", "CatRoom", "Cat", "Suit", "RoleEx"]],
    ["Gate014", "box3", ["Door"]],
  ])("%s %s shows every object the script names, each with its picture loaded", (name, box, objects) => {
    const game = bootWithGateArt();
    const page = game.engine.registry.create(name)?.getChildByName(box);
    for (const object of objects) {
      const node = page?.getChildByName(object);
      expect(node, object).toBeInstanceOf(Image);
      // An Image node can exist without its picture, so the width is what shows that the picture
      // arrived. The second argument of expect names the object in a failure.
      expect((node as Image).width, object).toBeGreaterThan(0);
    }
  });

  it.each([
    ["Gate013", ["0101"]],
    ["Gate014", ["0102", "0103", "0104", "0105", "0106", "0107", "0112"]],
    ["Gate011", ["0108", "0109", "0110"]],
    ["Gate012", ["0111"]],
  ])("%s holds every animation its conversations play", (name, conversations) => {
    const game = bootWithGateArt();
    const scene = game.engine.registry.create(name) as Node;
    // Collects the animation named by each line of each listed conversation, so a new line in the
    // plot data is covered without a change here.
    const named = conversations.flatMap((id) => PlotConfigHelp.resData(id).map((line) => line.animation));
    for (const animation of named.filter((a) => a !== ""))
      expect(animationOf(scene, animation), animation).toBeDefined();
  });

  it("a rename by an animation key leaves the next animation on its own node", () => {
    const game = bootWithGateArt();
    const scene = game.engine.registry.create("Gate013") as Node;
    // Held as a reference from the start: after the rename, a lookup under the old name would no
    // longer find this node.
    const seated = scene.getChildByName("box1")?.getChildByName("RoleEx") as Node;
    animationOf(scene, "Dizzy")?.play(0);
    game.advance(2000);
    expect(seated.name).toBe("GhostRoleEx");
    // Hidden by hand so that the return to 1 can only come from the next animation reaching this
    // same node despite its new name.
    seated.alpha = 0;
    animationOf(scene, "Hug")?.play(0);
    game.advance(500);
    expect(seated.alpha).toBe(1);
  });
});
