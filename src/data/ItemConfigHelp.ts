import { engine } from "../engine/Engine";
import { readNumber } from "./readNumber";
import { PropConfig } from "./records";

interface ItemRow {
  id: number | string;
  name: string;
  resources: string;
  word: string;
  wordAD: string;
}

/** The item table; the record of item n stands at position n. */
export class ItemConfigHelp {
  /** Path of the item table. */
  static readonly url = "res/data/proptips.json";
  /** An empty record at 0, then one per item in id order. */
  static resArr: PropConfig[] = [];

  /** Reads the loaded item table into records. */
  static setup(): void {
    const rows = engine().loader.getRes(ItemConfigHelp.url) as ItemRow[];
    ItemConfigHelp.resArr = [new PropConfig()];
    for (const row of rows) {
      const record = new PropConfig();
      record.id = readNumber(row.id);
      record.name = row.name;
      record.res = `icon/${row.resources}.png`;
      record.word = row.word;
      record.wordAD = row.wordAD;
      ItemConfigHelp.resArr.push(record);
    }
  }

  /** Name, icon path, description and hint of item `id`; nothing for 0 or an unknown id. */
  static getUrl(id: number): [string, string, string, string] | undefined {
    const record = ItemConfigHelp.resArr[id];
    if (!record || record.id === undefined) return undefined;
    return [record.name, record.res, record.word, record.wordAD];
  }
}
