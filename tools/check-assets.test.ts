/*
 * Runs `checkAssets` on small trees written to temporary folders and compares the problems it
 * reports. The base tree is consistent, and the cases overlay a few changes on it, so a reported
 * problem comes from the change. Exact comparisons show that a change causes no other problem,
 * while looser ones look for one message among several. The folders are gathered in `roots` and
 * deleted after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { checkAssets } from "./check-assets";

const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>';

/**
 * The first 24 bytes of a PNG, without pixels: signature at 0, chunk type `IHDR` at 12, width at
 * 16 and height at 20, both big-endian. The chunk length at 8 stays zero. It serves where just the
 * page size is read.
 */
function pngHeader(width: number, height: number): Buffer {
  const header = Buffer.alloc(24);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(header);
  header.write("IHDR", 12);
  header.writeUInt32BE(width, 16);
  header.writeUInt32BE(height, 20);
  return header;
}

const entry = (url: string, kind: string) => ({ url, kind });

// A tree in which every name has its source and every source has a user.
const cleanTree: Record<string, string | Buffer | null> = {
  "unpack.json": JSON.stringify(["common/bg.png"]),
  "src/core/manifests.json": JSON.stringify({
    loading: [],
    res: [entry("res/atlas/common.atlas", "atlas"), entry("common/bg.png", "image")],
    imgRes: [],
    jsonRes: [entry("res/data/level.json", "json")],
  }),
  "art/common/bg.svg": svg,
  "art/common/btn.svg": svg,
  "art/common/pic_1.svg": svg,
  "art/head/Girl.svg": svg,
  "art/common/no1.svg": svg,
  "art/common/no2.svg": svg,
  "src/layouts/view/Home.json": JSON.stringify({
    type: "View",
    props: { width: 720 },
    loadList: ["res/atlas/head.atlas"],
    children: [
      { type: "Button", props: { skin: "common/btn.png" } },
      { type: "Animation", props: { source: "animation/Robot.ani" } },
      { type: "Animation", props: { source: "HeartBeat" } },
    ],
  }),
  "src/layouts/animation/Robot.json": JSON.stringify({
    animations: [{ keys: [{ value: "common/btn.png" }] }],
  }),
  "src/layouts/animation/Beat.json": JSON.stringify({ name: "HeartBeat", root: { type: "Node" } }),
  "src/view/Home.ts": [
    'MusicManager.playSound("btnClick");',
    '// "common/comment.png" in a comment is no use',
    // biome-ignore lint/suspicious/noTemplateCurlyInString: script source text for the checker to read
    "tile.skin = `common/no${i + 1}.png`;",
  ].join("\n"),
  "res/data/level.json": JSON.stringify([{ id: 1, icon: "pic_1", pic: "" }]),
  "res/data/plot.json": JSON.stringify([
    { chatID: "0101", chat: [{ roleDress: "Girl", roleFace: "", sound: "btnClick" }] },
  ]),
  "sound/effects/btnClick.json": "{}",
  "sound/music/bgm01.json": "{}",
  "public/res/atlas/common.png": pngHeader(2048, 512),
};

let roots: string[] = [];
// Runs after failed tests too. The list is emptied so that the next test does not delete the same
// folders again.
afterEach(() => {
  for (const root of roots) rmSync(root, { recursive: true, force: true });
  roots = [];
});

/**
 * Writes the base tree with `changes` laid over it and returns its root. A path in both takes the
 * changed content, because `changes` is spread last; null leaves the file out, which is how a case
 * removes a source.
 */
function tree(changes: Record<string, string | Buffer | null>): string {
  const root = mkdtempSync(join(tmpdir(), "check-assets-"));
  roots.push(root);
  for (const [path, content] of Object.entries({ ...cleanTree, ...changes })) {
    if (content === null) continue;
    // Parents are made first, since writing a file does not create its folders.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), content);
  }
  return root;
}

/**
 * Fills in whichever list a case omits with an empty one, and returns a change for `tree`.
 */
const pending = (list: object) => ({
  "tools/pending-assets.json": JSON.stringify({ unused: [], missing: [], ...list }),
});

describe("checkAssets", () => {
  it("finds nothing wrong in a consistent tree", () => {
    expect(checkAssets(tree({}))).toEqual([]);
  });

  // A change may cause further problems, so the message is looked for among them. Replacing
  // `Home.json`, for example, also drops its `loadList`, and `head/Girl.png` from the plot table
  // then has no loaded atlas.
  it.each([
    [
      "a picture a layout names",
      { "src/layouts/view/Home.json": '{"props":{"skin":"common/gone.png"}}' },
      "missing picture common/gone.png",
    ],
    [
      "a picture a script names",
      { "src/view/Home.ts": 'playSound("btnClick"); load("head/Nobody.png");' },
      "missing picture head/Nobody.png",
    ],
    [
      "a portrait a conversation names",
      { "res/data/plot.json": '[{"chatID":"0101","chat":[{"roleDress":"Ghost","sound":"btnClick"}]}]' },
      "missing picture head/Ghost.png",
    ],
    [
      "a family of pictures a script builds",
      { "src/view/Home.ts": 'playSound("btnClick"); skin = "common/no" + (i + 1) + "_on.png";' },
      "missing pictures common/no*_on.png",
    ],
    [
      "an effect a script plays",
      { "src/view/Home.ts": 'playSound("btnClick"); playSound(won ? ("sucess") : "door");' },
      "missing sound door",
    ],
    ["an atlas with no packed picture", { "art/head/Girl.svg": null }, "missing atlas res/atlas/head.atlas"],
    [
      "a nested animation file",
      { "src/layouts/animation/Robot.json": null },
      "missing animation animation/Robot.ani",
    ],
    [
      "an animation layout by name",
      { "src/layouts/animation/Beat.json": null },
      "missing animation HeartBeat",
    ],
    ["a data file of the manifests", { "res/data/level.json": null }, "missing data res/data/level.json"],
    [
      "the atlas of a packed picture nothing loads",
      { "src/layouts/view/Home.json": '{"props":{"skin":"common/btn.png"}}' },
      "missing atlas res/atlas/head.atlas",
    ],
    ["a gate's music track", { "sound/music/bgm01.json": null }, "missing music bgm01"],
  ])("reports a missing name: %s", (_, changes, expected) => {
    expect(checkAssets(tree(changes))).toContainEqual(expect.stringContaining(expected));
  });

  // Adding one source must add exactly one problem. The level table has a single row with id 1, so
  // the music rule asks for `bgm01` and nothing uses `bgm09`.
  it.each([
    ["a picture", { "art/common/extra.svg": svg }, "unused source art/common/extra.svg"],
    ["an effect recipe", { "sound/effects/door.json": "{}" }, "unused source sound/effects/door.json"],
    [
      "a music recipe past the gates",
      { "sound/music/bgm09.json": "{}" },
      "unused source sound/music/bgm09.json",
    ],
  ])("reports an unused source: %s", (_, changes, expected) => {
    expect(checkAssets(tree(changes))).toEqual([expected]);
  });

  // Covers both lists at once: `extra.svg` has no user and `cat` has no recipe, yet the result is
  // empty. The replaced script still builds `common/no*.png`, which keeps `no1.svg` and `no2.svg`
  // in use.
  it("accepts an unused source and a missing name that the pending list explains", () => {
    const changes = {
      "art/common/extra.svg": svg,
      // biome-ignore lint/suspicious/noTemplateCurlyInString: script source text for the checker to read
      "src/view/Home.ts": 'playSound("btnClick"); playSound("cat"); skin = `common/no${i}.png`;',
      ...pending({
        unused: [{ source: "art/common/extra.svg", reason: "the shop screen will show it" }],
        missing: [{ kind: "sound", name: "cat", reason: "a line names it; no file by design" }],
      }),
    };
    expect(checkAssets(tree(changes))).toEqual([]);
  });

  // An exception has to go once it no longer applies. The last entry lacks a reason and also lists
  // a picture in use, so it gives two problems, and the test looks for the one about the reason.
  it.each([
    [
      "an unused entry that is used",
      { unused: [{ source: "art/common/btn.svg", reason: "r" }] },
      "art/common/btn.svg is used now",
    ],
    [
      "an unused entry whose source is gone",
      { unused: [{ source: "art/common/old.svg", reason: "r" }] },
      "art/common/old.svg no longer exists",
    ],
    [
      "a missing entry that exists",
      { missing: [{ kind: "picture", name: "common/btn.png", reason: "r" }] },
      "picture common/btn.png exists now",
    ],
    [
      "a missing entry nothing names",
      { missing: [{ kind: "sound", name: "gone", reason: "r" }] },
      "sound gone is no longer named",
    ],
    ["an entry without a reason", { unused: [{ source: "art/common/btn.svg" }] }, "needs a one-line reason"],
  ])("reports a stale pending entry: %s", (_, list, expected) => {
    expect(checkAssets(tree(pending(list)))).toContainEqual(expect.stringContaining(expected));
  });

  // One pixel past the limit on one side is enough. The base tree holds a page 2048 wide, so the
  // limit itself passes.
  it("reports a built atlas page over 2048 pixels on a side", () => {
    const problems = checkAssets(tree({ "public/res/atlas/common.png": pngHeader(2049, 100) }));
    expect(problems).toEqual(["atlas page public/res/atlas/common.png is 2049 x 100, over 2048 x 2048"]);
  });

  // The table breaks off in the middle of its JSON; the check must report it by path instead of
  // throwing.
  it("reports a broken table by its file", () => {
    expect(checkAssets(tree({ "res/data/plot.json": "[{" }))).toContainEqual(
      expect.stringContaining("res/data/plot.json: not valid JSON"),
    );
  });
});
