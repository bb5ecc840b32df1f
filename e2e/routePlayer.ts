import type { CDPSession, Page } from "playwright-core";
import type { Aim, Seen } from "../src/boot/scenePeek";
import { saveScreenshot } from "./browser";
import type { ChapterRoute, Step } from "./route/steps";

/** How long a target may take to show before the player gives up on it, ms. */
const SHOW_LIMIT_MS = 15_000;
const POLL_MS = 50;
/** The pause after a tap, for the game to take it in, ms. */
const AFTER_TAP_MS = 100;
const DRAG_MOVES = 10;
/** A page pan with a frame or two to spare, ms. */
const PAN_MS = 450;
/** Every open conversation gets this far at most before the player gives up on it. */
const READ_LIMIT = 120;

/** Thrown when the player cannot do what the route says; names the step and keeps a screenshot. */
export class RouteFault extends Error {}

/** Plays routes on a page by touch, reading where things show from the page's look at the stage. */
export class RoutePlayer {
  /** Where the failing step stood: "gate 3 chapter 6 (the subway and the taxi), step 4 {...}". */
  where = "the start";
  private touch: CDPSession | undefined;

  constructor(private readonly page: Page) {}

  /** Fails with `message` at the current place, keeping a screenshot named after it. */
  async fail(message: string): Promise<never> {
    const shot = await saveScreenshot(
      this.page,
      `whole-game-fault-${this.where.replace(/\W+/g, "-").slice(0, 80)}`,
    );
    throw new RouteFault(`${this.where}: ${message} (screenshot ${shot})`);
  }

  /** Plays the steps of one chapter in order. */
  async playChapter(route: ChapterRoute): Promise<void> {
    const chapter = `gate ${route.gate} chapter ${route.chapter} (${route.win})`;
    for (const [n, step] of route.steps.entries()) {
      this.where = `${chapter}, step ${n + 1} ${JSON.stringify(step)}`;
      try {
        await this.play(step);
      } catch (error) {
        if (error instanceof RouteFault) throw error;
        await this.fail(String(error));
      }
    }
    this.where = chapter;
  }

  async play(step: Step): Promise<void> {
    if ("tap" in step) await this.tap(step.tap, SHOW_LIMIT_MS, step.seenAs);
    else if ("pan" in step) await this.pan(step.pan);
    else if ("read" in step) await this.readOn();
    else if ("answer" in step) await this.answer(step.answer);
    else if ("take" in step) await this.tap("img_ok");
    else if ("use" in step) await this.use(step.use, step.on);
    else await this.page.waitForTimeout(step.wait);
  }

  /** What shows of the named node now. */
  see(path: string): Promise<Seen | undefined> {
    return this.page.evaluate((p) => window.scenePeek.see(p), path);
  }

  async shows(path: string): Promise<boolean> {
    return (await this.see(path))?.shown === true;
  }

  /** Waits until `condition` holds, polling; fails naming `what` when it does not within `limitMs`. */
  async until(condition: () => Promise<boolean>, what: string, limitMs = SHOW_LIMIT_MS): Promise<void> {
    for (let waited = 0; waited < limitMs; waited += POLL_MS) {
      if (await condition()) return;
      await this.page.waitForTimeout(POLL_MS);
    }
    await this.fail(`${what} did not come within ${limitMs} ms`);
  }

  /** Taps the named node where it shows, once it can be tapped there. */
  async tap(path: string, limitMs = SHOW_LIMIT_MS, seenAs?: string): Promise<void> {
    const point = await this.aimed("aimTap", path, limitMs, seenAs);
    await this.touchAt([point]);
    await this.page.waitForTimeout(AFTER_TAP_MS);
  }

  /** Taps a page arrow and lets the slide end, as taps during it are refused. */
  async pan(direction: "left" | "right"): Promise<void> {
    await this.tap(direction === "left" ? "img_left" : "img_right");
    await this.page.waitForTimeout(PAN_MS);
  }

  /** Drags item `id` from its slot onto the named node. */
  async use(id: number, target: string): Promise<void> {
    const slot = await this.page.evaluate((n) => window.scenePeek.slotOf(n), id);
    if (!slot) await this.fail(`item ${id} is not in the item bar`);
    const from = await this.aimed("aimTap", slot as string, SHOW_LIMIT_MS);
    const to = await this.aimed("aimDrop", target, SHOW_LIMIT_MS);
    const path = Array.from({ length: DRAG_MOVES + 1 }, (_, i) => ({
      x: from.x + ((to.x - from.x) * i) / DRAG_MOVES,
      y: from.y + ((to.y - from.y) * i) / DRAG_MOVES,
    }));
    await this.touchAt(path);
    await this.page.waitForTimeout(AFTER_TAP_MS);
  }

  /** Swipes across the named node by `dx` stage pixels through its middle. */
  async swipe(path: string, dx: number): Promise<void> {
    const middle = await this.aimed("aimTap", path, SHOW_LIMIT_MS);
    const strokes = Array.from({ length: DRAG_MOVES + 1 }, (_, i) => ({
      x: middle.x - dx / 2 + (dx * i) / DRAG_MOVES,
      y: middle.y,
    }));
    await this.touchAt(strokes);
    await this.page.waitForTimeout(600);
  }

  /**
   * Waits for a conversation to show, then taps the chat box on until it offers answers or closes (a
   * chapter's last line closes by itself).
   */
  async readOn(): Promise<void> {
    await this.until(async () => (await this.shows("worsCub")) || this.shows("answer1"), "a conversation");
    let still = 0;
    for (let taps = 0; taps < READ_LIMIT; ) {
      if (await this.readOne()) {
        taps++;
        still = 0;
      } else if ((await this.shows("answer1")) || !(await this.shows("worsCub"))) {
        return;
      } else if (still >= SHOW_LIMIT_MS) {
        await this.fail(`the conversation stands still for ${SHOW_LIMIT_MS} ms`);
      } else {
        await this.page.waitForTimeout(POLL_MS);
        still += POLL_MS;
      }
    }
    await this.fail(`the conversation still asks for taps after ${READ_LIMIT}`);
  }

  /** Taps the chat box on when it asks for a tap; whether it did. */
  async readOne(): Promise<boolean> {
    if (!(await this.shows("worsCub/tingbox"))) return false;
    await this.tap("worsCub/boxBg");
    return true;
  }

  /** Reads on to the offered answers and taps the one reading `text`. */
  async answer(text: string): Promise<void> {
    await this.until(async () => {
      await this.readOne();
      return this.shows("answer1");
    }, `the answer "${text}"`);
    const offered: string[] = [];
    for (const [button, label] of [
      ["answer1", "wzTxt1"],
      ["answer2", "wzTxt2"],
    ]) {
      if (!(await this.shows(button as string))) continue;
      const shown = (await this.see(label as string))?.text ?? "";
      offered.push(shown);
      if (shown === text) {
        await this.tap(button as string);
        await this.until(async () => !(await this.shows(button as string)), `the answer "${text}" taken`);
        return;
      }
    }
    await this.fail(`the answer "${text}" is not offered; the answers are ${JSON.stringify(offered)}`);
  }

  /** Where the node can be reached now, waiting up to `limitMs` for it; fails with why it cannot. */
  private async aimed(
    how: "aimTap" | "aimDrop",
    path: string,
    limitMs: number,
    seenAs?: string,
  ): Promise<{ x: number; y: number }> {
    let last: Aim = {};
    for (let waited = 0; waited < limitMs; waited += POLL_MS) {
      last = await this.page.evaluate(([h, p, s]) => window.scenePeek[h as "aimTap"](p as string, s), [
        how,
        path,
        seenAs,
      ] as const);
      if (last.point) return last.point;
      await this.page.waitForTimeout(POLL_MS);
    }
    return this.fail(last.fault ?? `"${path}" cannot be reached`);
  }

  /** One finger down at the first stage point, along the rest, and up at the last. */
  private async touchAt(stagePoints: { x: number; y: number }[]): Promise<void> {
    this.touch ??= await this.page.context().newCDPSession(this.page);
    const scale = await this.page.evaluate(() => {
      const canvas = document.getElementById("stage") as HTMLCanvasElement;
      const box = canvas.getBoundingClientRect();
      return { left: box.left, top: box.top, scale: box.width / 720 };
    });
    const client = stagePoints.map((p) => ({
      x: scale.left + p.x * scale.scale,
      y: scale.top + p.y * scale.scale,
    }));
    const [first] = client;
    const last = client.at(-1);
    if (!first || !last) return;
    await this.touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [first] });
    for (const point of client.slice(1)) {
      await this.page.waitForTimeout(16);
      await this.touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point] });
    }
    await this.touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }
}

declare global {
  interface Window {
    scenePeek: import("../src/boot/scenePeek").ScenePeek;
  }
}
