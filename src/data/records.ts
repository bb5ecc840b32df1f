/** One gate row of the level table. */
export class ItemConfig {
  id = 0;
  name = "";
  /** Card picture path in the common atlas. */
  icon = "";
  /** Width of the area a carousel card is laid out in. */
  p_width = 720;
  /** Height of that area. */
  p_height = 450;
  /** Row position; the carousel reassigns it to card slots. */
  index = 0;
  mouth: number | string = "";
  day: number | string = "";
  week = "";
  air = "";
  /** Stars, summed over all gates, that open this gate. */
  unlock = 0;
  /** One zero per star the gate holds. */
  star: number[] = [];
  /** Chapter titles in order. */
  chapter: string[] = [];
  /** Chapter picture paths in order, without ".png". */
  pics: string[] = [];
}

/** One item row of the item table. */
export class PropConfig {
  id: number | undefined = undefined;
  name = "";
  /** Icon picture path. */
  res = "";
  /** One-sentence description shown in the item-found dialog. */
  word = "";
  /** Short hint, kept but never shown. */
  wordAD = "";
}

/** One chapter hint. */
export class TipsConfig {
  id: number | undefined = undefined;
  /** The hint text, possibly empty. */
  tips = "";
}

/** One chat line. */
export class PlotConfig {
  chatNum: number | undefined = undefined;
  /** 0 left, any other value right. */
  chatRole: number | undefined = undefined;
  /** The speaker's figure picture. */
  roleDress = "";
  /** The face laid over the figure. */
  roleFace = "";
  content = "";
  sound = "";
  answer1 = "";
  answer2 = "";
  animation = "";
  nextChatId1: number | undefined = undefined;
  nextChatId2: number | undefined = undefined;
}

/** One conversation. */
export class PlotTConfig {
  chatID = "";
  /** Its lines in file order. */
  chatArr: PlotConfig[] = [];
}
