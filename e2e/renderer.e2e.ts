/*
 * Checks drawing, input and sound on a fixture page by reading colours straight off its canvas.
 * Tests change the page through window.fixture or the pointer, wait in drawn() until the change is
 * on the canvas, then sample points whose colours are known. They share one page and run in order:
 * the tap count, the sound unlocking and the moved nodes carry over from test to test, so moving
 * or skipping one can break those after it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CSS_PER_STAGE, PHONE, saveScreenshot } from "./browser";
import { useSitePage } from "./site";

type Rgb = [number, number, number];

// The page is the default phone, where one stage pixel is one device pixel, so stage points read straight
// off the canvas.
const site = useSitePage("dev", "e2e/fixture/index.html");
/**
 * Filled by the console listener set in beforeAll, so it holds messages from that moment on,
 * across all the tests.
 */
const logs: string[] = [];

/** Reads the canvas colour at a stage point. */
function pixel(x: number, y: number): Promise<Rgb> {
  // The function runs inside the page and cannot see variables of this file, so the point is
  // passed as an argument.
  return site.page.evaluate(
    ([px, py]) => {
      const canvas = document.getElementById("stage") as HTMLCanvasElement;
      const scale = canvas.width / 720;
      const data = (canvas.getContext("2d") as CanvasRenderingContext2D).getImageData(
        Math.floor(px * scale),
        Math.floor(py * scale),
        1,
        1,
      ).data;
      return [data[0], data[1], data[2]] as Rgb;
    },
    [x, y],
  );
}

/** Reads a stage rectangle of the canvas as grey levels, row by row. */
function greys(x: number, y: number, width: number, height: number): Promise<number[]> {
  // The rectangle goes to getImageData unscaled, which holds only while one stage pixel is one
  // canvas pixel.
  return site.page.evaluate(
    ([px, py, w, h]) => {
      const canvas = document.getElementById("stage") as HTMLCanvasElement;
      const data = (canvas.getContext("2d") as CanvasRenderingContext2D).getImageData(px, py, w, h).data;
      const out: number[] = [];
      // Four bytes make a pixel; red, green and blue are averaged and alpha is skipped.
      for (let i = 0; i < data.length; i += 4)
        out.push(((data[i] ?? 0) + (data[i + 1] ?? 0) + (data[i + 2] ?? 0)) / 3);
      return out;
    },
    [x, y, width, height],
  );
}

function near(actual: Rgb, expected: Rgb, tolerance = 12): boolean {
  // Each channel is judged by itself: against the backdrop's red of 244, anything from 232 up
  // passes. The slack allows for small blending differences.
  return actual.every((value, i) => Math.abs(value - (expected[i] as number)) <= tolerance);
}

/** Waits until every change so far has been drawn, so pixels show the latest state. */
async function drawn(): Promise<void> {
  // The strict comparison keeps waiting while the fixture is not there yet, as undefined is not
  // false.
  await site.page.waitForFunction(() => window.fixture?.pending() === false);
}

const BACKDROP: Rgb = [0xf4, 0xef, 0xe6];

beforeAll(async () => {
  site.page.on("console", (message) => logs.push(message.text()));
  await site.page.waitForFunction(() => window.fixture?.ready === true);
  await site.page.evaluate(() => document.fonts.ready);
  await drawn();
});

afterAll(async () => {
  // The page may be missing when opening it failed, and an error here would then hide the real
  // one.
  if (site.page) await saveScreenshot(site.page, "renderer-fixture");
});

describe("renderer on the fixture page", () => {
  it("loads every file there is, reports the missing ones, and raises no other page error", async () => {
    const failed = await site.page.evaluate(() => window.fixture?.failed);
    // A sorted copy makes the check independent of the order in which the loads failed.
    expect([...(failed ?? [])].sort()).toEqual(["missing.json", "missing.png"]);
    expect(await site.page.evaluate(() => window.fixture?.visibleHeight())).toBeCloseTo(
      PHONE.height / CSS_PER_STAGE,
    );
    expect(site.errors.filter((line) => !line.includes("404"))).toEqual([]);
  });

  it("counts an effect started before the first touch as ended, so nothing waits for it", async () => {
    // Must run before any test that taps, since a tap unlocks sound.
    expect(await site.page.evaluate(() => window.fixture?.soundUnlocked())).toBe(false);
    // evaluate waits for the promise that playSound returns, so an effect that never ended would
    // run this test into its timeout.
    await site.page.evaluate(() => window.fixture?.playSound("beep.wav"));
  });

  it("runs the button's handler when tapped at its stage position, showing its pressed state while held", async () => {
    const [x, y] = [540 * CSS_PER_STAGE, 140 * CSS_PER_STAGE];
    expect(near(await pixel(540, 140), [0xf0, 0xc0, 0x30])).toBe(true);
    await site.page.mouse.move(x, y);
    await site.page.mouse.down();
    await drawn();
    expect(near(await pixel(540, 140), [0xa0, 0x70, 0x10])).toBe(true);
    // The release completes the first of two taps; the touchscreen tap below is the second, hence
    // the count of 2.
    await site.page.mouse.up();
    await drawn();
    expect(near(await pixel(540, 140), [0xf0, 0xc0, 0x30])).toBe(true);
    await site.page.touchscreen.tap(x, y);
    await site.page.waitForFunction(() => window.fixture?.taps === 2);
  });

  it("after the first touch, an effect that cannot play, or any effect at volume 0 or muted, ends at once", async () => {
    expect(await site.page.evaluate(() => window.fixture?.soundUnlocked())).toBe(true);
    await site.page.evaluate(() => window.fixture?.playSound("missing.wav"));
    // All four answers are taken in one call, in the order of the list below: the loaded effect at
    // volume 1 is still going, while the missing, silent and muted ones have ended.
    const ended = await site.page.evaluate(() => {
      const fixture = window.fixture;
      if (!fixture) return [];
      return [
        fixture.playsEnded("beep.wav", 1, false),
        fixture.playsEnded("missing.wav", 1, false),
        fixture.playsEnded("beep.wav", 0, false),
        fixture.playsEnded("beep.wav", 1, true),
      ];
    });
    expect(ended).toEqual([false, true, true, true]);
  });

  it("ignores a tap beside the button", async () => {
    await site.page.mouse.click(400 * CSS_PER_STAGE, 140 * CSS_PER_STAGE);
    await site.page.mouse.click(540 * CSS_PER_STAGE, 200 * CSS_PER_STAGE);
    // Still the 2 from the button test, so neither click was counted.
    expect(await site.page.evaluate(() => window.fixture?.taps)).toBe(2);
  });

  it("drags a node with the pointer and draws it where it was dropped", async () => {
    await site.page.mouse.move(480 * CSS_PER_STAGE, 760 * CSS_PER_STAGE);
    await site.page.mouse.down();
    await site.page.mouse.move(300 * CSS_PER_STAGE, 860 * CSS_PER_STAGE, { steps: 8 });
    await site.page.mouse.up();
    // The pointer moved by (-180, +100), so a token at (240, 800) began at (420, 700) and was held
    // 60 pixels in from its corner both ways. It must keep that offset and not jump to the
    // pointer.
    expect(await site.page.evaluate(() => window.fixture?.token())).toEqual({ x: 240, y: 800 });
    await drawn();
    expect(near(await pixel(300, 860), [0xd0, 0x30, 0x30])).toBe(true);
    // This point lies 100 right of and 10 below the old corner, and must show no trace of the
    // token.
    expect(near(await pixel(520, 710), BACKDROP)).toBe(true);
  });

  it("stretches the nine-slice picture with its corners kept at their size", async () => {
    // The panel is 300 x 150 at (60, 100), cut from a 30 x 30 picture with 10 px borders.
    const red: Rgb = [0xe0, 0x20, 0x20];
    const green: Rgb = [0x20, 0xa0, 0x40];
    const blue: Rgb = [0x20, 0x60, 0xe0];
    // Red is sampled in corners, green along edges and blue in the middle. Plain stretching by 10
    // and 5 would blow a 10 px corner up to 100 x 50, and (80, 105) would then be red instead of
    // green.
    const samples: [number, number, Rgb][] = [
      [63, 103, red],
      [68, 108, red],
      [357, 247, red],
      [80, 105, green],
      [210, 105, green],
      [65, 175, green],
      [355, 175, green],
      [75, 115, blue],
      [210, 175, blue],
      [345, 235, blue],
    ];
    // The point is part of the compared object so that a failure names it.
    for (const [x, y, colour] of samples)
      expect({ x, y, ok: near(await pixel(x, y), colour) }).toEqual({ x, y, ok: true });
  });

  it("draws Chinese glyphs, each one different, not missing-glyph boxes", async () => {
    // The caption "你好世界" is 64 px, from (60, 400): four cells of 64 x 64.
    const cells = await Promise.all([0, 1, 2, 3].map((i) => greys(60 + i * 64, 400, 64, 64)));
    // Enough dark pixels prove that something was drawn in each cell of 4096.
    for (const cell of cells) expect(cell.filter((grey) => grey < 128).length).toBeGreaterThan(150);
    // Each pair is compared once. Missing-glyph boxes would be the same in all cells and differ in
    // almost no pixel.
    for (let i = 0; i < cells.length; i++) {
      for (let j = i + 1; j < cells.length; j++) {
        const a = cells[i] as number[];
        const b = cells[j] as number[];
        const differing = a.filter((grey, k) => Math.abs(grey - (b[k] as number)) > 64).length;
        expect(differing).toBeGreaterThan(200);
      }
    }
  });

  it("wraps a Chinese paragraph per character within its width", async () => {
    // 30 px glyphs in a 300 px box: two lines, the second starting below the first's 40 px line height.
    const secondLine = await greys(60, 620, 300, 30);
    // Two lines of 40 from y 580 end at 660, so a third line would show here; the strip to the
    // right starts 2 px beyond the box edge at 360.
    const belowBoth = await greys(60, 665, 300, 20);
    const rightOfBox = await greys(362, 580, 100, 80);
    expect(secondLine.filter((grey) => grey < 128).length).toBeGreaterThan(100);
    expect(belowBoth.filter((grey) => grey < 128).length).toBe(0);
    expect(rightOfBox.filter((grey) => grey < 128).length).toBe(0);
  });

  it("cuts the hole through its dimmed layer only, leaving the scene beneath visible", async () => {
    // Backdrop colour here means that the hole removed the dimming but not the scene under it.
    expect(near(await pixel(360, 1150), BACKDROP)).toBe(true);
    const dim = await pixel(100, 1050);
    expect(Math.max(...dim)).toBeLessThan(80);
  });

  it("draws a cached layer again when something inside it changes", async () => {
    // The hole moves left, so its new place must open and its old place must be dimmed again; a
    // stale cached picture would fail both checks.
    await site.page.evaluate(() => window.fixture?.set("hole", "x", 100));
    await drawn();
    expect(near(await pixel(160, 1150), BACKDROP)).toBe(true);
    expect(Math.max(...(await pixel(360, 1150)))).toBeLessThan(80);
  });

  it("draws a text again when it changes, not its old picture", async () => {
    const before = await greys(60, 500, 200, 40);
    await site.page.evaluate(() => window.fixture?.set("status", "text", "点击 99"));
    await drawn();
    const after = await greys(60, 500, 200, 40);
    // Of the 8000 pixels read, more than 100 must change clearly, which faint differences at glyph
    // edges would not reach.
    expect(after.filter((grey, i) => Math.abs(grey - (before[i] as number)) > 64).length).toBeGreaterThan(
      100,
    );
  });

  it("plays a loaded effect through to its end once a touch has unlocked sound", async () => {
    await site.page.waitForFunction(() => window.fixture?.soundUnlocked());
    await site.page.evaluate(() => window.fixture?.playSound("beep.wav"));
    // A line naming the effect would mean that it had been given up instead of played.
    expect(logs.filter((line) => line.includes("beep.wav"))).toEqual([]);
  });

  it("ends an effect that cannot be played at once and logs it once by name", async () => {
    // The calls run one after the other, so the second meets a name that has already been logged.
    await site.page.evaluate(async () => {
      await window.fixture?.playSound("nothing-here.wav");
      await window.fixture?.playSound("nothing-here.wav");
    });
    expect(logs.filter((line) => line.includes("nothing-here.wav"))).toEqual([
      "Sound cannot be played: nothing-here.wav",
    ]);
  });

  it("draws nothing while nothing changes", async () => {
    // Lets frames still due from earlier tests finish before counting starts.
    await site.page.waitForTimeout(200);
    const before = await site.page.evaluate(() => window.fixture?.drawnFrames());
    await site.page.waitForTimeout(300);
    expect(await site.page.evaluate(() => window.fixture?.drawnFrames())).toBe(before);
  });
});
