/*
 * Checks the cut-scene layouts and their player against expected frames, positions, opacities and
 * end states, on a headless game whose clock moves only when a test advances it. Layouts are
 * exercised in two ways: created bare, with one part's timeline played by hand up to a chosen
 * frame, or handed to `DwView`, which chains the parts and calls back at the end or on a skip. The
 * table of last keys feeds both ways, since frame counts become milliseconds at 24 frames a
 * second. `game` and the console spy are rebuilt before each test, and the groups for gates 2 and
 * 4 load their own pictures on top of that.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { bootGame, type HeadlessGame } from "../../../test/game";
import { GmConst } from "../../core/GmConst";
import { Timeline } from "../../engine/anim/Timeline";
import { Image, type Node, TextNode } from "../../engine/nodes";
import { DwView } from "../../play/DwView";

/** Every cut-scene with the frame of each part's last key, in part order. */
const CUTSCENES: [id: string, lastKeys: number[]][] = [
  ["0000", [365]],
  ["0101", [85, 135, 110, 135]],
  ["0102", [166]],
  ["0201", [100, 90, 100, 145]],
  ["0202", [300]],
  ["0301", [160, 95, 115, 125]],
  ["0302", [240]],
  ["0401", [114]],
  ["0402", [119, 80]],
  ["0403", [100, 75]],
  ["0404", [55, 60, 60]],
  ["0405", [61]],
  ["0406", [62]],
];

/** Where each skip button stands in the cut-scene's own space. */
const SKIP_AT: Record<string, [number, number]> = {
  "0000": [666, 218],
  "0101": [656, 206],
  "0102": [656, 206],
  "0201": [666, 216],
  "0202": [656, 206],
  "0301": [666, 216],
  "0302": [656, 206],
  "0401": [656, 206],
  "0402": [656, 206],
  "0403": [666, 216],
  "0404": [666, 216],
  "0405": [666, 216],
  "0406": [656, 206],
};

let game: HeadlessGame;
let log: MockInstance<typeof console.log>;

// Each test boots a fresh game, so layouts left on the stage need no cleaning up. The clock has to
// run on first, because `create` looks its classes up in what start-up registers. The picture
// entries are passed as copies, which keeps anything the loader writes on an entry out of the
// shared `GmConst` table.
beforeEach(() => {
  game = bootGame();
  game.advance(4000);
  GmConst.tempGateN = 1;
  game.engine.loader.load([
    { url: "res/atlas/cartoon/gate01.atlas", kind: "atlas" },
    ...GmConst.imgRes[0].map((entry) => ({ ...entry })),
    { url: "res/atlas/cartoon/gate03.atlas", kind: "atlas" },
    ...GmConst.imgRes[2].map((entry) => ({ ...entry })),
  ]);
  // The spy is set after boot, so lines logged while starting up don't count as missing pictures.
  // It only records: without a replacement body, `console.log` still prints.
  log = vi.spyOn(console, "log");
});

afterEach(() => {
  // Restoring gives the next test a new spy with an empty call list; otherwise lines from one
  // cut-scene could be counted against another.
  log.mockRestore();
});

/** A new cut-scene from its start-up registration, on the stage where the player puts it. */
function create(id: string): Node {
  const cut = game.engine.registry.create(`ui.animation.Cartoon${id}UI`);
  if (!cut) throw new Error(`no cut-scene class for ${id}`);
  cut.pos(0, -20);
  game.engine.stage.addChild(cut);
  return cut;
}

/**
 * The parts are fields of the concrete layout class and not of `Node`, hence the lookup by name. A
 * missing field and a field of another type both come back as undefined, which is what ends the
 * count in `partNames`.
 */
function part(cut: Node, name: string): Timeline | undefined {
  const value: unknown = Reflect.get(cut, name);
  return value instanceof Timeline ? value : undefined;
}

function partNames(cut: Node): string[] {
  const names: string[] = [];
  // Counting stops at the first gap: with p01, p02 and p04 the result is p01 and p02. The length
  // has not changed between the condition and the push, so both build the same name.
  while (part(cut, `p${String(names.length + 1).padStart(2, "0")}`))
    names.push(`p${String(names.length + 1).padStart(2, "0")}`);
  return names;
}

/** Plays a part from frame 0 on the engine clock until the frame is reached. */
function playTo(cut: Node, name: string, frame: number): Timeline {
  const timeline = part(cut, name);
  if (!timeline) throw new Error(`no part ${name}`);
  timeline.play(0);
  // The loop also stops when the timeline ends, so a frame beyond the last key fails the check
  // below instead of hanging. For frame 0 the clock does not move at all, and the rows for that
  // frame test what `play(0)` sets by itself.
  while (timeline.isPlaying && timeline.currentFrame < frame) game.advance(game.engine.frameMs);
  // An exact match is required, so a clock step that jumped over the wanted frame would fail here
  // and not as a puzzling property value later.
  expect(timeline.currentFrame).toBe(frame);
  return timeline;
}

/** Plays every part in turn to its end. */
function playAll(cut: Node): void {
  for (const name of partNames(cut)) {
    // Asking for frame 0 merely starts the part; the loop below runs it out. The next part starts
    // on whatever this one left behind, as the end-state tests need.
    const timeline = playTo(cut, name, 0);
    while (timeline.isPlaying) game.advance(game.engine.frameMs);
  }
}

/**
 * Parents are visited before their children, and children in their order in the layout. `path`
 * holds the ancestors from the root down without the node itself, and each level gets a new array,
 * so a visitor may keep it.
 */
function walk(node: Node, visit: (node: Node, path: readonly Node[]) => void, path: Node[] = []): void {
  visit(node, path);
  for (const child of node.children) walk(child, visit, [...path, node]);
}

/** The node named so or showing that picture or text, optionally inside a named box: "p02 > common/xin.png". */
function shown(cut: Node, what: string): Node {
  const [box, show] = what.includes(" > ") ? what.split(" > ") : [undefined, what];
  const found: Node[] = [];
  walk(cut, (node, path) => {
    const shows = node instanceof Image ? node.skin : node instanceof TextNode ? node.text : undefined;
    // The box may be any ancestor, not just the direct parent. Names match as well as pictures and
    // texts, which is how rows can ask for "p01" or "car".
    if ((shows === show || node.name === show) && (box === undefined || path.some((p) => p.name === box)))
      found.push(node);
  });
  // Exactly one match is demanded, so a row can't silently test the wrong node. In 0000 the heart
  // picture is looked up as "p01 > common/xin.png" and "p02 > common/xin.png" for this reason.
  if (found.length !== 1) throw new Error(`${found.length} nodes show ${what}`);
  return found[0];
}

/** Pictures and texts that can be seen, leaving out the background and the skip button. */
function visibleContent(cut: Node): string[] {
  const seen: string[] = [];
  walk(cut, (node, path) => {
    // Returning here leaves out only the node itself; the walk still goes on to its children. The
    // background is recognised by being the first child, an order the layout tests check
    // separately.
    if (node.name === "jump" || node === cut.children[0]) return;
    // Alpha is multiplied down the whole path, because a part usually fades as a box while its
    // pictures keep their own alpha of 1. Plain boxes show nothing themselves and drop out through
    // the empty string.
    const opacity = [...path, node].reduce((a, n) => a * n.alpha, 1);
    const shows = node instanceof Image ? node.skin : node instanceof TextNode ? node.text : "";
    if (shows !== "" && opacity > 0 && node.visible) seen.push(shows);
  });
  return seen;
}

function missingPictureLines(): string[] {
  // The arguments of a call are joined first, so the phrase is found whichever argument carries
  // it. The check depends on this wording: if the logged text changes, the list is empty and the
  // test passes without testing anything.
  return log.mock.calls.map((call) => call.join(" ")).filter((line) => line.includes("picture not loaded"));
}

/** Plays every part of cut-scene `id` to its end and checks what is left to see. */
function expectLastPartEndsOn(id: string, expected: readonly string[]): void {
  const cut = create(id);
  playAll(cut);
  expect(visibleContent(cut)).toEqual(expected);
}

/** Plays part `name` of cut-scene `id` to `frame` and checks one property of what shows `what`. */
function expectAtFrame(
  id: string,
  name: string,
  frame: number,
  what: string,
  prop: string,
  value: number | string,
): void {
  // Only the named part is played, on a new layout. The expected values therefore hold without any
  // earlier part having run.
  const cut = create(id);
  playTo(cut, name, frame);
  // This reads the node's own property, not what it inherits: a picture can have alpha 1 here
  // while the box around it is fading.
  const actual: unknown = Reflect.get(shown(cut, what), prop);
  // Six digits allow a difference below 0.0000005, enough for the rounding of a tween but not for
  // a rounded table value. A row with 0.0526 needs just that number; 1/19, about 0.05263, would
  // fail.
  if (typeof value === "number") expect(actual).toBeCloseTo(value, 6);
  else expect(actual).toBe(value);
}

describe("cut-scene layouts", () => {
  it.each(CUTSCENES)("%s has its parts p01 on, each completing at its last key", (id, lastKeys) => {
    const cut = create(id);
    // The length check comes first so that the cast below holds: once the count is right, every
    // name built from the table has its timeline.
    expect(partNames(cut)).toHaveLength(lastKeys.length);
    lastKeys.forEach((last, i) => {
      const name = `p${String(i + 1).padStart(2, "0")}`;
      const completedAt: number[] = [];
      const timeline = part(cut, name) as Timeline;
      // Recording the frame of each call checks two things at once. For the second part of 0101
      // the list must be empty at frame 134 and exactly [135] at the end; a second call would add
      // another entry.
      timeline.onComplete(() => completedAt.push(timeline.currentFrame));
      playTo(cut, name, last - 1);
      expect(completedAt).toEqual([]);
      while (timeline.isPlaying) game.advance(game.engine.frameMs);
      expect(completedAt).toEqual([last]);
    });
  });

  it.each(CUTSCENES)("%s shows the background first and the skip button last, at its place", (id) => {
    const cut = create(id);
    const first = cut.children[0];
    const jump = cut.children[cut.children.length - 1];
    // When the child is not an `Image` the expression gives false, which fails the comparison just
    // as a wrong picture does.
    expect(first instanceof Image && first.skin).toBe("loading/bg.jpg");
    expect(jump.name).toBe("jump");
    expect(jump instanceof Image && jump.skin).toBe("common/btn_tiaoguo.png");
    expect([jump.x, jump.y]).toEqual(SKIP_AT[id]);
    // With both anchors at 0.5, the coordinates in `SKIP_AT` are those of the button's centre.
    expect([jump.anchorX, jump.anchorY]).toEqual([0.5, 0.5]);
  });

  it.each(CUTSCENES)(
    "%s plays all its parts back to back in the player, without a missing picture",
    (id, lastKeys) => {
      const player = DwView.ins();
      game.engine.stage.addChild(player);
      const done = vi.fn();
      const start = game.clock.now();
      // Starting from NaN means a callback that never came can't pass the time checks, since every
      // comparison with NaN is false.
      let end = Number.NaN;
      player.init(lastKeys.length, id, () => {
        done();
        end = game.clock.now();
      });
      const frames = lastKeys.reduce((a, b) => a + b, 0);
      game.advance((frames * 1000) / 24 + 1000);
      expect(done).toHaveBeenCalledTimes(1);
      expect(end - start).toBeGreaterThanOrEqual((frames * 1000) / 24 - 1);
      // Each part may end up to one engine tick late, and one more tick is allowed for the whole.
      // For 0101 the parts add up to 85 + 135 + 110 + 135 = 465 frames, or 19375 ms, with five
      // ticks of leeway for its four parts.
      expect(end - start).toBeLessThanOrEqual(
        (frames * 1000) / 24 + (lastKeys.length + 1) * game.engine.frameMs,
      );
      expect(missingPictureLines()).toEqual([]);
    },
  );

  it.each(CUTSCENES)("%s calls back at once when its skip button is tapped in the middle", (id, lastKeys) => {
    const player = DwView.ins();
    game.engine.stage.addChild(player);
    const done = vi.fn();
    player.init(lastKeys.length, id, done);
    // Dividing by 48 instead of 24 gives half the length of the first part: for 0000, 365 frames
    // last about 15208 ms and the tap comes after about 7604 ms. The test does not advance the
    // clock after the tap, so the callback may not wait for a later frame.
    game.advance((lastKeys[0] * 1000) / 48);
    expect(done).not.toHaveBeenCalled();
    game.tap("jump");
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe("title cards", () => {
  /** Opacity of a node on the stage: its own alpha times every parent's. */
  function opacity(node: Node): number {
    let value = 1;
    for (let n: Node | null = node; n; n = n.parent) value *= n.alpha;
    return value;
  }

  /** Where a centred one-line label's glyphs fall on the stage (as wide as its characters, as tall as its size). */
  function glyphs(label: TextNode): { left: number; top: number; right: number; bottom: number } {
    const box = label.localToGlobal(0, 0);
    // Spreading the text counts characters, and each is taken to be a full square of the font
    // size, as Chinese glyphs are. Digits count as full squares too, so "9月4日" is four font sizes
    // wide. The estimate holds for labels drawn at scale 1.
    const width = [...label.text].length * label.fontSize;
    const left = box.x + (label.width - width) / 2;
    const top = box.y + (label.height - label.fontSize) / 2;
    return { left, top, right: left + width, bottom: top + label.fontSize };
  }

  // Every label of a date or title card stands on the drawn card, inside its frame, and never shows
  // before the card does.
  it.each([
    ["0102", 1, ["8月25日", "星期六", "晴", "结束"]],
    ["0202", 1, ["9月1日", "星期六", "阴", "结束"]],
    ["0302", 1, ["9月4日", "星期二", "雨", "结束"]],
    ["0401", 1, ["9月4日", "星期三", "晴", "待在家的一天，", "闲来无事翻翻日记。"]],
    ["0402", 2, ["9月4日", "星期三", "晴", "启程"]],
    ["0406", 1, ["两天前", "夜"]],
  ])("%s draws %j on its card in every frame", (id, parts, texts) => {
    const player = DwView.ins();
    game.engine.stage.addChild(player);
    const done = vi.fn();
    player.init(parts, id, done);
    // The player's current layout is read only after one tick, and the labels are collected once
    // from it, so they must all exist by then.
    game.advance(game.engine.frameMs);
    const cut = player.nowDw as Node;
    const sheet = cut.findByName("sheet") as Image;
    const labels: TextNode[] = [];
    walk(cut, (node) => {
      if (node instanceof TextNode && texts.includes(node.text)) labels.push(node);
    });
    const strays = new Set<string>();
    const seen = new Set<string>();
    while (done.mock.calls.length === 0) {
      // The card's corner is taken anew in each frame, so the labels are compared with where the
      // card stands at that moment.
      const corner = sheet.localToGlobal(0, 0);
      const frame = 10;
      for (const label of labels) {
        // A label that can't be seen may stand anywhere: in the second part of 0402, "星期三" is
        // still at x 288 with alpha 0 in frame 22 and reaches 404 by frame 33.
        if (opacity(label) === 0) continue;
        const g = glyphs(label);
        const inside =
          g.left >= corner.x + frame &&
          g.right <= corner.x + sheet.width - frame &&
          g.top >= corner.y + frame &&
          g.bottom <= corner.y + sheet.height - frame;
        // The tiny allowance absorbs rounding when label and card fade together. A single bad
        // frame is enough to put a label among the strays, whatever its other frames were like.
        if (!inside || opacity(label) > opacity(sheet) + 1e-9) strays.add(label.text);
        else seen.add(label.text);
      }
      game.advance(game.engine.frameMs);
    }
    expect([...strays]).toEqual([]);
    // Without this check a label that never appeared, or is missing from the layout, would pass
    // unnoticed, as only visible ones are examined. Both lists are sorted because the labels come
    // in one after another.
    expect([...seen].sort()).toEqual([...texts].sort());
  });
});

describe("gate 1 cut-scenes and the prologue", () => {
  // Nothing has been played here, so this tests the values the layout is built with: a picture
  // left opaque would flash up before its part begins.
  it.each(["0000", "0101", "0102"])("%s shows nothing of its parts before the first one starts", (id) => {
    expect(visibleContent(create(id))).toEqual([]);
  });

  it.each([
    ["0000", []],
    ["0101", []],
    ["0102", ["cartoon/gate01/Card0102.png", "8月25日", "星期六", "晴", "结束"]],
  ])("%s ends its last part on %j", expectLastPartEndsOn);

  // Values between two keys are written as the tween gives them: 198 + (265 - 198) * 0.4 is 224.8,
  // two fifths of the way. Neighbouring frames, such as 64 and 65 of p04 in 0101, pin a sudden
  // change that a fade would not match.
  it.each([
    ["0000", "p01", 0, "alluse/RoleGirlWalk.png", "x", 706],
    ["0000", "p01", 25, "alluse/RoleGirlWalk.png", "x", 513],
    ["0000", "p01", 25, "alluse/RoleExWalk.png", "x", 226],
    ["0000", "p01", 40, "p01 > common/xin.png", "scaleX", 0.4],
    ["0000", "p01", 55, "p01 > common/xin.png", "alpha", 0.5],
    ["0000", "p01", 70, "p01 > common/xin.png", "scaleY", 1.4],
    ["0000", "p01", 110, "p01", "alpha", 0.5],
    ["0000", "p01", 245, "那年春天", "alpha", 1],
    ["0000", "p01", 180, "我遇见了他", "alpha", 0.5],
    ["0000", "p01", 235, "p02 > common/xin.png", "alpha", 0.2],
    ["0000", "p01", 280, "common/nvzhu.png", "alpha", 1],
    ["0000", "p01", 320, "common/zhanan.png", "alpha", 0.5],
    ["0000", "p01", 280, "我们会一辈子在一起吗？", "y", -100],
    ["0101", "p01", 0, "loading/bg.jpg", "y", -12],
    ["0101", "p01", 0, "loading/bg.jpg", "height", 1612],
    ["0101", "p01", 35, "cartoon/gate01/pic0101.png", "alpha", 0.5],
    ["0101", "p01", 40, "cartoon/gate01/pic0102.png", "alpha", 1],
    ["0101", "p02", 28, "cartoon/gate01/pic0104.png", "x", -320],
    ["0101", "p02", 45, "cartoon/gate01/word10401.png", "scaleX", 1.2],
    ["0101", "p02", 70, "cartoon/gate01/pic0105.png", "scaleY", 0.5],
    ["0101", "p02", 85, "cartoon/gate01/word10501.png", "scaleX", 0.5],
    ["0101", "p03", 0, "cartoon/gate01/pic0106.png", "y", 404],
    ["0101", "p03", 0, "cartoon/gate01/pic0106.png", "pivotY", 258],
    ["0101", "p03", 30, "cartoon/gate01/pic0107.png", "x", 198 + (265 - 198) * 0.4],
    ["0101", "p03", 67, "cartoon/gate01/word10801.png", "scaleX", 0.5],
    ["0101", "p03", 77, "cartoon/gate01/word10801.png", "alpha", 0.5],
    ["0101", "p04", 28, "cartoon/gate01/word10902.png", "scaleY", 0.5],
    ["0101", "p04", 64, "cartoon/gate01/word11001.png", "alpha", 0],
    ["0101", "p04", 65, "cartoon/gate01/word11001.png", "alpha", 1],
    ["0101", "p04", 79, "cartoon/gate01/pic0110.png", "alpha", 1],
    ["0101", "p04", 80, "cartoon/gate01/pic0110.png", "alpha", 0.5],
    ["0101", "p04", 84, "cartoon/gate01/pic0111.png", "alpha", 0.5],
    ["0101", "p04", 85, "cartoon/gate01/pic0111.png", "alpha", 1],
    ["0101", "p04", 95, "cartoon/gate01/word11002.png", "scaleX", 1.1],
    ["0102", "p01", 5, "cartoon/gate01/pic01.png", "rotation", 2],
    ["0102", "p01", 8, "cartoon/gate01/pic01.png", "rotation", 3.5],
    ["0102", "p01", 102, "cartoon/gate01/pic01.png", "x", 635],
    ["0102", "p01", 40, "cartoon/gate01/pic02.png", "y", 1112],
    ["0102", "p01", 45, "我们一起吃了午餐。", "alpha", 0],
    ["0102", "p01", 49, "一起去了游乐园。", "alpha", 0.5],
    ["0102", "p01", 130, "8月25日", "x", 244],
    ["0102", "p01", 130, "星期六", "x", 411],
    ["0102", "p01", 141, "晴", "alpha", 1],
    ["0102", "p01", 166, "结束", "alpha", 1],
  ] as const)("%s %s frame %i: %s %s is %s", expectAtFrame);
});

describe("gate 3 cut-scenes", () => {
  it.each([
    ["0301", []],
    ["0302", ["cartoon/gate03/Card0302.png", "9月4日", "星期二", "雨", "结束"]],
  ])("%s ends its last part on %j", expectLastPartEndsOn);

  // Frames 144 and 145 of 0302 belong together: both figures jump to a new height within one
  // frame, the girl from 606 to 620 and the man from 520 to 456. The 10/11 at frame 239 is the
  // last step before a fade reaches 1.
  it.each([
    ["0301", "p01", 0, "后知后觉的我才发现", "alpha", 0.0526],
    ["0301", "p01", 2, "后知后觉的我才发现", "alpha", 1],
    ["0301", "p01", 30, "那天", "alpha", 1],
    ["0301", "p01", 47, "信号已经响起了", "alpha", 0.5],
    ["0301", "p01", 72, "cartoon/gate03/pic0110.png", "scaleX", 0.4],
    ["0301", "p01", 125, "cartoon/gate03/pic0111.png", "x", 709],
    ["0301", "p01", 125, "cartoon/gate03/pic0111.png", "pivotX", 416],
    ["0301", "p01", 155, "p01", "alpha", 0.5],
    ["0301", "p02", 0, "p02", "alpha", 0],
    ["0301", "p02", 5, "p02", "alpha", 0.5],
    ["0301", "p02", 17, "cartoon/gate03/tex10.png", "scaleX", 0.4],
    ["0301", "p03", 0, "p03", "alpha", 1],
    ["0301", "p03", 42, "cartoon/gate03/tex14.png", "scaleY", 0.4],
    ["0301", "p04", 0, "p04", "alpha", 1],
    ["0301", "p04", 0, "cartoon/gate03/pic16.png", "alpha", 0],
    ["0301", "p04", 101, "只是那时候的我还懵懂不知", "alpha", 1],
    ["0302", "p01", 0, "9月4日", "alpha", 0],
    ["0302", "p01", 23, "一辈子？", "alpha", 0.4],
    ["0302", "p01", 130, "alluse/RoleGirlWalk.png", "y", 606],
    ["0302", "p01", 144, "alluse/RoleGirlWalk.png", "y", 606],
    ["0302", "p01", 145, "alluse/RoleGirlWalk.png", "y", 620],
    ["0302", "p01", 144, "alluse/RoleExWalk.png", "y", 520],
    ["0302", "p01", 145, "alluse/RoleExWalk.png", "y", 456],
    ["0302", "p01", 206, "alluse/RoleGirlWalk.png", "x", -18],
    ["0302", "p01", 239, "结束", "alpha", 10 / 11],
    ["0302", "p01", 240, "结束", "alpha", 1],
  ] as const)("%s %s frame %i: %s %s is %s", expectAtFrame);
});

describe("gate 4 cut-scenes and the ending", () => {
  // This runs after the outer set-up, on the game already booted there. `imgRes` counts from 0, so
  // gate 4 is entry 3, and the short advance gives the load time before a layout is created.
  beforeEach(() => {
    GmConst.tempGateN = 4;
    game.engine.loader.load([
      { url: "res/atlas/cartoon/gate04.atlas", kind: "atlas" },
      ...GmConst.imgRes[3].map((entry) => ({ ...entry })),
    ]);
    game.advance(100);
  });

  // The part counts are those the chapters of gate 4 pass. For 0403 that is one part of two, so
  // the callback is due after 100 frames and not 175; for 0402 it is 119 + 80 = 199.
  it.each([
    ["0401", 1, 114],
    ["0402", 2, 199],
    ["0403", 1, 100],
    ["0404", 3, 175],
    ["0405", 1, 61],
    ["0406", 1, 62],
  ])("%s played with %i parts calls back once, after %i frames", (id, parts, frames) => {
    const player = DwView.ins();
    game.engine.stage.addChild(player);
    const calledAt: number[] = [];
    const start = game.clock.now();
    player.init(parts, id, () => calledAt.push(game.clock.now() - start));
    game.advance((frames * 1000) / 24 + 2000);
    expect(calledAt).toHaveLength(1);
    expect(calledAt[0]).toBeGreaterThanOrEqual((frames * 1000) / 24 - 1);
    expect(calledAt[0]).toBeLessThanOrEqual((frames * 1000) / 24 + (parts + 1) * game.engine.frameMs);
  });

  /** Starts `parts` parts of cut-scene `id` in the player and gives its callback spy and layout once begun. */
  function startInPlayer(parts: number, id: string) {
    const player = DwView.ins();
    game.engine.stage.addChild(player);
    const done = vi.fn();
    player.init(parts, id, done);
    game.advance(100);
    return { done, cut: player.nowDw as Node };
  }

  it("a skip in the first part of 0404 calls back once, and no later part starts", () => {
    const { done, cut } = startInPlayer(3, "0404");
    game.advance(900);
    game.tap("jump");
    // Ten seconds are more than all of 0404 needs, 175 frames or about 7.3 s, so a later part
    // still waiting to start would have done so by now.
    game.advance(10000);
    expect(done).toHaveBeenCalledTimes(1);
    expect([part(cut, "p02")?.isPlaying, part(cut, "p03")?.isPlaying, cut.parent]).toEqual([
      false,
      false,
      null,
    ]);
    // Not playing could also mean already finished; standing at frame 0 shows that the later parts
    // were never started. The missing parent above shows the layout was taken off the stage.
    expect([part(cut, "p02")?.currentFrame, part(cut, "p03")?.currentFrame]).toEqual([0, 0]);
  });

  it("0403 never shows its second part", () => {
    const { done, cut } = startInPlayer(1, "0403");
    let brightest = 0;
    while (done.mock.calls.length === 0) {
      game.advance(game.engine.frameMs);
      // The highest alpha over the whole run is kept, because a short flash of the second part
      // would be gone again by the end.
      brightest = Math.max(brightest, shown(cut, "p02").alpha);
    }
    expect(brightest).toBe(0);
  });

  it("0402 ends on its closing card", () => {
    const cut = create("0402");
    playAll(cut);
    // The order is that of the nodes in the layout, not of their appearance, which is why the date
    // comes last here and first on the cards of other gates.
    expect(visibleContent(cut)).toEqual(["cartoon/gate04/EndCard.png", "启程", "晴", "星期三", "9月4日"]);
  });

  it.each([
    ["0401", "p01", 0, "9月4日", "alpha", 0],
    ["0401", "p01", 12, "9月4日", "alpha", 0.4],
    ["0401", "p01", 25, "星期三", "alpha", 0],
    ["0401", "p01", 43, "晴", "alpha", 0.5],
    ["0401", "p01", 54, "待在家的一天，", "alpha", 0.5],
    ["0401", "p01", 73, "闲来无事翻翻日记。", "alpha", 1],
    ["0401", "p01", 108, "9月4日", "alpha", 1],
    ["0402", "p01", 7, "cartoon/gate04/happyending.png", "alpha", 0.5],
    ["0402", "p01", 45, "cartoon/gate04/happyending.png", "alpha", 0],
    ["0402", "p01", 50, "to be continued", "alpha", 0.5],
    ["0402", "p01", 69, "cartoon/gate04/BtnGo.png", "alpha", 0.5],
    ["0402", "p01", 84, "cartoon/gate04/BtnGo.png", "alpha", 1],
    ["0402", "p01", 119, "to be continued", "alpha", 0],
    ["0402", "p02", 8, "9月4日", "x", 299.5],
    ["0402", "p02", 8, "9月4日", "alpha", 0.5],
    ["0402", "p02", 22, "星期三", "x", 288],
    ["0402", "p02", 22, "星期三", "alpha", 0],
    ["0402", "p02", 33, "星期三", "x", 404],
    ["0402", "p02", 46, "晴", "alpha", 0.5],
    ["0402", "p02", 76, "启程", "alpha", 0.5],
    ["0403", "p01", 0, "cartoon/gate04/Pic040202.png", "alpha", 0],
    ["0403", "p01", 20, "cartoon/gate04/Word040201.png", "alpha", 1],
    ["0403", "p01", 50, "cartoon/gate04/Word040201.png", "alpha", 0.3],
    ["0403", "p01", 75, "cartoon/gate04/Pic040201.png", "alpha", 0.25],
    ["0403", "p01", 70, "cartoon/gate04/Word040202.png", "alpha", 1],
    ["0403", "p01", 98, "p01", "alpha", 0.4],
    ["0404", "p01", 28, "cartoon/gate04/Pic040205.png", "alpha", 0.6],
    ["0404", "p02", 5, "cartoon/gate04/Pic040206.png", "scaleX", 0.5],
    ["0404", "p02", 25, "cartoon/gate04/Pic040207.png", "scaleX", 0],
    ["0404", "p02", 28, "cartoon/gate04/Pic040207.png", "alpha", 0.6],
    ["0404", "p02", 55, "p02", "alpha", 0.5],
    ["0404", "p03", 0, "cartoon/gate04/Pic040208.png", "scaleY", 0],
    ["0404", "p03", 19, "cartoon/gate04/Pic040208.png", "scaleX", 1],
    ["0404", "p03", 0, "p03", "alpha", 1],
    ["0405", "p01", 5, "cartoon/gate04/Pic040301.png", "alpha", 0.5],
    ["0405", "p01", 61, "p01", "alpha", 0],
    ["0406", "p01", 5, "两天前", "alpha", 0.5],
    ["0406", "p01", 28, "夜", "alpha", 0.5],
    ["0406", "p01", 58, "两天前", "alpha", 4 / 7],
  ] as const)("%s %s frame %i: %s %s is %s", (id, name, frame, what, prop, value) => {
    const cut = create(id);
    playTo(cut, name, frame);
    expect(Reflect.get(shown(cut, what), prop)).toBeCloseTo(value, 6);
  });

  it("the second line of 0406 fades out by its own keys and again with the first, which holds it", () => {
    const cut = create("0406");
    playTo(cut, "p01", 58);
    expect(visibleContent(cut)).toEqual(["cartoon/gate04/Card0406.png", "两天前", "夜"]);
    const night = shown(cut, "夜");
    // The second line is a child of the first, so the two fades multiply: at frame 58 each stands
    // at 4/7, and together they give 16/49, about 0.33.
    expect(night.alpha * (night.parent as Node).alpha).toBeCloseTo((4 / 7) ** 2, 6);
  });
});

describe("gate 2 cut-scenes", () => {
  beforeEach(() => {
    GmConst.tempGateN = 2;
    game.engine.loader.load([
      { url: "res/atlas/cartoon/gate02.atlas", kind: "atlas" },
      ...GmConst.imgRes[1].map((entry) => ({ ...entry })),
    ]);
    game.advance(100);
  });

  // Any opacity above 0 counts as shown, so a text that starts at a faint alpha is already listed
  // at frame 0.
  it.each([
    ["0201", "p01", 0, ["我们一起吃了午餐。"]],
    ["0202", "p01", 0, []],
  ])(
    "%s at %s frame %i shows only %j besides the background and the skip button",
    (id, name, frame, seen) => {
      const cut = create(id);
      playTo(cut, name, frame);
      expect(visibleContent(cut)).toEqual(seen);
    },
  );

  it.each([
    ["0201", []],
    ["0202", ["cartoon/gate02/Card0202.png", "9月1日", "星期六", "阴", "结束"]],
  ])("%s ends its last part on %j", expectLastPartEndsOn);

  // The formulas give positions on the way between two keys: 11 - (71 * 2) / 5 is -17.4. In the
  // row that compares a skin with itself, the real test is that `shown` finds exactly one such
  // node inside p02.
  it.each([
    ["0201", "p01", 3, "cartoon/gate02/pic02101.png", "alpha", 0.6],
    ["0201", "p01", 27, "cartoon/gate02/pic02102.png", "scaleY", 0.36],
    ["0201", "p01", 50, "我们一起吃了午餐。", "alpha", 0.0526],
    ["0201", "p02", 5, "cartoon/gate02/pic02104.png", "x", 385],
    ["0201", "p02", 37, "cartoon/gate02/pic02105.png", "scaleX", 0.4],
    ["0201", "p02", 50, "cartoon/gate02/word0210502.png", "alpha", 1],
    ["0201", "p02", 90, "p02 > cartoon/gate02/word0210501.png", "skin", "cartoon/gate02/word0210501.png"],
    ["0201", "p03", 7, "cartoon/gate02/word02106.png", "x", 11 - (71 * 2) / 5],
    ["0201", "p03", 69, "cartoon/gate02/word02108.png", "y", 98],
    ["0201", "p03", 98, "我们一起吃了午餐。", "alpha", 0.0526],
    ["0201", "p04", 0, "半小时后，到达他家。", "alpha", 0.0526],
    ["0201", "p04", 2, "cartoon/gate02/word0210902.png", "x", 391],
    ["0201", "p04", 119, "半小时后，到达他家。", "y", 507],
    ["0201", "p04", 119, "半小时后，到达他家。", "x", 189.5],
    ["0201", "p04", 130, "半小时后，到达他家。", "alpha", 1],
    ["0201", "p04", 145, "半小时后，到达他家。", "alpha", 0],
    ["0202", "p01", 0, "cartoon/gate02/pic01.png", "scaleX", 1],
    ["0202", "p01", 0, "cartoon/gate02/pic01.png", "alpha", 0],
    ["0202", "p01", 45, "cartoon/gate02/pic01.png", "scaleY", 1.5],
    ["0202", "p01", 129, "car", "x", -295],
    ["0202", "p01", 129, "car", "y", 1274],
    ["0202", "p01", 130, "car", "x", 24],
    ["0202", "p01", 130, "car", "y", 1168],
    ["0202", "p01", 130, "car", "scaleX", 1.4],
    ["0202", "p01", 258, "9月1日", "x", 360 - (116 * 8) / 15],
    ["0202", "p01", 264, "星期六", "x", 397],
    ["0202", "p01", 300, "结束", "alpha", 1],
  ] as const)("%s %s frame %i: %s %s is %s", expectAtFrame);

  it.each([
    ["0201", 4, 1],
    ["0202", 1, 0],
  ])(
    "%s skipped in part %i's middle ends once; the part left running starts nothing",
    (id, parts, skipInPart) => {
      const player = DwView.ins();
      game.engine.stage.addChild(player);
      const done = vi.fn();
      player.init(parts, id, done);
      const lengths = CUTSCENES.find(([cutscene]) => cutscene === id)?.[1] ?? [];
      // `skipInPart` counts from 0. For 0201 the first part gives 100 frames and half of the
      // second gives 45, so the tap falls at frame 145, about 6042 ms in.
      const before = lengths.slice(0, skipInPart).reduce((a, b) => a + b, 0);
      game.advance(((before + (lengths[skipInPart] ?? 0) / 2) * 1000) / 24);
      expect(done).not.toHaveBeenCalled();
      game.tap("jump");
      // Twenty seconds exceed the full length of either cut-scene, at most 435 frames or about
      // 18.1 s, so a part still running after the skip would reach its end and show up as a second
      // call.
      game.advance(20000);
      expect(done).toHaveBeenCalledTimes(1);
    },
  );
});
