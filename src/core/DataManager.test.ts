/*
 * Boots a game on chosen saved values and a clock the test controls, then checks what the data
 * manager loads, refills, falls back to and writes back. Results are read from the live data
 * object, from the raw strings in a storage snapshot, and from the countdown and gate kept on
 * GmConst. A reload is modelled by a second boot that takes the first game's snapshot and elapsed
 * clock time.
 */
import { describe, expect, it, vi } from "vitest";
import { bootGame, START_TIME } from "../../test/game";
import { GmConst } from "./GmConst";
import { TimeUtil } from "./TimeUtil";

const TODAY = TimeUtil.dateText(START_TIME);
const YESTERDAY = TimeUtil.dateText(START_TIME - 24 * 3600 * 1000);
const MINUTE = 60_000;

/** Boots with the saved values, lets the tables load and the saved state be read. */
function boot(saved: Record<string, string> = {}) {
  const game = bootGame({ saved });
  game.advance(200);
  return game;
}

describe("saved state on a first run", () => {
  it("stores power, the tables' first-run shapes and the alive stamp at once, the stamp again 10 s later", () => {
    const game = boot();
    const stored = game.storage.snapshot();
    // With no saved date the start counts as a new day, so power goes through its setter and is
    // written at its maximum.
    expect(stored.powerN).toBe("10");
    expect(stored.onlineDate).toBe(TODAY);
    expect(JSON.parse(stored.gateData)).toEqual([
      [0, 0, 0, 0],
      [0, 0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0, 0],
      [0, 0, 0, 0],
      [0],
    ]);
    // The star table is not simply one slot longer than the chapter table: the fourth gate has 4
    // slots for 4 chapters, and the last has none for its single one.
    expect(JSON.parse(stored.gateCondition).map((g: number[]) => g.length)).toEqual([5, 7, 7, 4, 0]);
    expect(JSON.parse(stored.tsCondition)[0]).toEqual([[0], [0, 0], [0], [0, 0, 0]]);
    expect(stored.gateLock).toBe("1,0,0,0,0");
    expect(stored.ydao).toBe("[false,false]");
    // The start-up load puts these values straight into their private fields, past the setters, so
    // reading a default leaves no key behind.
    for (const key of ["gateN", "powerMaxN", "isMusicOn", "isSoundOn", "dmanstr"])
      expect(stored[key]).toBeUndefined();
    const stamp = Number(stored.offlineTime);
    expect(stamp >= START_TIME && stamp <= START_TIME + game.clock.now()).toBe(true);
    // Ten one-second ticks bring the store counter to 10, which writes the stamp again. The
    // expected value is the clock cut to a whole second: 10,200 ms would give START_TIME + 10,000.
    game.advance(10_000);
    expect(game.storage.snapshot().offlineTime).toBe(
      String(START_TIME + game.clock.now() - (game.clock.now() % 1000)),
    );
  });

  it("gives every key a list of its own: a star never shows up as a failure or a passed mark", () => {
    // Stars and failures default from one table, and won and passed marks from another. Without a
    // deep copy per key, the inner lists would be shared and a write to one would appear in its
    // partner.
    const data = boot().data;
    const stars = data.gateCondition;
    stars[0][0] = 1;
    data.gateCondition = stars;
    data.gateData[0][0] = 1;
    expect(data.gateFailData[0][0]).toBe(0);
    expect(data.allGateData[0][0]).toBe(0);
  });
});

describe("start-up refill", () => {
  // The columns are saved values, expected power and expected countdown in seconds. A 2-minute
  // break leaves 300 - 120 = 180. A clock set back 30 minutes would give 2100, which is capped at
  // 300. A missing stamp loads as 0, so the break is far over five minutes and power refills; a
  // refill leaves the countdown untouched.
  it.each([
    ["a new day", { onlineDate: YESTERDAY, powerN: "3", offlineTime: String(START_TIME - MINUTE) }, 10, 0],
    [
      "a break of 2 minutes",
      { onlineDate: TODAY, powerN: "4", offlineTime: String(START_TIME - 2 * MINUTE) },
      4,
      180,
    ],
    [
      "a break of exactly 5 minutes",
      { onlineDate: TODAY, powerN: "4", offlineTime: String(START_TIME - 5 * MINUTE) },
      10,
      0,
    ],
    ["no stamp on the same day", { onlineDate: TODAY, powerN: "4" }, 10, 0],
    [
      "a clock set back",
      { onlineDate: TODAY, powerN: "4", offlineTime: String(START_TIME + 30 * MINUTE) },
      4,
      300,
    ],
  ])("%s", (_case, saved, power, countdown) => {
    const game = boot(saved);
    expect(game.data.powerN).toBe(power);
    expect(game.storage.snapshot().powerN).toBe(String(power));
    expect(GmConst.djctime).toBe(countdown);
  });
});

describe("a reload after a point was spent", () => {
  const none = () => {};
  // Spending a point stamps the time. In the second case no tick has run for six minutes, so
  // without that stamp the reload would see a break of over five minutes and refill to 10.
  it.each([
    ["spent in the first second, reloaded 1 s later: it stays spent", none, (g: Game) => g.advance(1000), 9],
    [
      "spent after six minutes without a frame, reloaded at once: it stays spent",
      (g: Game) => g.clock.advance(6 * MINUTE),
      none,
      9,
    ],
    [
      "spent, then closed for five minutes: power is refilled",
      none,
      (g: Game) => g.clock.advance(5 * MINUTE),
      10,
    ],
  ])("%s", (_case, beforeSpending, beforeReload, power) => {
    const game = boot();
    beforeSpending(game);
    game.data.powerN = game.data.powerN - 1;
    beforeReload(game);
    // The start time moves on by the time the first game ran, so the second boot measures the real
    // gap since the last stamp.
    const again = bootGame({ saved: game.storage.snapshot(), startTime: START_TIME + game.clock.now() });
    again.advance(200);
    expect(again.data.powerN).toBe(power);
  });
});

type Game = ReturnType<typeof boot>;

describe("corrupted saved values fall back to their own default alone", () => {
  // Power, shares and gate differ from their defaults of 10, 0 and 1, so a neighbour that was
  // reset by mistake shows up. Today's date and a one-minute-old stamp keep the refill from
  // overwriting the 6.
  const good = {
    onlineDate: TODAY,
    powerN: "6",
    offlineTime: String(START_TIME - MINUTE),
    shareN: "2",
    gateN: "2",
  };
  // Each row gives the key, its bad text, a reader for the result, the expected default and, in
  // the last row, extra saved values. That row has gates 1 to 3 fully passed and gate 4 not, so
  // the last complete index is 2 and the gate becomes 2 + 2 = 4. This relies on the passed marks
  // being loaded before the gate.
  it.each([
    ["a number that does not parse", "shareN", "abc", (d: Dm) => d.shareN, 0],
    ["JSON that does not parse", "gateData", "[[1,0", (d: Dm) => d.gateData[0], [0, 0, 0, 0]],
    ["a list of the wrong length", "gateCondition", "[[1,1],[0]]", (d: Dm) => d.gateCondition.length, 5],
    [
      "a list of the wrong shape",
      "tsCondition",
      '{"a":1}',
      (d: Dm) => d.tsCondition[3],
      [
        [0, 0, 0],
        [0, 0, 0],
        [0, 0, 0],
        [0, 0],
      ],
    ],
    ["a plain list of the wrong length", "gateLock", "1,1", (d: Dm) => d.gateLock, ["1", "0", "0", "0", "0"]],
    ["a flag that is neither true nor false", "isMusicOn", "yes", (d: Dm) => d.isMusicOn, true],
    ["guide flags of the wrong type", "ydao", "[1,2]", (d: Dm) => d.ydao, [false, false]],
    ["power below zero", "powerN", "-3", (d: Dm) => d.powerN, 10],
    ["power above its maximum", "powerN", "25", (d: Dm) => d.powerN, 10],
    ["a maximum of power of zero", "powerMaxN", "0", (d: Dm) => d.powerMaxN, 10],
    ["a gate below the first", "gateN", "0", (d: Dm) => [d.gateN, GmConst.tempGateN], [1, 1]],
    ["a gate past the table", "gateN", "9", (d: Dm) => [d.gateN, GmConst.tempGateN], [1, 1]],
    ["a maximum in exponent form", "powerMaxN", "1e999", (d: Dm) => d.powerMaxN, 10],
    ["a count below zero", "shareN", "-5", (d: Dm) => d.shareN, 0],
    ["a count with a fraction", "shareN", "2.5", (d: Dm) => d.shareN, 0],
    ["a gate with text after it", "gateN", "2x", (d: Dm) => d.gateN, 1],
    [
      "a gate that does not parse, with gates 1 to 3 passed: the furthest gate they open",
      "gateN",
      "abc",
      (d: Dm) => [d.gateN, GmConst.tempGateN],
      [4, 4],
      { allGateData: "[[1,1,1,1],[1,1,1,1,1,1],[1,1,1,1,1,1],[1,0,0,0],[0]]" },
    ],
  ])("%s", (_case, key, text, read, fallback, saved: Record<string, string> = {}) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // The bad text is spread last so that it replaces the good value of the same key.
    const data = boot({ ...good, ...saved, [key]: text }).data;
    log.mockRestore();
    expect(read(data)).toEqual(fallback);
    const kept = { powerN: 6, shareN: 2, gateN: 2 };
    for (const [name, value] of Object.entries(kept))
      if (name !== key) expect(data[name as keyof typeof kept]).toBe(value);
  });
});

type Dm = ReturnType<typeof boot>["data"];

describe("a storage that refuses writes", () => {
  it("keeps values in memory, logs once, and saves them at the next write that works", () => {
    const game = boot();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    game.storage.failWrites = true;
    // Lowering power from 10 to 7 also tries to write the stamps, and the 30 seconds that follow
    // bring more attempts, so a single log line proves that repeats are kept quiet.
    game.data.powerN = 7;
    game.data.shareN = 1;
    game.advance(30_000);
    const failures = log.mock.calls.filter(([line]) => String(line).startsWith("Saving failed"));
    log.mockRestore();
    expect(failures).toHaveLength(1);
    expect(game.data.powerN).toBe(7);
    game.storage.failWrites = false;
    // Coins are already 0, but the setter writes without comparing. That one successful write must
    // also carry out the power and share values that were refused earlier.
    game.data.coinN = 0;
    expect(game.storage.snapshot()).toMatchObject({ powerN: "7", shareN: "1", coinN: "0" });
  });
});
