/*
 * Builds gate 3's chapter scenes straight from the engine's registry, without starting a chapter,
 * and checks that they hold what scripts and conversations look up by name. The cases go from the
 * outside in: the scene with its page boxes, then the pictures inside each box, then the
 * animations named by conversation lines. A renamed node or an unloaded picture is thus reported
 * by its own path instead of surfacing somewhere in a played chapter.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlotConfigHelp } from "../../src/data/PlotConfigHelp";
import { Timeline } from "../../src/engine/anim/Timeline";
import { Image } from "../../src/engine/nodes/Image";
import type { Node } from "../../src/engine/nodes/Node";
import { bootGate3 } from "./gate3Game";

/**
 * Reads the animation as a property of the scene, by a name that is known only at run time.
 * Whatever else is stored under that name counts as absent, so a plain value cannot pass for a
 * Timeline.
 */
function animationOf(scene: Node, name: string): Timeline | undefined {
  const value: unknown = Reflect.get(scene, name);
  return value instanceof Timeline ? value : undefined;
}

afterEach(() => vi.restoreAllMocks());

describe("gate 3 chapter scenes", () => {
  it.each([
    ["Gate031", 3],
    ["Gate032", 3],
    ["Gate033", 2],
    ["Gate034", 3],
    ["Gate035", 1],
    ["Gate036", 3],
  ])("%s builds by its short name with its %i page boxes and every picture", (name, pages) => {
    const game = bootGate3();
    // Has to be in place before create runs, because the case treats any line logged during the
    // build as a failure.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const scene = game.engine.registry.create(name);
    expect(scene).toBeDefined();
    // Comparing the joined texts with an empty list, instead of counting calls, prints the
    // messages themselves when the check fails.
    expect(log.mock.calls.map((call) => call.join(" "))).toEqual([]);
    for (let n = 1; n <= pages; n++) expect(scene?.getChildByName(`box${n}`)).toBeDefined();
  });

  it.each([
    [
      "Gate031",
      "box1",
      ["outside/DoorRightClose", "inside/Cabinet1", "inside/Cabinet2", "inside/CatRoom", "inside/Dian"],
    ],
    [
      "Gate031",
      "box2",
      ["heidi", "Cabinet3", "Cabinet4", "Cabinet5", "Conditioner", "Cat", "hitdoor", "hitdoor2"],
    ],
    ["Gate031", "box3", ["Cabinet7", "Cabinet8", "EmsBox", "hitdoor2"]],
    [
      "Gate032",
      "box1",
      ["Barrel", "WashingMachine", "PhoneCharge", "PhoneChargeLine", "ItemPhoneChargeLine"],
    ],
    ["Gate032", "box2", ["Cabinet1", "Cabinet2", "Cat"]],
    [
      "Gate032",
      "box3",
      ["heidi", "CabinetL", "CabinetM", "CabinetR", "Tvoff", "Charging", "Change", "ChangeDian"],
    ],
    ["Gate033", "box1", ["CabinetL", "CabinetM", "CabinetR", "Phone", "Battery"]],
    ["Gate033", "box2", ["Cabinet1", "Cabinet2", "Cat", "Clock"]],
    ["Gate034", "box1", ["shoeBox1", "shoeBox2", "shoeBox3", "shoeBox4", "girl", "Suit", "Bag"]],
    ["Gate034", "box2", ["door", "Girl"]],
    ["Gate034", "box3", ["Curtain1", "Curtain2", "Wardrobe"]],
    [
      "Gate036",
      "box1",
      [
        "home1/outside/Door",
        "home1/enter/Door",
        "home2/DoorRight2",
        "home3/outside/Door",
        "home3/enter/Door",
        "out/SubwayIn",
      ],
    ],
    [
      "Gate036",
      "box2",
      [
        "home1/DoorRight1",
        "home2/outside/Door",
        "home2/enter/Door",
        "home3/outside/Door",
        "home3/enter/Door",
        "home3/outside/Cabinet1",
        "out/Taxi",
      ],
    ],
    [
      "Gate036",
      "box3",
      [
        "home1/outside/Door",
        "home1/enter/Door",
        "home1/enter/Cabinet4",
        "home2/outside/Door",
        "home2/enter/Door",
        "home3/Bag",
        "home3/DoorRight3",
        "home3/Cabinet3",
      ],
    ],
  ])("%s %s shows every object the script taps, each with its picture loaded", (name, box, paths) => {
    const game = bootGate3();
    const page = game.engine.registry.create(name)?.getChildByName(box);
    for (const path of paths) {
      let node: Node | undefined = page;
      // Goes down one name at a time, so home1/outside/Door passes through home1 and outside to
      // Door. A missing step leaves node undefined for the rest of the path, and the Image check
      // then fails with the whole path as its message.
      for (const step of path.split("/")) node = node?.getChildByName(step);
      expect(node, path).toBeInstanceOf(Image);
      // The casts here and below hold because the check above has already thrown for anything that
      // is not an Image.
      expect((node as Image).texture, path).not.toBeNull();
      expect((node as Image).width, path).toBeGreaterThan(0);
    }
  });

  it.each([
    ["Gate031", ["0301", "0302", "0303", "0304", "0313", "0314", "0315", "0317"]],
    ["Gate032", ["0308", "0316", "0318"]],
    ["Gate033", ["0305", "0306", "0307", "0316"]],
    ["Gate034", ["0309", "0310"]],
    ["Gate035", ["0311"]],
    ["Gate036", ["0312", "0319"]],
  ])("%s holds every animation its conversations play", (name, conversations) => {
    const game = bootGate3();
    const scene = game.engine.registry.create(name) as Node;
    // One conversation has several lines, each with its own animation field; flatMap joins those
    // of all the listed ids into one list.
    const named = conversations.flatMap((id) => PlotConfigHelp.resData(id).map((line) => line.animation));
    // Lines that name no animation are dropped. Each remaining name must be found on this very
    // scene, since another chapter's scene holding it would not help the conversation.
    for (const animation of named.filter((a) => a !== ""))
      expect(animationOf(scene, animation), animation).toBeDefined();
  });
});
