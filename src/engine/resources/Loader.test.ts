/*
 * Runs the loader against an in-memory backend, checking what it stores, when it fetches again,
 * and how it reports progress and failure. The backend answers during the load call unless held,
 * so most tests read results straight after loading; held ones release answers by hand to control
 * their order. The backend's list of requests shows whether a path was fetched or served from the
 * cache.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type LoadEntry, Loader } from "./Loader";
import { MemoryLoaderBackend } from "./MemoryLoaderBackend";

const GATE_ATLAS = "res/atlas/gate/gate1.atlas";
const gateAtlas = {
  image: "gate1.png",
  frames: { "ltembox.png": { x: 4, y: 8, w: 30, h: 20 }, "door.png": { x: 40, y: 0, w: 10, h: 60 } },
};

let backend: MemoryLoaderBackend;
let loader: Loader;
let log: ReturnType<typeof vi.spyOn>;

// A new backend and loader for each test keep cached paths, remembered failures and request counts
// from leaking into the next one.
beforeEach(() => {
  backend = new MemoryLoaderBackend()
    .addJson(GATE_ATLAS, gateAtlas)
    .addImage("res/atlas/gate/gate1.png", 256, 128)
    .addJson("res/data/level.json", [{ id: 1 }])
    .addText("res/data/txtcon.txt", "terms")
    .addImage("common/bg.png", 720, 1600)
    .addSound("res/sound/btnClick.wav");
  loader = new Loader(backend);
  // Silences the console and also counts the lines, which the failure tests rely on.
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * Starts a load and returns a record that its callbacks keep filling in. With a held backend the
 * record is returned before the load ends, and `failed` stays undefined until completion, which
 * tells "not finished" apart from an empty list of failures.
 */
function loadAll(entries: LoadEntry[]): { failed: string[] | undefined; progress: number[] } {
  const result: { failed: string[] | undefined; progress: number[] } = { failed: undefined, progress: [] };
  loader.load(
    entries,
    (failed) => {
      result.failed = failed;
    },
    (fraction) => result.progress.push(fraction),
  );
  return result;
}

describe("reading", () => {
  it("cuts an atlas into sub-pictures keyed by its folder", () => {
    expect(loadAll([{ url: GATE_ATLAS, kind: "atlas" }]).failed).toEqual([]);
    // The key is the atlas folder plus the frame's name, not the path of the atlas picture.
    const box = loader.getTexture("gate/gate1/ltembox.png");
    expect(box).toMatchObject({ x: 4, y: 8, width: 30, height: 20, url: "gate/gate1/ltembox.png" });
    expect(box?.source).toEqual({ width: 256, height: 128 });
    expect(loader.getTexture("gate/gate1/door.png")?.height).toBe(60);
    expect(loader.isLoaded("gate/gate1/door.png")).toBe(true);
  });

  it.each<[string, LoadEntry, unknown]>([
    ["JSON is parsed", { url: "res/data/level.json", kind: "json" }, [{ id: 1 }]],
    ["text is kept as it is", { url: "res/data/txtcon.txt", kind: "text" }, "terms"],
  ])("%s", (_, entry, expected) => {
    loadAll([entry]);
    expect(loader.getRes(entry.url)).toEqual(expected);
  });

  it("gives a whole picture as a texture by its path", () => {
    loadAll([{ url: "common/bg.png", kind: "image" }]);
    expect(loader.getTexture("common/bg.png")).toMatchObject({ x: 0, y: 0, width: 720, height: 1600 });
  });

  it("clearRes forgets an atlas and its sub-pictures, and the next load fetches again", () => {
    loadAll([{ url: GATE_ATLAS, kind: "atlas" }]);
    loader.clearRes(GATE_ATLAS);
    expect(loader.getTexture("gate/gate1/ltembox.png")).toBeUndefined();
    expect(loader.isLoaded(GATE_ATLAS)).toBe(false);
    loadAll([{ url: GATE_ATLAS, kind: "atlas" }]);
    // Only requests for the atlas file itself are counted, as its picture is fetched separately.
    expect(backend.requests.filter((url) => url === GATE_ATLAS)).toHaveLength(2);
  });
});

describe("caching", () => {
  it("completes a cached path at once without fetching it again", () => {
    loadAll([{ url: "res/data/level.json", kind: "json" }]);
    // From here the backend gives no answers, so the second load can complete only from what is
    // already cached.
    backend.hold();
    const again = loadAll([{ url: "res/data/level.json", kind: "json" }]);
    expect(again).toEqual({ failed: [], progress: [1] });
    expect(backend.requests).toEqual(["res/data/level.json"]);
  });

  it("fetches a path asked for twice while loading only once, and finishes both loads", () => {
    backend.hold();
    const first = loadAll([{ url: "res/sound/btnClick.wav", kind: "sound" }]);
    const second = loadAll([{ url: "res/sound/btnClick.wav", kind: "sound" }]);
    // Both loads are waiting by now, so one answer has to finish the two of them.
    backend.answerAll();
    expect(backend.requests).toEqual(["res/sound/btnClick.wav"]);
    expect([first.failed, second.failed]).toEqual([[], []]);
  });

  it("loads as single pictures only the layout pictures that no atlas or picture holds yet", () => {
    loadAll([{ url: GATE_ATLAS, kind: "atlas" }]);
    const before = backend.requests.length;
    let failed: string[] | undefined;
    // Of the three paths, the first is already held as a sub-picture and the last names an atlas
    // rather than a single picture, leaving one to fetch.
    loader.loadPictures(["gate/gate1/ltembox.png", "common/bg.png", "res/atlas/common.atlas"], (f) => {
      failed = f;
    });
    expect(backend.requests.slice(before)).toEqual(["common/bg.png"]);
    expect(failed).toEqual([]);
    expect(loader.getTexture("common/bg.png")).toBeDefined();
  });
});

describe("progress and failure", () => {
  it("reports progress as answers come and completes after the last", () => {
    backend.hold();
    const load = loadAll([
      { url: "res/data/level.json", kind: "json" },
      { url: "common/bg.png", kind: "image" },
      { url: "res/sound/btnClick.wav", kind: "sound" },
    ]);
    // Answers arrive in a different order from the entries; progress counts answers, so it still
    // rises by a third each time.
    backend.answer("common/bg.png");
    backend.answer("res/data/level.json");
    // Two of three answers are in, so completion must not have been reported yet.
    expect(load.failed).toBeUndefined();
    backend.answer("res/sound/btnClick.wav");
    expect(load.progress).toEqual([1 / 3, 2 / 3, 1]);
    expect(load.failed).toEqual([]);
  });

  it("completes an empty list at once", () => {
    expect(loadAll([])).toEqual({ failed: [], progress: [1] });
  });

  // Each row gives a name, a step that prepares the backend and the entry that should fail. Rows
  // with an empty step rely on a path that was never added.
  it.each<[string, (b: MemoryLoaderBackend) => void, LoadEntry]>([
    ["a missing text", () => {}, { url: "res/data/none.txt", kind: "text" }],
    [
      "broken JSON",
      (b) => b.addText("res/data/bad.json", "{ no"),
      { url: "res/data/bad.json", kind: "json" },
    ],
    ["a missing picture", () => {}, { url: "common/none.png", kind: "image" }],
    [
      "a sound that fails",
      (b) => b.fail("res/sound/btnClick.wav"),
      { url: "res/sound/btnClick.wav", kind: "sound" },
    ],
    [
      "an atlas that is not one",
      (b) => b.addJson("res/atlas/odd.atlas", { frames: 3 }),
      { url: "res/atlas/odd.atlas", kind: "atlas" },
    ],
    [
      "an atlas without its picture",
      (b) => b.fail("res/atlas/gate/gate1.png"),
      { url: GATE_ATLAS, kind: "atlas" },
    ],
  ])("%s finishes the load, marked failed, with one line naming it", (_, prepare, bad) => {
    prepare(backend);
    // A good entry follows the bad one, to show that a failure neither stops the rest nor keeps
    // the load from completing.
    const load = loadAll([bad, { url: "res/data/txtcon.txt", kind: "text" }]);
    expect(load.failed).toEqual([bad.url]);
    // A failed entry counts as answered, so progress still reaches 1.
    expect(load.progress.at(-1)).toBe(1);
    expect(loader.isLoaded(bad.url)).toBe(false);
    expect(loader.getRes("res/data/txtcon.txt")).toBe("terms");
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toContain(bad.url);
  });

  it("fetches a failed path again on the next load", () => {
    backend.fail("common/bg.png");
    loadAll([{ url: "common/bg.png", kind: "image" }]);
    // The path is still set to fail, so the second load fails too; the two requests show that the
    // failure was not cached.
    expect(loadAll([{ url: "common/bg.png", kind: "image" }]).failed).toEqual(["common/bg.png"]);
    expect(backend.requests).toEqual(["common/bg.png", "common/bg.png"]);
  });

  // Unlike a plain load, loadPictures does not retry a picture that has failed before, so laying
  // out the same view repeatedly costs no further requests.
  it("asks for a layout picture that could not be had once, however often a layout wants it", () => {
    loadAll([{ url: "cartoon/gate01/pic01.png", kind: "image" }]);
    const failed: string[][] = [];
    for (let n = 0; n < 2; n++)
      loader.loadPictures(["cartoon/gate01/pic01.png", "common/bg.png"], (f) => failed.push(f));
    expect(backend.requests).toEqual(["cartoon/gate01/pic01.png", "common/bg.png"]);
    // The skipped picture is not reported as a failure again: both calls complete with an empty
    // list, and the single log line comes from the first load.
    expect(failed).toEqual([[], []]);
    expect(log).toHaveBeenCalledTimes(1);
  });
});
