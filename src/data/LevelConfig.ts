import { GmConst } from "../core/GmConst";
import { MathUtils } from "../core/MathUtils";
import { engine } from "../engine/Engine";
import { readNumber } from "./readNumber";
import { ItemConfig } from "./records";

interface LevelRow {
  id: number | string;
  name: string;
  icon: string;
  mouth: number | string;
  day: number | string;
  week: string;
  air: string;
  star: number | string;
  unlock: number | string;
  pic: string;
  chapter: string;
}

/** The gate table. */
export class LevelConfig {
  /** Path of the gate table. */
  static readonly url = "res/data/level.json";
  /** The gate records in file order (position = gate - 1). */
  static resArr: ItemConfig[] = [];
  /** Per gate, one zero per star: the first-run failure counts and stars. */
  static starArr: number[][] = [];
  /** Per gate, one zero per chapter: the first-run won and passed marks. */
  static gateArr: number[][] = [];
  /** Star icons per chapter of gates 1 to 4; a 2 marks the chapter with the hidden bonus star. */
  static readonly starsArr: readonly (readonly number[])[] = [
    [1, 1, 1, 2],
    [1, 1, 1, 1, 2, 1],
    [1, 1, 1, 2, 1, 1],
    [1, 1, 1, 1],
  ];

  /** Reads the loaded gate table into records. */
  static setup(): void {
    const rows = engine().loader.getRes(LevelConfig.url) as LevelRow[];
    GmConst.tolGateN = rows.length;
    LevelConfig.resArr = [];
    LevelConfig.starArr = [];
    LevelConfig.gateArr = [];
    rows.forEach((row, i) => {
      const record = new ItemConfig();
      record.id = readNumber(row.id) ?? 0;
      record.name = row.name;
      record.icon = `common/${row.icon}.png`;
      record.index = i;
      record.mouth = row.mouth;
      record.day = row.day;
      record.week = row.week;
      record.air = row.air;
      record.unlock = readNumber(row.unlock) ?? 0;
      record.star = MathUtils.initArr(readNumber(row.star) ?? 0);
      record.chapter = row.chapter.split("|");
      record.pics = row.pic.split("|");
      LevelConfig.resArr.push(record);
      LevelConfig.starArr.push(record.star);
      LevelConfig.gateArr.push(MathUtils.initArr(record.chapter.length));
    });
  }

  /** Number of elements equal to 1 over all inner lists: the stars earned. */
  static starNum(lists: readonly (readonly number[])[]): number {
    return lists.reduce((sum, list) => sum + MathUtils.isOneArr(list), 0);
  }
}
