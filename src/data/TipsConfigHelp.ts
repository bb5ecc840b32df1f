import { GmConst } from "../core/GmConst";
import { MathUtils } from "../core/MathUtils";
import { engine } from "../engine/Engine";
import { readNumber } from "./readNumber";
import { TipsConfig } from "./records";

type HintDocument = Record<string, { id: number | string; tip1: string }[][]>;

/** The chapter hints. */
export class TipsConfigHelp {
  /** Path of the hint table. */
  static readonly url = "res/data/tips.json";
  /** The parsed hint document. */
  static resObj: HintDocument = {};
  /** The hint-unlock template: per gate and chapter, one zero per non-empty hint. */
  static tsObj: number[][][] = [];

  /** Keeps the loaded hint document, releases the loader's copy and builds the template. */
  static setup(): void {
    const loader = engine().loader;
    TipsConfigHelp.resObj = loader.getRes(TipsConfigHelp.url) as HintDocument;
    loader.clearRes(TipsConfigHelp.url);
    TipsConfigHelp.tsObj = [];
    for (let gate = 1; gate <= GmConst.tolGateN; gate++) {
      const chapters = TipsConfigHelp.resObj[TipsConfigHelp.key(gate)];
      if (!chapters) break;
      TipsConfigHelp.tsObj.push(
        chapters.map((hints) => MathUtils.initArr(hints.filter((hint) => hint.tip1 !== "").length)),
      );
    }
  }

  /** The three hints of a chapter in file order, empty ones included. */
  static getUrl(gate: number, chapter: number): TipsConfig[] {
    const hints = TipsConfigHelp.resObj[TipsConfigHelp.key(gate)]?.[chapter - 1] ?? [];
    return hints.map((hint) => {
      const record = new TipsConfig();
      record.id = readNumber(hint.id);
      record.tips = hint.tip1;
      return record;
    });
  }

  private static key(gate: number): string {
    return `gate${gate < 10 ? `0${gate}` : gate}`;
  }
}
