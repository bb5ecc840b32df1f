import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { readNumber } from "../src/data/readNumber";

// Guards the shipped tables: the readers trust them blindly, so every rule they rely on is proved here.

const repo = join(import.meta.dirname, "..");
const dataDir = join(repo, "res", "data");
/**
 * Returns unknown, so each caller has to cast. The casts check nothing at run time; the key and
 * typeof expectations further down do that work.
 */
const load = (name: string): unknown => JSON.parse(readFileSync(join(dataDir, name), "utf8"));

type Row = Record<string, unknown>;
type Line = Record<string, string>;
type Conversation = { chatID: string; chat: Line[] };

const levels = load("level.json") as Row[];
const items = load("proptips.json") as Row[];
/**
 * Indexed by gate key, then chapter, then hint, the last two from zero: tips.gate03[3][2] is the
 * third hint of the fourth chapter.
 */
const tips = load("tips.json") as Record<string, { id: number; tip1: string }[][]>;
const plot = load("plot.json") as Conversation[];
const terms = readFileSync(join(dataDir, "txtcon.txt"), "utf8");

/**
 * These two next ids end a conversation instead of naming a line. Neither can clash with a real
 * line, since lines count from 1 and the longest conversation has 17. FAIL is falsy, so compare
 * with === and keep it apart from a missing id.
 */
const FAIL = 0;
const WIN = 999;

describe("level.json", () => {
  // The order matters twice: it is compared with the stored key order, and slice(0, 9) below picks
  // id to unlock to match the nine values of a row. The last two, pic and chapter, are lists and
  // have their own test.
  const keys = ["id", "name", "icon", "mouth", "day", "week", "air", "star", "unlock", "pic", "chapter"];
  // Numbers and text are mixed on purpose of the comparison: row 2 stores 9 and 1 as numbers, row
  // 3 stores "9" and "4" as strings, and toEqual tells them apart.
  const rows = [
    [1, "甜蜜的约会", "pic_1", 8, 25, "六", "晴", 5, 0],
    [2, "意外的「发」现", "pic_2", 9, 1, "六", "阴", 7, 4],
    [3, "触达真相", "pic_3", "9", "4", "二", "雨", 7, 12],
    [4, "时间的作用", "pic_4", "9", "4", "三", "晴", 4, 18],
    [5, "敬请期待", "pic_5", "？", "？", "？", "晴", 0, 0],
  ] as const;
  // Each pair joins a title and a picture that sit at the same position in two separate "|" lists.
  // The last row needs one pair of empty strings, because "".split("|") gives [""] and not an
  // empty list.
  const chapters: [string, string][][] = [
    [
      ["目的地：他的家", "alluse/ltemdoor"],
      ["送上他的最爱", "icon/ItemPaperBag2"],
      ["他的贴心宝贝", "alluse/RoleEx"],
      ["惊喜寻宝游戏", "gate/gate1/ltembox"],
    ],
    [
      ["女生的发圈", "alluse/ItemHaircircle"],
      ["孤独的票根", "icon/ItemCloth"],
      ["说好的陪伴", "icon/ltemTicket"],
      ["发·现", "gate/gate2/ItemHair"],
      ["奇怪的电话", "alluse/ItemPhone"],
      ["归家", "gate/gate2/ItemCake"],
    ],
    [
      ["他的隐藏手机", "alluse/ItemPhone"],
      ["没电的手机", "icon/ItemPhoneCharge"],
      ["要命的续航", "gate/gate3/ItemClock"],
      ["真正的秘密", "alluse/ItemPhone"],
      ["老奶奶的安慰", "head/Old"],
      ["离开", "alluse/ltemdoor"],
    ],
    [
      ["那天的日记", "gate/gate4/ItemDiary"],
      ["私闯民宅的罪名", "head/Man2"],
      ["奶奶的恶作剧", "alluse/ItemPhone"],
      ["不久的未来", "head/Boy"],
    ],
    [["", ""]],
  ];

  it("holds five rows with the keys in file order", () => {
    expect(levels).toHaveLength(5);
    for (const row of levels) expect(Object.keys(row)).toEqual(keys);
  });

  it.each(rows.map((row, i) => [i + 1, row] as const))(
    "row %i has its captions, date and stars",
    (gate, row) => {
      const stored = levels[gate - 1];
      expect(keys.slice(0, 9).map((key) => stored[key])).toEqual([...row]);
    },
  );

  it.each(chapters.map((list, i) => [i + 1, list] as const))(
    "row %i lists its chapter titles and pictures",
    (gate, list) => {
      const stored = levels[gate - 1];
      // Comparing the whole split list fixes the number of chapters as well as their order, so a
      // title without a picture shows up in one of these two checks.
      expect(String(stored.chapter).split("|")).toEqual(list.map(([title]) => title));
      expect(String(stored.pic).split("|")).toEqual(list.map(([, pic]) => pic));
    },
  );
});

describe("proptips.json", () => {
  // Names are not unique: 9 and 11 share one, as do 10 and 12, and only the id and picture differ.
  // Look items up by id.
  const table: [number, string, string][] = [
    [1, "纸袋", "ItemPaperBag2"],
    [2, "衣服", "ItemCloth"],
    [3, "电影票", "ltemTicket"],
    [4, "猫", "ItemCat"],
    [5, "摇控器", "ltemControlS"],
    [6, "尘盒", "ltemtrashBoxClose"],
    [7, "快递箱子", "ItemEms"],
    [8, "组合柜", "ltemCabinetClose"],
    [9, "手机充电线", "ItemPhoneChargeLine"],
    [10, "手机充电头", "ItemPhoneCharge"],
    [11, "手机充电线", "ItemPhoneChargeLine2"],
    [12, "手机充电头", "ItemPhoneCharge2"],
    [13, "1101的门牌", "ItemDoorNum1101"],
    [14, "1102的门牌", "ItemDoorNum1102"],
    [15, "1103的门牌", "ItemDoorNum1103"],
    [16, "私人手机", "ItemPhone"],
    [17, "橡皮擦", "ItemEraser"],
    [18, "包包", "ItemBag"],
  ];

  it("stores the 18 items in id order, so that position equals id", () => {
    // One comparison of the full id list proves count, order and absence of duplicates, which is
    // what makes items[id - 1] valid in the next tests.
    expect(items.map((item) => item.id)).toEqual(table.map(([id]) => id));
  });

  it.each(table)("item %i is %s with icon %s and texts within their lengths", (id, name, resources) => {
    const item = items[id - 1];
    // This has to hold before the length checks mean anything: an absent word would become the
    // string "undefined", whose 9 characters fit both ranges.
    expect(Object.keys(item)).toEqual(["id", "name", "resources", "word", "wordAD"]);
    expect([item.name, item.resources]).toEqual([name, resources]);
    expect(String(item.word).length).toBeGreaterThanOrEqual(6);
    expect(String(item.word).length).toBeLessThanOrEqual(23);
    expect(String(item.wordAD).length).toBeGreaterThanOrEqual(6);
    expect(String(item.wordAD).length).toBeLessThanOrEqual(18);
  });

  it("tells the damp cable and plug apart from the good ones", () => {
    // Index is id minus one, so this compares item 11 with item 9, and the next line item 12 with
    // item 10. The names are equal in each pair, which leaves the text to tell them apart.
    expect(items[10].word).not.toEqual(items[8].word);
    expect(items[11].word).not.toEqual(items[9].word);
  });
});

describe("tips.json", () => {
  // The number of non-empty hints in each chapter. Every chapter still stores three entries, the
  // unused ones with an empty tip1. The list lengths 4, 6, 6 and 4 also fix the number of chapters
  // per gate.
  const counts: [string, number[]][] = [
    ["gate01", [1, 2, 1, 3]],
    ["gate02", [3, 3, 3, 3, 3, 3]],
    ["gate03", [3, 3, 3, 3, 1, 3]],
    ["gate04", [3, 3, 3, 2]],
  ];

  it("has exactly the four gate keys", () => {
    expect(Object.keys(tips)).toEqual(counts.map(([key]) => key));
  });

  it.each(counts)("%s: three hints per chapter, non-empty first, counts %j", (key, perChapter) => {
    const chapters = tips[key];
    expect(chapters.map((entry) => entry.filter((tip) => tip.tip1 !== "").length)).toEqual(perChapter);
    chapters.forEach((entry, i) => {
      expect(entry.map((tip) => Object.keys(tip))).toEqual(Array(3).fill(["id", "tip1"]));
      expect(entry.map((tip) => tip.id)).toEqual([1, 2, 3]);
      const filled = entry.map((tip) => tip.tip1 !== "");
      // The count alone would accept a gap such as filled, empty, filled. A count of 2 must give
      // true, true, false here, so a reader going through the hints in order meets no empty one
      // before a filled one.
      expect(filled, `${key} chapter ${i + 1}`).toEqual(filled.map((_, j) => j < perChapter[i]));
      for (const tip of entry) expect(tip.tip1.length).toBeLessThanOrEqual(30);
    });
  });

  it.each([
    ["the door code", 0, 0, "7315"],
    ["the phone code", 3, 2, "6148"],
  ])("gate 3 states %s where the keypad needs it", (_what, chapter, hint, code) => {
    expect(tips.gate03[chapter][hint].tip1).toContain(code);
  });
});

describe("txtcon.txt", () => {
  // The spread splits the first string into ten single characters, and the two-character numerals
  // follow, so numerals[13] is 十四. The policy uses all fourteen; a longer list of sections or
  // items needs another entry here.
  const numerals = [..."一二三四五六七八九十", "十一", "十二", "十三", "十四"];
  // The BOM has to go first, or it would stay glued to the first line and defeat exact comparison
  // and the ^ patterns.
  const lines = terms.replace(/^\uFEFF/, "").split("\n");
  // Headings are a numeral followed by 、, items a numeral in full-width brackets, so no line
  // matches both. Neither pattern has the g flag, so repeated test and exec calls carry no
  // position over from one line to the next.
  const heading = /^([一二三四五六七八九十]+)、/;
  const item = /^（([一二三四五六七八九十]+)）/;
  /** The lines of one part, from its title to the next part's title or the end. */
  const part = (title: string, next?: string) =>
    lines.slice(lines.indexOf(title), next ? lines.indexOf(next) : undefined);
  // Titles must match a whole line. If the starting title is absent, indexOf gives -1 and the
  // slice holds at most one line, which the length check of the section test rejects.
  const agreement = part("第一部分 用户协议", "第二部分 隐私政策");
  const policy = part("第二部分 隐私政策");

  it("is a BOM-marked text of some thousands of characters, in paragraphs, with no stray markup", () => {
    expect(terms.startsWith("\uFEFF")).toBe(true);
    expect(terms).not.toContain("\r");
    expect(terms.length).toBeGreaterThanOrEqual(4000);
    expect(terms.length).toBeLessThanOrEqual(10000);
    expect(lines.length).toBeGreaterThanOrEqual(90);
    expect(lines.length).toBeLessThanOrEqual(140);
    // Line and character totals could be met by many short lines; this asks for at least 30 real
    // paragraphs.
    expect(lines.filter((line) => line.length >= 60).length).toBeGreaterThanOrEqual(30);
    expect(terms).not.toMatch(/[{}<>[\]]|TODO|XXX|TextArea|lorem|@|https?:|www\./i);
    expect(terms).toContain("Corvessa 游戏团队");
  });

  it.each([
    ["the agreement", agreement, ["协议简介", "用户的权利", "责任限制", "行为规范", "广告"]],
    [
      "the policy",
      policy,
      [
        "引言",
        "我们可能收集的信息",
        "信息的使用方式",
        "您如何访问和控制自己的信息",
        "信息的共享",
        "信息安全",
        "敏感信息",
        "信息的收集方式",
        "广告服务",
        "消息",
        "例外情况",
        "未成年人保护",
        "适用范围",
        "政策变更",
      ],
    ],
  ])("%s comes in its own part with its sections numbered in order", (_name, partLines, titles) => {
    // Requires body text besides headings: fourteen titles need at least 29 lines.
    expect(partLines.length).toBeGreaterThan(titles.length * 2);
    const headings = partLines.filter((line) => heading.test(line));
    // Because the headings are filtered from the whole part, an extra, missing, renumbered or
    // swapped section breaks the equality.
    expect(headings).toEqual(titles.map((title, i) => `${numerals[i]}、${title}`));
  });

  it("numbers the items of every section from （一） on, each with text of its own", () => {
    // Zero-based index of the numeral the next item must carry. A heading sets it back, so after a
    // section ending in （三） the next one must start with （一） again.
    let expected = 0;
    for (const line of lines) {
      if (heading.test(line)) expected = 0;
      const number = item.exec(line)?.[1];
      if (number === undefined) continue;
      expect(number).toBe(numerals[expected]);
      // The length includes the marker: （一） takes 3 characters, leaving at least 6 for the text.
      expect(line.length).toBeGreaterThan(8);
      expected += 1;
    }
    // Without this count the loop would pass on a text in which no line matched the item pattern.
    expect(lines.filter((line) => item.test(line)).length).toBeGreaterThanOrEqual(30);
  });
});

describe("plot.json", () => {
  const lineKeys = [
    "chatNum",
    "chatRole",
    "roleDress",
    "roleFace",
    "content",
    "sound",
    "animation",
    "answer1",
    "answer2",
    "nextChatId1",
    "nextChatId2",
  ];
  const allLines = plot.flatMap((conversation) => conversation.chat);
  // A repeated chatID would silently keep only its last conversation here; the file-order test
  // rules that out by comparing the full list of ids.
  const byId = new Map(plot.map((conversation) => [conversation.chatID, conversation.chat]));
  const tally = (values: string[]) => {
    const counts: Record<string, number> = {};
    for (const value of values) counts[value] = (counts[value] ?? 0) + 1;
    return counts;
  };

  type End = "return" | "failure" | "success";
  type Spec = [
    id: string,
    lines: number,
    choices: Record<number, number>,
    ends: End[],
    animations: Record<number, string>,
    sounds: Record<number, string>,
  ];
  const R: End = "return";
  const F: End = "failure";
  const S: End = "success";
  // The order is part of the expectation, as the ids are compared with the file's order. Adding,
  // removing or moving a conversation means changing this list and the totals further down.
  const conversations: Spec[] = [
    [
      "0101",
      11,
      { 6: 2 },
      [F, S],
      { 10: "Hug" },
      { 4: "role01Smile", 6: "role01Think", 7: "role01Laugh", 8: "role01AmazeAch" },
    ],
    ["0102", 6, {}, [R], {}, { 4: "role01Unexpected", 6: "role01EmYes" }],
    ["0103", 5, { 4: 1 }, [R], {}, { 2: "role01EmYes", 4: "role01Confuse" }],
    ["0104", 2, {}, [R], { 1: "RingOn", 2: "RingOff" }, { 1: "role01Smile" }],
    ["0105", 1, {}, [R], {}, { 1: "role01Laugh" }],
    ["0106", 1, {}, [R], {}, { 1: "role01EmYes" }],
    ["0107", 1, {}, [S], {}, { 1: "role01Smile" }],
    ["0108", 7, { 3: 2 }, [R], {}, { 4: "role01Laugh", 5: "role01AmazeAch" }],
    ["0109", 1, {}, [F], {}, {}],
    ["0110", 2, {}, [S], {}, {}],
    ["0111", 2, {}, [S], {}, { 1: "role01Laugh" }],
    ["0112", 1, {}, [F], {}, {}],
    [
      "0201",
      10,
      { 1: 1, 4: 2, 7: 2 },
      [F, S],
      { 3: "ExCome", 4: "GirlStand", 7: "ExGo", 8: "GirlGoWash", 9: "GirlSit" },
      { 1: "role01Confuse", 3: "roleMove", 8: "role01Laugh" },
    ],
    ["0202", 1, {}, [R], {}, {}],
    ["0203", 13, { 3: 1, 5: 2 }, [S], { 9: "ExGo" }, { 3: "role01Think", 6: "kiss", 9: "role01EmYes" }],
    [
      "0204",
      10,
      { 2: 2, 3: 2, 5: 2, 6: 2 },
      [F, S],
      { 10: "trust" },
      { 5: "role01Confuse", 6: "role01Think" },
    ],
    [
      "0205",
      16,
      { 2: 2, 5: 2, 6: 1, 11: 2 },
      [R, F],
      {},
      { 2: "role01Embarrass", 7: "kiss", 9: "role01Confuse", 11: "role01Embarrass", 12: "role01Think" },
    ],
    ["0206", 9, { 1: 2, 2: 2 }, [F, S], {}, { 1: "role01Confuse", 5: "role01SayYes", 7: "role01EmYes" }],
    ["0207", 3, { 1: 1 }, [F], {}, { 1: "role01Confuse", 2: "role01Smile" }],
    ["0208", 1, {}, [R], {}, {}],
    ["0209", 2, {}, [R], {}, {}],
    ["0210", 2, {}, [R], {}, { 1: "CatVomit", 2: "role01Think" }],
    ["0211", 4, { 1: 1 }, [R], {}, { 3: "role01Unexpected", 4: "phoneOver" }],
    ["0212", 1, {}, [F], {}, {}],
    ["0301", 2, {}, [R], { 2: "GirlGoToDoor" }, {}],
    ["0302", 1, {}, [S], {}, {}],
    ["0303", 2, {}, [F], {}, { 1: "cat01" }],
    ["0304", 2, {}, [F], {}, { 2: "role01AmazeAch" }],
    ["0305", 12, { 2: 2, 7: 2 }, [F, S], {}, {}],
    ["0306", 7, { 2: 2 }, [F], {}, { 6: "role01Confuse" }],
    ["0307", 9, { 2: 2 }, [F], {}, {}],
    ["0308", 2, {}, [F], {}, {}],
    ["0309", 5, {}, [S], { 2: "PhotoIn", 5: "PhotoOut" }, { 2: "role01AmazeAch" }],
    ["0310", 4, { 2: 2 }, [R, F], {}, { 1: "role01Confuse", 4: "role01EmYes" }],
    [
      "0311",
      17,
      { 10: 2 },
      [F, S],
      { 3: "GirlWalk", 6: "OldWalk", 9: "OldHelp", 11: "GoOldHome", 13: "OldGoOldHome", 17: "GirlGoOldHome" },
      { 4: "role01AmazeAch", 6: "roleMove", 13: "roleMove", 17: "role01Confuse" },
    ],
    ["0312", 4, {}, [R], { 1: "GirlHurt1", 2: "GirlHurt2", 3: "GirlHurt3" }, {}],
    ["0313", 1, {}, [F], {}, { 1: "cat01" }],
    ["0314", 1, {}, [R], {}, {}],
    ["0315", 2, {}, [F], {}, { 2: "role01AmazeAch" }],
    ["0316", 1, {}, [F], {}, {}],
    ["0317", 1, {}, [R], {}, {}],
    ["0318", 1, {}, [F], { 1: "Fail" }, { 1: "zizizi" }],
    ["0319", 2, {}, [F], {}, { 1: "role01AmazeAch" }],
    ["0401", 3, {}, [R], { 1: "OldAnger1", 2: "OldAnger2", 3: "OldAnger3" }, {}],
    ["0402", 4, {}, [R], {}, {}],
    ["0403", 5, {}, [F], {}, {}],
    ["0404", 3, {}, [F], {}, {}],
    ["0405", 3, {}, [F], {}, {}],
    ["0406", 1, {}, [R], {}, {}],
    ["0407", 1, {}, [F], {}, {}],
    ["0408", 1, {}, [S], {}, {}],
    ["0409", 1, {}, [F], {}, {}],
    ["0410", 1, {}, [R], {}, {}],
    ["0411", 1, {}, [F], {}, {}],
  ];

  // Counts the answers without regard to their slot, so a line with only answer2 would also give
  // 1. A separate check below forbids that case.
  const choiceCount = (line: Line) => (line.answer1 !== "" ? 1 : 0) + (line.answer2 !== "" ? 1 : 0);
  const onLines = (chat: Line[], pick: (line: Line) => string | number) => {
    const found: Record<number, string | number> = {};
    for (const line of chat) {
      const value = pick(line);
      // Dropping empty text and a zero count yields the same sparse shape as the records in the
      // table, so the two can be compared directly.
      if (value !== "" && value !== 0) found[Number(line.chatNum)] = value;
    }
    return found;
  };

  /** Where a line can lead: lines of the conversation, or one of the three ends. */
  function successors(line: Line): (number | End)[] {
    // Text without leading digits, such as "", gives undefined, while "0" gives 0. The difference
    // decides between a return and a failure below.
    const first = readNumber(line.nextChatId1);
    if (line.answer1 !== "") {
      // Targets keep the answers' order: index 0 belongs to answer1, index 1 to answer2. play and
      // the 吃蛋糕 test pick by that index. An id of 0 or 999 stays a plain number here and is not
      // turned into an end, so the range check rejects it on a line with answers.
      const targets = [first];
      if (line.answer2 !== "") targets.push(readNumber(line.nextChatId2));
      // A missing target becomes NaN, which has type number but fails every range comparison, so
      // it is reported instead of passing as an end.
      return targets.map((target) => target ?? NaN);
    }
    // With no first id the line is a return, unless a second id is set; that combination has no
    // meaning here and gives NaN.
    if (first === undefined) return readNumber(line.nextChatId2) === undefined ? [R] : [NaN];
    if (first === FAIL) return [F];
    if (first === WIN) return [S];
    return [first];
  }

  /** Every line reached from line 1 over every choice, and every end met on the way. */
  function walk(chat: Line[]) {
    const reached = new Set<number>();
    const ends = new Set<End>();
    const queue = [1];
    while (queue.length > 0) {
      const num = queue.shift() as number;
      if (reached.has(num)) continue;
      reached.add(num);
      // Expects ids within the conversation. For one outside it the lookup gives undefined and
      // successors throws, which fails the test as well.
      for (const next of successors(chat[num - 1])) {
        if (typeof next === "number") queue.push(next);
        else ends.add(next);
      }
    }
    return { reached, ends };
  }

  it("holds the 54 conversations in file order", () => {
    expect(plot.map((conversation) => conversation.chatID)).toEqual(conversations.map(([id]) => id));
    for (const conversation of plot) expect(Object.keys(conversation)).toEqual(["chatID", "chat"]);
  });

  it("stores every line with the 11 keys as text, numbered 1..n in file order", () => {
    for (const conversation of plot) {
      conversation.chat.forEach((line, i) => {
        expect(Object.keys(line)).toEqual(lineKeys);
        for (const key of lineKeys)
          expect(typeof line[key], `${conversation.chatID}:${i + 1} ${key}`).toBe("string");
        // Everything that looks up chat[num - 1] depends on this: chatNum must equal the position
        // plus one.
        expect(line.chatNum).toBe(String(i + 1));
      });
    }
  });

  describe.each(conversations)("conversation %s", (id, lines, choices, ends, animations, sounds) => {
    // Runs while tests are being collected. The empty fallback lets a missing conversation fail in
    // its own tests instead of breaking collection.
    const chat = byId.get(id) ?? [];

    it("has its line count, choices, animations and sounds", () => {
      expect(chat).toHaveLength(lines);
      expect(onLines(chat, choiceCount)).toEqual(choices);
      expect(onLines(chat, (line) => line.animation)).toEqual(animations);
      expect(onLines(chat, (line) => line.sound)).toEqual(sounds);
    });

    it("names only lines of its own, offers a line per choice and uses 0 and 999 only to end", () => {
      for (const line of chat) {
        const where = `${id}:${line.chatNum}`;
        for (const next of successors(line)) {
          // The three ends are strings and skip this check. Numbers must name a line of this
          // conversation, which also excludes NaN, 0 and 999.
          if (typeof next === "number") expect(next >= 1 && next <= chat.length, where).toBe(true);
        }
        if (choiceCount(line) > 0)
          expect(
            successors(line).every((next) => typeof next === "number"),
            where,
          ).toBe(true);
        // successors looks at answer1 first, so a lone second answer would be treated as no choice
        // at all.
        if (line.answer2 !== "") expect(line.answer1, where).not.toBe("");
        // The second id is only ever followed as the target of answer2, never as an end, so an end
        // value has no place in it. An empty field reads as undefined and passes.
        expect([FAIL, WIN], where).not.toContain(readNumber(line.nextChatId2));
      }
    });

    it("reaches every line from line 1 and ends only as the table says", () => {
      const { reached, ends: met } = walk(chat);
      // Needs the numeric comparison, since the default sort is by text and would put 10 before 2.
      // Equality with the full range means no line is left unreachable.
      expect([...reached].sort((a, b) => a - b)).toEqual(chat.map((_, i) => i + 1));
      expect([...met].sort()).toEqual([...ends].sort());
    });
  });

  describe("speakers", () => {
    // Name, number of lines and side, where "0" is left and "1" is right. "either" leaves the side
    // unchecked. The counts add up to the 212 lines of the file, so a moved line changes two of
    // them.
    const figures: [string, number, "0" | "1" | "either"][] = [
      ["GirlDressOut", 81, "1"],
      ["ItemPhone2", 44, "either"],
      ["ExBoyDressHome", 29, "0"],
      ["ItemPhone", 22, "either"],
      ["Woman", 9, "either"],
      ["Old2", 8, "either"],
      ["Boy", 5, "either"],
      ["ItemCat", 4, "either"],
      ["Man2", 3, "either"],
      ["man", 3, "either"],
      ["Old", 3, "either"],
      ["ItemTicket", 1, "either"],
    ];
    const faces: Record<string, string[]> = {
      GirlDressOut: ["GirlSurprise", "GirlSmile", "GirlCry", "GirlShy", "GirlLaugh", "GirlAnger"],
      ExBoyDressHome: ["ExSmile", "ExEmbarrass", "ExLaugh", "ExSurprise"],
    };

    it("uses exactly the twelve figures with their line counts", () => {
      expect(tally(allLines.map((line) => line.roleDress))).toEqual(
        Object.fromEntries(figures.map(([name, count]) => [name, count])),
      );
    });

    it.each(figures)("%s speaks from its side and wears a face of its own", (figure, _count, side) => {
      for (const line of allLines.filter((candidate) => candidate.roleDress === figure)) {
        if (side !== "either") expect(line.chatRole).toBe(side);
        // Figures without an entry in faces must carry ItemPhone2 as their face, so a new figure
        // with expressions of its own needs an entry there.
        expect(faces[figure] ?? ["ItemPhone2"]).toContain(line.roleFace);
      }
    });

    it("puts 86 lines on the left and 126 on the right", () => {
      expect(tally(allLines.map((line) => line.chatRole))).toEqual({ "0": 86, "1": 126 });
    });

    it("has a portrait picture for every figure and face", () => {
      const pictures = new Set(allLines.flatMap((line) => [line.roleDress, line.roleFace]));
      // Collecting the missing names, instead of asserting one by one, makes a failure list all
      // absent pictures at once.
      const missing = [...pictures].filter((name) => !existsSync(join(repo, "art", "head", `${name}.svg`)));
      expect(missing).toEqual([]);
    });
  });

  it("has a sound file for every sound a line names", () => {
    // Empty means the line has no sound, and must be dropped before a file name is built from it.
    const sounds = new Set(allLines.map((line) => line.sound).filter((name) => name !== ""));
    const missing = [...sounds].filter((name) => !existsSync(join(repo, "sound", "effects", `${name}.json`)));
    expect(missing).toEqual([]);
  });

  describe("totals", () => {
    it("has 212 lines, 40 / 72 / 76 / 24 by gate", () => {
      // Emits the first two digits of the chatID once per line, so the tally counts lines and not
      // conversations.
      const perGate = tally(
        plot.flatMap((conversation) => conversation.chat.map(() => conversation.chatID.slice(0, 2))),
      );
      expect(perGate).toEqual({ "01": 40, "02": 72, "03": 76, "04": 24 });
    });

    it("plays the fifteen sounds as often as listed", () => {
      // These add up to 51, the number of lines with a sound in the table below; a change to one
      // needs a change to the other.
      expect(tally(allLines.map((line) => line.sound).filter((sound) => sound !== ""))).toEqual({
        role01Confuse: 9,
        role01AmazeAch: 7,
        role01EmYes: 6,
        role01Think: 5,
        role01Laugh: 5,
        role01Smile: 4,
        roleMove: 3,
        role01Unexpected: 2,
        kiss: 2,
        role01Embarrass: 2,
        role01SayYes: 1,
        CatVomit: 1,
        phoneOver: 1,
        cat01: 2,
        zizizi: 1,
      });
    });

    // Counts lines, so a conversation with two failing branches adds two to next id 0. The 26
    // first answers include the 20 lines that also have a second, which leaves 6 lines with a
    // single answer.
    it.each([
      ["a sound", (line: Line) => line.sound !== "", 51],
      ["an animation", (line: Line) => line.animation !== "", 26],
      ["a first answer", (line: Line) => line.answer1 !== "", 26],
      ["a second answer", (line: Line) => line.answer2 !== "", 20],
      ["next id 0", (line: Line) => line.nextChatId1 === "0", 30],
      ["next id 999", (line: Line) => line.nextChatId1 === "999", 13],
      ["no next id at all", (line: Line) => line.nextChatId1 === "" && line.nextChatId2 === "", 22],
    ])("counts the lines with %s", (_what, has, expected) => {
      expect(allLines.filter(has)).toHaveLength(expected);
    });

    it("leaves no key empty on every line", () => {
      for (const key of lineKeys)
        expect(
          allLines.some((line) => line[key] !== ""),
          key,
        ).toBe(true);
    });
  });

  describe("texts", () => {
    // The chat box's label: 558 x 88 px, 24 px bold text, 10 px line spacing.
    const labelWidth = 558;
    const labelHeight = 88;
    const fontSize = 24;
    const lineSpacing = 10;
    // Treats every character as a full 24 px wide: 558 / 24 is 23.25, so 23 fit.
    const charsPerLine = Math.floor(labelWidth / fontSize);
    // The last line needs no spacing below it, hence one spacing is added to the height: (88 + 10)
    // / (24 + 10) is about 2.9, so 2 lines show.
    const linesShown = Math.floor((labelHeight + lineSpacing) / (fontSize + lineSpacing));

    it("sizes the chat box at 23 characters by 2 lines", () => {
      expect([charsPerLine, linesShown]).toEqual([23, 2]);
    });

    it("keeps every line 1 to 48 characters long and inside the chat box", () => {
      for (const line of allLines) {
        const units = line.content.length;
        expect(units, line.content).toBeGreaterThanOrEqual(1);
        expect(units, line.content).toBeLessThanOrEqual(48);
        // This is the tighter bound: two lines of 23 hold 46 characters, and 47 would already need
        // a third line.
        expect(Math.ceil(units / charsPerLine), line.content).toBeLessThanOrEqual(linesShown);
        expect(line.content.trim(), line.content).toBe(line.content);
      }
    });

    it("keeps first answers within 14 characters and second answers within 9", () => {
      for (const line of allLines) {
        expect(line.answer1.length, line.answer1).toBeLessThanOrEqual(14);
        expect(line.answer2.length, line.answer2).toBeLessThanOrEqual(9);
      }
    });
  });

  describe("cases the scripts and the engine rely on", () => {
    /** The lines shown, and the end met, when each two-way choice takes the next answer of the list. */
    function play(chat: Line[], answers: number[]): (number | End)[] {
      const shown: (number | End)[] = [];
      let current: number | End = 1;
      // Copied because shift empties the list, and the original belongs to the test table.
      const pending = [...answers];
      // A conversation that loops stops after about twice its length, so it fails the comparison
      // instead of hanging.
      while (typeof current === "number" && shown.length <= chat.length * 2) {
        shown.push(current);
        const next = successors(chat[current - 1]);
        current = next.length > 1 ? next[(pending.shift() ?? 1) - 1] : next[0];
      }
      shown.push(current);
      return shown;
    }

    // Play order differs from file order, as in 0101, which goes from 1 to 10 and back to 2. The
    // final entry is the end that was met.
    it.each([
      ["0101", [1], [1, 10, 2, 11, 3, 4, 5, 6, 7, 9, S]],
      ["0101", [2], [1, 10, 2, 11, 3, 4, 5, 6, 8, F]],
      ["0108", [1], [1, 2, 3, 5, 6, R]],
      ["0108", [2], [1, 2, 3, 4, 7, R]],
      ["0201", [1, 1], [1, 2, 10, 3, 4, 5, 6, 7, 8, S]],
      ["0201", [2, 2], [1, 2, 10, 3, 4, 6, 7, 9, F]],
      ["0203", [1, 2], [1, 2, 3, 4, 5, 6, 11, 12, 13, 7, 8, 9, 10, S]],
      ["0204", [2, 2, 2, 2], [1, 2, 3, 5, 6, 8, 9, S]],
      ["0204", [1], [1, 2, 10, F]],
      ["0205", [1, 1, 1], [1, 2, 3, 4, 5, 15, 6, 7, 8, 9, 10, 11, 12, 14, 16, R]],
      ["0205", [2, 2], [1, 2, 7, 8, 9, 10, 11, 13, F]],
      ["0206", [1, 2], [1, 2, 3, 7, 8, 4, 5, 9, S]],
      ["0305", [1, 1], [1, 2, 3, 4, 5, 6, 7, 8, 10, 11, S]],
      ["0305", [1, 2], [1, 2, 3, 4, 5, 6, 7, 9, 12, F]],
      ["0311", [1], [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 14, 15, 16, 17, S]],
      ["0311", [2], [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, F]],
    ] as [string, number[], (number | End)[]][])("%s answered %j plays %j", (id, answers, expected) => {
      expect(play(byId.get(id) ?? [], answers)).toEqual(expected);
    });

    it("stores choice 1 of line 5 of 0205 as 15s, read as line 15", () => {
      const line = byId.get("0205")?.[4];
      // The stored text is pinned along with its reading, because a strict conversion such as
      // Number("15s") would give NaN and lose the branch.
      expect(line?.nextChatId1).toBe("15s");
      expect(readNumber(line?.nextChatId1 ?? "")).toBe(15);
    });

    it("keeps the unused second next id of line 11 of 0311", () => {
      const line = byId.get("0311")?.[10];
      expect([line?.answer1, line?.nextChatId1, line?.nextChatId2]).toEqual(["", "13", "12"]);
    });

    it.each([
      ["0103", 4, "当然是选择相信他了", 1],
      ["0201", 1, "当然是选择相信他了", 1],
      ["0205", 2, "吃蛋糕", 2],
      ["0205", 6, "吃蛋糕", 1],
    ])("%s line %i offers %s as choice %i", (id, num, label, choice) => {
      const line = byId.get(id)?.[num - 1];
      expect(choice === 1 ? line?.answer1 : line?.answer2).toBe(label);
    });

    it("offers the recognised labels nowhere else", () => {
      const labelled = plot.flatMap((conversation) =>
        conversation.chat
          .filter((line) =>
            [line.answer1, line.answer2].some((a) => a === "当然是选择相信他了" || a === "吃蛋糕"),
          )
          .map((line) => `${conversation.chatID}:${line.chatNum}`),
      );
      expect(labelled).toEqual(["0103:4", "0201:1", "0205:2", "0205:6"]);
    });

    it("reads leading digits the way the readers do", () => {
      // Empty text must read as undefined and not 0, since 0 would turn every line without a next
      // id into a failure. Leading spaces are skipped; a leading letter gives no number.
      expect(["15s", "999", "", " 7", "x1"].map(readNumber)).toEqual([15, 999, undefined, 7, undefined]);
    });

    it("leads every path to the kiss in 0205 through a 吃蛋糕 answer", () => {
      const chat = byId.get("0205") ?? [];
      const intoKiss = chat.filter((line) => successors(line).includes(7));
      for (const line of intoKiss) {
        const index = successors(line).indexOf(7);
        expect(index === 0 ? line.answer1 : line.answer2).toBe("吃蛋糕");
      }
    });
  });
});
