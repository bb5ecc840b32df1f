import { EventKey } from "../core/EventKey";
import { EventManager } from "../core/EventManager";
import { oncePerRun } from "../core/oncePerRun";
import { Timeline } from "../engine/anim/Timeline";
import { engine } from "../engine/Engine";
import { layoutFiles } from "../engine/layout/schema";
import { Image } from "../engine/nodes/Image";
import type { Node } from "../engine/nodes/Node";
import { Scene } from "../engine/nodes/Scene";

/** The four-digit ids of every cut-scene of the game. */
const CUTSCENE_IDS = [
  "0000",
  "0101",
  "0102",
  "0201",
  "0202",
  "0301",
  "0302",
  "0401",
  "0402",
  "0403",
  "0404",
  "0405",
  "0406",
];
/** A cut-scene sits this far above the stage's top edge. */
const CUTSCENE_Y = -20;
/** The comic page every cut-scene is drawn on, laid over its background so no room shows behind it. */
const PAGE = "common/bg_comic.jpg";
/** Screen switches: a cut-scene still playing when its screen goes is dropped with it. */
const SWITCH_EVENTS = [EventKey.TOHOMEVIEW, EventKey.TOGUOVIEW, EventKey.TOGAMEVIEW];

/** "p01" ... "p09", then "p10" and on. */
function partName(n: number): string {
  return `p${n < 10 ? `0${n}` : n}`;
}

/**
 * The cut-scene player: one full-stage container for the whole run. It creates a cut-scene by its id,
 * plays the asked number of its parts "p01", "p02", ... back to back and calls back once, at the end
 * of the last part or at a tap on the skip button "jump". Callers add it on top of the stage before
 * `init` and take it off again in their callback.
 */
export class DwView extends Scene {
  /** Number of parts to play. */
  tolN = 0;
  /** Number of the part playing; 0 before the first. */
  curN = 0;
  /** The cut-scene held, or none. */
  nowDw: Node | undefined;
  /** The callback still to come, or none once it has run. */
  curFun: (() => void) | null = null;
  private part: Timeline | undefined;
  private skipButton: Node | undefined;
  private playing = false;
  private requests = 0;

  /** The single player of the run, created on first use. */
  static readonly ins = oncePerRun(() => new DwView());

  constructor() {
    super();
    this.name = "DwView";
    this.size(engine().stage.width, engine().stage.height);
  }

  /** Plays `num` parts of the cut-scene with id `str`, then calls `_curFun`. */
  init(num = 0, str = "", _curFun: (() => void) | null = null): void {
    DwView.registerCutscenes();
    this.tolN = num;
    this.curN = 0;
    this.dropHeld();
    this.curFun = _curFun;
    const name = `Cartoon${str}`;
    const cutscene = engine().registry.get(name);
    if (!cutscene) {
      console.log(`no cut-scene ${str}; going on without it`);
      this.callBack();
      return;
    }
    // Pictures the cut-scene keeps out of atlases come first; a later init supersedes this one.
    const request = ++this.requests;
    this.watchScreens(true);
    engine().loader.loadPictures([...layoutFiles(Reflect.get(cutscene, "layout")), PAGE], () => {
      if (request === this.requests) this.begin(new cutscene());
    });
  }

  private begin(scene: Node): void {
    DwView.layPage(scene);
    scene.pos(0, CUTSCENE_Y);
    // The cut-scene takes every tap that falls on it; only its skip button acts on one.
    scene.takesInput = true;
    this.nowDw = scene;
    this.addChild(scene);
    this.playing = true;
    this.dwPlay();
    if (this.nowDw === scene && this.playing) this.addEvent();
  }

  /**
   * Lays the comic page over the cut-scene's background (its first child), from its top down to the
   * stage's foot, so neither a room nor a strip of the screen below shows under one that ends at 1580.
   */
  private static layPage(scene: Node): void {
    const stage = engine().stage;
    const page = new Image();
    page.name = "page";
    page.skin = PAGE;
    page.size(stage.width, stage.height - CUTSCENE_Y);
    scene.addChildAt(page, scene.children.length > 0 ? 1 : 0);
  }

  /** Plays the next part, or calls back after the last. */
  dwPlay(): void {
    this.curN++;
    if (this.curN > this.tolN) {
      this.callBack();
      return;
    }
    const name = partName(this.curN);
    const scene = this.nowDw;
    const part: unknown = scene ? Reflect.get(scene, name) : undefined;
    if (!(part instanceof Timeline)) {
      console.log(`cut-scene has no part ${name}; ending it here`);
      this.callBack();
      return;
    }
    this.part = part;
    part.onComplete(this.onPartEnd);
    part.play(0, false);
  }

  /** Arms the skip button of the held cut-scene. */
  addEvent(): void {
    const jump = this.nowDw?.findByName("jump");
    if (!jump) {
      console.log("cut-scene has no skip button");
      return;
    }
    this.skipButton = jump;
    jump.on("click", this.onSkip, this);
  }

  /** Nothing to release: the player arms only the held cut-scene. */
  removeEvent(): void {}

  /** Nothing to release when taken off the stage. */
  onClosed(): void {
    this.removeEvent();
  }

  /** Enters the cut-scene layout classes under their short names, "Cartoon" and the id. */
  static registerCutscenes(): void {
    const registry = engine().registry;
    for (const id of CUTSCENE_IDS) {
      const layoutClass = registry.get(`ui.animation.Cartoon${id}UI`);
      if (layoutClass) registry.register(layoutClass, `Cartoon${id}`);
    }
  }

  private readonly onPartEnd = (): void => {
    this.part?.offComplete(this.onPartEnd);
    this.part = undefined;
    this.dwPlay();
  };

  private onSkip(): void {
    if (!this.playing) return;
    const fn = this.curFun;
    this.curFun = null;
    this.disarm();
    this.dropHeld();
    fn?.();
  }

  /** Runs the callback once: taken out and the skip disarmed first, so a callback that starts another play keeps it. */
  private callBack(): void {
    const fn = this.curFun;
    this.curFun = null;
    this.disarm();
    fn?.();
  }

  private disarm(): void {
    this.playing = false;
    this.skipButton?.off("click", this.onSkip, this);
    this.skipButton = undefined;
    this.watchScreens(false);
  }

  private dropHeld(): void {
    // A cut-scene whose pictures are still loading is dropped too: it never begins.
    this.requests++;
    const part = this.part;
    if (part) {
      part.offComplete(this.onPartEnd);
      part.stop();
      this.part = undefined;
    }
    this.nowDw?.destroy();
    this.nowDw = undefined;
  }

  private watchScreens(on: boolean): void {
    const bus = EventManager.getInstance();
    for (const name of SWITCH_EVENTS) {
      bus.removeEvent(name, this, this.onScreenGone);
      if (on) bus.AddNotice(name, this, this.onScreenGone);
    }
  }

  /** The screen that started the play has gone: the play goes with it, calling back nothing. */
  private onScreenGone(): void {
    this.curFun = null;
    this.disarm();
    this.dropHeld();
    this.removeSelf();
  }
}
