import { engine } from "../engine/Engine";
import { readNumber } from "./readNumber";
import { PlotConfig, PlotTConfig } from "./records";

interface LineRow {
  chatNum: string;
  chatRole: string;
  roleDress: string;
  roleFace: string;
  content: string;
  sound: string;
  animation: string;
  answer1: string;
  answer2: string;
  nextChatId1: string;
  nextChatId2: string;
}

// The face column names the narrator's phone for every speaker drawn whole, with a face of its own:
// such a line lays no second face over the figure.
const WHOLE_FIGURE = "ItemPhone2";

/** The conversation table. */
export class PlotConfigHelp {
  /** Path of the conversation table. */
  static readonly url = "res/data/plot.json";
  /** The conversations in file order. */
  static resArr: PlotTConfig[] = [];

  /** Reads the loaded conversation table into records. */
  static setup(): void {
    const rows = engine().loader.getRes(PlotConfigHelp.url) as { chatID: string; chat: LineRow[] }[];
    PlotConfigHelp.resArr = rows.map((row) => {
      const conversation = new PlotTConfig();
      conversation.chatID = row.chatID;
      conversation.chatArr = row.chat.map((line) => {
        const record = new PlotConfig();
        record.chatNum = readNumber(line.chatNum);
        record.chatRole = readNumber(line.chatRole);
        record.roleDress = `head/${line.roleDress}.png`;
        record.roleFace = line.roleFace === WHOLE_FIGURE ? "" : `head/${line.roleFace}.png`;
        record.content = line.content;
        record.sound = line.sound;
        record.answer1 = line.answer1;
        record.answer2 = line.answer2;
        record.animation = line.animation;
        record.nextChatId1 = readNumber(line.nextChatId1);
        record.nextChatId2 = readNumber(line.nextChatId2);
        return record;
      });
      return conversation;
    });
  }

  /** The lines of conversation `chatID`, or an empty list when the table has none. */
  static resData(chatID: string): readonly PlotConfig[] {
    return PlotConfigHelp.resArr.find((conversation) => conversation.chatID === chatID)?.chatArr ?? [];
  }
}
