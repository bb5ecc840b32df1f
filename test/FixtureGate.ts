import { EventKey } from "../src/core/EventKey";
import { GmConst } from "../src/core/GmConst";
import { MathUtils } from "../src/core/MathUtils";
import { PlotConfigHelp } from "../src/data/PlotConfigHelp";
import { PlotConfig, PlotTConfig } from "../src/data/records";
import { engine } from "../src/engine/Engine";
import type { Box } from "../src/engine/nodes/Box";
import type { PointerEvent } from "../src/engine/nodes/NodeEvent";
import { Scene } from "../src/engine/nodes/Scene";
import { CheckpointBase } from "../src/play/CheckpointBase";
import { CheckpointManager, type GateScript } from "../src/play/CheckpointManager";
import layout from "./fixtures/FixtureSceneUI.json";

/** The item the fixture chapter hands out: the paper bag. */
export const FIXTURE_ITEM = 1;
/** Ms after chapter 1 starts when its own time-out starts the failing talk. */
export const FIXTURE_TIMEOUT_MS = 30000;

/** The fixture chapter scene: three pages, a door that talks, a key to pick up, a lock to use it on. */
class FixtureScene extends Scene {
  declare readonly box1: Box;
  declare readonly box2: Box;
  declare readonly box3: Box;

  constructor() {
    super();
    engine().layouts.build(layout, "test/fixtures/FixtureSceneUI.json", this);
  }
}

type Line = [
  num: number,
  role: number,
  text: string,
  sound: string,
  anim: string,
  a1: string,
  a2: string,
  n1?: number,
  n2?: number,
];

/** "9901": answers on line 1; answer 1 leads on to a plain return, answer 2 to a win. "9902": one line that fails. */
const CONVERSATIONS: Record<string, Line[]> = {
  "9901": [
    [1, 0, "门后有什么声音？", "", "Wave", "开门看看", "先不管", 2, 3],
    [2, 1, "门锁着呢。", "door", "", "", "", 4],
    [3, 1, "那就回家吧。", "", "", "", "", 999],
    [4, 0, "我去找钥匙。", "", "", "", ""],
  ],
  "9902": [[1, 0, "头好晕……", "", "", "", "", 0]],
};

/** Puts the fixture conversations into the loaded plot table (once per boot). */
export function addFixtureConversations(): void {
  for (const [chatID, lines] of Object.entries(CONVERSATIONS)) {
    if (PlotConfigHelp.resData(chatID).length > 0) continue;
    const conversation = new PlotTConfig();
    conversation.chatID = chatID;
    conversation.chatArr = lines.map(([num, role, text, sound, anim, a1, a2, n1, n2]) =>
      Object.assign(new PlotConfig(), {
        chatNum: num,
        chatRole: role,
        roleDress: role === 0 ? "head/GirlDressOut.png" : "head/Boy.png",
        roleFace: role === 0 ? "head/GirlSmile.png" : "head/ExSmile.png",
        content: text,
        sound,
        animation: anim,
        answer1: a1,
        answer2: a2,
        nextChatId1: n1,
        nextChatId2: n2,
      }),
    );
    PlotConfigHelp.resArr.push(conversation);
  }
}

/**
 * A small gate script that fills every hook: chapter 1 has three pages, a talking door, a key and a
 * lock that wins; chapter 2 is one page whose talk fails; chapter 3 pans during its start and fails
 * after the scene's dizzy spell; chapter 4 is an empty page. Every hook call is written to `calls`.
 */
export class FixtureGate extends CheckpointBase {
  /** Hook calls in order, for tests to read. */
  readonly calls: string[] = [];
  /** A gate field with its default, in force when the chapter starts. */
  keyTaken = false;

  /** The fixture scene, once built. */
  get scene(): FixtureScene {
    return this.curGate as FixtureScene;
  }

  override setup(): void {
    this.scrArr = [3, 1, 3, 1];
    const pages = this.scrArr[GmConst.chapterN - 1] ?? 1;
    this.curGate = new FixtureScene();
    this.gameView.box_bg.width = pages * 720;
    this.gameView.box_bg.addChild(this.curGate);
    this.setBg(pages);
    this.initSrc();
  }

  override initOne(): void {
    super.initOne();
    this.calls.push(`initOne keyTaken=${this.keyTaken}`);
    this.popTsPage();
    this.lrvisBtn(false, true);
    this.itemClick(this.scene.box1, "Door", () => this.onChat("9901"), false);
    this.scene.box1
      .getChildByName("Key")
      ?.on("click", (e: PointerEvent) => this.dragItem(FIXTURE_ITEM, () => this.getItem(FIXTURE_ITEM, e)));
    this.eventManager.AddNotice("kaimima", this, this.onCode);
    engine().timers.once(this, FIXTURE_TIMEOUT_MS, this.timeUp);
  }

  override initTwo(): void {
    super.initTwo();
    this.popTsPage();
    this.onChat("9902");
  }

  override initThree(): void {
    super.initThree();
    this.gameView.onClickMove(1);
    this.onChat("9902");
  }

  override moveBg(): void {
    super.moveBg();
    this.calls.push(`moveBg ${this.gameView.pageNum}`);
  }

  override checkCollision(id: string): void {
    if (this.gameEndB || this.sounding || this.isTrigger) return;
    const picture = this.itemCub.getChildByName(`${id}${this.itemCub.nowItem}`);
    const lock = this.scene.box2.getChildByName("Lock");
    if (!picture || !lock) return;
    this.calls.push(`drop ${id}`);
    if (Number(id) === FIXTURE_ITEM && MathUtils.collision(picture, lock)) {
      this.eventManager.sendEvent(EventKey.ITEMUSE);
      this.onSuccess(true);
    }
  }

  override chatJixu(): void {
    super.chatJixu();
    this.sounding = false;
    this.gameView.worsCub.visible = false;
    this.calls.push("chatJixu");
    this.lrvisBtn(true, true);
  }

  override answerEvt(str1: string, str2: string, nn: number): void {
    super.answerEvt(str1, str2, nn);
    this.calls.push(`answerEvt ${nn} ${str1}/${str2}`);
  }

  override plogdw1(str: string): void {
    super.plogdw1(str);
    this.calls.push(`plogdw1 ${str}`);
  }

  override plogdw2(str: string): void {
    super.plogdw2(str);
    this.calls.push(`plogdw2 ${str}`);
  }

  override getItemBack(id: number): void {
    this.keyTaken = true;
    this.calls.push(`getItemBack ${id}`);
  }

  override removeEvent(): void {
    super.removeEvent();
    this.calls.push("removeEvent");
  }

  private onCode(): void {
    this.calls.push("kaimima");
  }

  private timeUp(): void {
    this.calls.push("timeUp");
    this.onChat("9902");
  }
}

/** Gives `gate` the script `script`, or none, until the returned function puts the previous one back. */
function swapGateScript(gate: number, script: GateScript | undefined): () => void {
  const gates = CheckpointManager.gates;
  const before = gates.get(gate);
  const put = (next: GateScript | undefined) => (next ? gates.set(gate, next) : gates.delete(gate));
  put(script);
  return () => put(before);
}

/** Plays the fixture script as gate 1 until the returned function puts the previous script back. */
export function useFixtureGate(script: GateScript = FixtureGate, gate = 1): () => void {
  return swapGateScript(gate, script);
}

/** Leaves `gate` without a script, as a gate still to come, until the returned function puts it back. */
export function withoutGateScript(gate: number): () => void {
  return swapGateScript(gate, undefined);
}
