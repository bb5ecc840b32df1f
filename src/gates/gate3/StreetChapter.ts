import type { Node } from "../../engine/nodes/Node";
import type { Gate036UI } from "../../layouts/generated";
import { PAGE_WIDTH } from "../../play/GameView";
import type { Checkpoint3 } from "./Checkpoint3";
import { nodeAt } from "./sceneNodes";

/** The gate's ending comic. */
const ENDING = { id: "0302", parts: 1 };
const CHAPTER_INDEX = 5;
const STREET_PAGES = 2;
/** `onClickMove` direction of a pan to the right. */
const RIGHT = 1;
const TAXI_PAGE = 1;
/** The frame of the last passing taxi's run from which it leaves the road. */
const LAST_PASS_FRAME = 45;
const EXIT_AT = [342, 618] as const;

/**
 * Chapter 6, outside: the front door turns the house into a night street of two pages. Through the
 * subway she reaches the taxi side and rides home into the ending comic; stepping into the road on
 * the way to a taxi ends in an accident, and without her bag she is stranded.
 */
export class StreetChapter {
  constructor(
    private readonly gate: Checkpoint3,
    private readonly scene: Gate036UI,
  ) {}

  /** The street stays out of sight while she is in the house. */
  hide(): void {
    this.out(1).visible = false;
    this.out(2).visible = false;
  }

  /** Her bag goes with her on the street once it is taken. */
  showBags(shown: boolean): void {
    for (const path of ["Girl/Bag", "accident/Bag"]) nodeAt(this.out(2), path).visible = shown;
    nodeAt(this.out(1), "Girl/Bag").visible = shown;
  }

  /** Out of the front door: the house goes, the strip shrinks to two pages and slides onto the taxis. */
  enter(): void {
    const { gate, scene } = this;
    for (const page of [scene.box1, scene.box2, scene.box3])
      for (const level of ["home1", "home2", "home3"]) nodeAt(page, level).visible = false;
    this.out(1).visible = true;
    this.out(2).visible = true;
    gate.scrArr[CHAPTER_INDEX] = STREET_PAGES;
    gate.gameView.box_bg.width = STREET_PAGES * PAGE_WIDTH;
    scene.box3.visible = false;
    gate.setBg(STREET_PAGES);
    gate.gameView.onClickMove(RIGHT);
    gate.playDw(scene.BlackCarGo);
    scene.TaxiComeBack.play(0, true);
    if (!gate.haveCat) {
      gate.lrvisBtn(false, false);
      gate.onChat("0319");
    }
    gate.itemClick(this.out(2), "Taxi", () => this.tapTaxi(), false);
    gate.jOpen = false;
    gate.itemClick(this.out(1), "SubwayIn", () => this.crossSubway(), false);
  }

  /** A taxi is seen only on the second page, and pulls up there once she has come through. */
  pagePanned(): void {
    const gate = this.gate;
    const onTaxiPage = gate.gameView.pageNum === TAXI_PAGE;
    nodeAt(this.out(2), "Taxi").visible = onTaxiPage;
    if (onTaxiPage && gate.jOpen) gate.playDw(this.scene.TaxiCome);
  }

  private out(page: 1 | 2): Node {
    return nodeAt(page === 1 ? this.scene.box1 : this.scene.box2, "out");
  }

  private crossSubway(): void {
    const { gate, scene } = this;
    gate.lrvisBtn(false, false);
    gate.playDw(scene.GirlCrossSubway, () => {
      gate.jOpen = true;
      gate.lrvisBtn(false, true);
      scene.TaxiComeBack.play(LAST_PASS_FRAME, false);
      const girl = nodeAt(this.out(2), "Girl");
      girl.alpha = 1;
      girl.pos(...EXIT_AT);
    });
  }

  // The first tap settles the ending: later taps find the chapter decided and start nothing again.
  // Stepping into the road is lost at once; the accident only holds the result back.
  private tapTaxi(): void {
    const { gate, scene } = this;
    if (gate.gameView.pageNum !== TAXI_PAGE) return;
    gate.lrvisBtn(false, false);
    if (gate.jOpen && gate.haveCat) {
      gate.winIsCertain();
      gate.playDw(scene.GirlToTaxi, () => gate.playDw(scene.TaxiGo, () => gate.winAfterCutscene(ENDING)));
      return;
    }
    nodeAt(this.out(2), "Girl").visible = false;
    gate.onFail(0, false, scene.GirlCrossRoadFail);
  }
}
