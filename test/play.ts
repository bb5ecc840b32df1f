import { DataManager } from "../src/core/DataManager";
import { EventKey } from "../src/core/EventKey";
import { EventManager } from "../src/core/EventManager";
import { GmConst } from "../src/core/GmConst";
import { ViewManager } from "../src/core/ViewManager";
import { GetItemDialog } from "../src/dialogs/GetItemDialog";
import type { Node } from "../src/engine/nodes/Node";
import type { CheckpointBase } from "../src/play/CheckpointBase";
import { DwView } from "../src/play/DwView";
import { GameView } from "../src/play/GameView";
import { type GameOptions, HeadlessGame } from "./game";
import type { PointerTarget } from "./harness";

/** Ms from boot until the tables and saved state are in and the game has gone home. */
const BOOT_MS = 4000;
/** Longest a line may take before `readChat` gives up, ms. */
const LINE_LIMIT_MS = 60000;
const STEP_MS = 50;

/** What the chat box shows once the shown line has settled. */
export interface ChatLine {
  /** The typed text. */
  text: string;
  /** Which side the speaker stands on. */
  side: "left" | "right";
  /** The speaker's figure and face pictures. */
  figure: string;
  face: string;
  /** Texts of the answer buttons shown, in order. */
  answers: string[];
  /** What the line waits for: a continue tap, an answer, or nothing (the chapter was decided or the box hidden). */
  waits: "continue" | "answer" | "nothing";
}

/** How the chapter ended so far, with what was stored for it. */
export interface ChapterResult {
  /** "none" until the result was sent. */
  outcome: "none" | "success" | "failure";
  /** The chapter's star in the saved state. */
  star: number | undefined;
  /** The chapter's failure count in the saved state. */
  failures: number | undefined;
  /** How many results the current attempt sent (more than one is a fault). */
  sent: number;
}

/** The headless game with helpers to play chapters: start one, read and tap the chat, answer, drag items. */
export class PlayGame extends HeadlessGame {
  /** Every cut-scene started since boot, by id, with the number of parts asked, first first. */
  readonly cutscenes: { id: string; parts: number }[] = [];
  /** Every result sent, with the screen current when it was sent: its attempt. */
  private readonly results: { won: boolean; attempt: unknown }[] = [];

  /** The current game screen; throws when another screen is current. */
  get view(): GameView {
    const screen = ViewManager.nowView;
    if (!(screen instanceof GameView)) throw new Error("no game screen is current");
    return screen;
  }

  /** The running chapter's script, if the gate has one. */
  get script(): CheckpointBase | undefined {
    return this.view.checkpointManager?.checkpoint;
  }

  /**
   * Starts chapter `chapter` of gate `gate` as the title page would, lets the first frame of its fade-in
   * show (before it nothing can be seen to tap), and returns its game screen.
   */
  startChapter(gate: number, chapter: number): GameView {
    GmConst.tempGateN = gate;
    GmConst.chapterN = chapter;
    EventManager.getInstance().sendEvent(EventKey.TOGAMEVIEW);
    this.advance(this.engine.frameMs);
    return this.view;
  }

  /** Lets the shown line finish (typing, its sound, the branch step) and reads the chat box. */
  readChat(): ChatLine {
    for (let waited = 0; waited <= LINE_LIMIT_MS; waited += STEP_MS) {
      const state = this.chatState();
      if (state.waits !== "nothing" || !this.view.worsCub.visible) return state;
      const script = this.script;
      const line = script?.chatArr[script.chatN];
      if (line?.sound && this.view.worsCub.isEnd) this.audio.finish(`res/sound/${line.sound}.wav`);
      if (!script?.sounding) return state;
      this.advance(STEP_MS);
    }
    throw new Error(`the line "${this.view.worsCub.curStr}" never settled`);
  }

  /** Taps the chat box (the continue tap). */
  tapChat(): void {
    this.tap(this.view.worsCub.boxBg);
  }

  /** Taps answer button `n` and waits until the chosen line has started. */
  answer(n: 1 | 2): void {
    this.tap(n === 1 ? this.view.answer1 : this.view.answer2);
    this.advance(500);
  }

  /** Takes the item shown by the item-found dialog and lets it fly into the bar. */
  takeFoundItem(): void {
    this.advance(500);
    this.tap(GetItemDialog.ins().img_ok);
    this.advance(600);
  }

  /** Drags item `itemId` from its slot onto the scene object `targetName` (or any pointer target). */
  override drag(from: PointerTarget | number, to: PointerTarget, steps = 4): void {
    if (typeof from !== "number") {
      super.drag(from, to, steps);
      return;
    }
    const bar = this.view.itemCub;
    const slot = bar.nameArr.indexOf(from);
    if (slot < 0 || slot >= bar.itemNum) throw new Error(`item ${from} is not in the item bar`);
    super.drag(bar.slots[slot] as Node, typeof to === "string" ? this.sceneNode(to) : to, steps);
  }

  /** How the current attempt has ended so far and what the saved state holds for its chapter. */
  result(): ChapterResult {
    const data = DataManager.instance;
    const [gate, chapter] = [GmConst.tempGateN - 1, GmConst.chapterN - 1];
    const sent = this.results.filter((result) => result.attempt === ViewManager.nowView);
    const last = sent.at(-1);
    return {
      outcome: last === undefined ? "none" : last.won ? "success" : "failure",
      star: data.gateCondition[gate]?.[chapter],
      failures: data.gateFailData[gate]?.[chapter],
      sent: sent.length,
    };
  }

  /** Records every result the chapters send, with the attempt it belongs to. */
  listenForResults(): void {
    EventManager.getInstance().AddNotice(EventKey.POPRESULTE, this, (won: boolean) =>
      this.results.push({ won, attempt: ViewManager.nowView }),
    );
  }

  /** The chat box of the game screen lies over the scene. */
  protected override covers(): Node[] {
    const screen = ViewManager.nowView;
    return screen instanceof GameView ? [screen.worsCub] : [];
  }

  /** Records every cut-scene the player is asked to start, so a finished one still counts. */
  recordCutscenes(): void {
    const player = DwView.ins();
    const start = player.init.bind(player);
    player.init = (num = 0, str = "", fun: (() => void) | null = null) => {
      this.cutscenes.push({ id: str, parts: num });
      start(num, str, fun);
    };
  }

  private sceneNode(name: string): Node {
    const scene = this.script?.curGate;
    const node = scene?.findByName(name) ?? this.engine.stage.findByName(name);
    if (!node) throw new Error(`no scene object "${name}"`);
    return node;
  }

  private chatState(): ChatLine {
    const view = this.view;
    const box = view.worsCub;
    const left = box.lMen.visible;
    const answers = [view.answer1, view.answer2].filter((b) => b.visible);
    const waits = box.tingbox.visible ? "continue" : answers.length > 0 ? "answer" : "nothing";
    return {
      text: box.words.text,
      side: left ? "left" : "right",
      figure: left ? box.lMen.skin : box.rMen.skin,
      face: left ? box.lhead.skin : box.rhead.skin,
      answers: [view.wzTxt1, view.wzTxt2]
        .filter((_, i) => answers.includes(i === 0 ? view.answer1 : view.answer2))
        .map((label) => label.text),
      waits,
    };
  }
}

/** Boots the game headless and waits until it has loaded, ready for `startChapter`. */
export function bootPlay(options?: GameOptions): PlayGame {
  const game = new PlayGame(options);
  game.start();
  game.advance(BOOT_MS);
  game.listenForResults();
  game.recordCutscenes();
  return game;
}
