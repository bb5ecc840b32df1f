import { DataManager } from "../core/DataManager";
import { LevelConfig } from "../data/LevelConfig";
import type { Image } from "../engine/nodes/Image";

/** Picture of an earned star. */
export const LIT_STAR = "common/icon_star01.png";
/** Picture of a star not yet earned. */
export const UNLIT_STAR = "common/icon_star02.png";

// Where a gate's hidden bonus star sits in its row of stars; gate 4 has none.
const BONUS_INDEX: Readonly<Record<number, number>> = { 1: 4, 2: 6, 3: 6 };

/**
 * Lights the one or two star icons of chapter `index` (from 0) of `gate` from the saved stars. A bonus
 * star earned in a chapter never won lights the first icon, so lit icons always come first.
 */
export function showChapterStars(icons: readonly (Image | undefined)[], gate: number, index: number): void {
  for (const icon of icons) if (icon) icon.visible = false;
  const count = LevelConfig.starsArr[gate - 1]?.[index] ?? 0;
  const row = DataManager.instance.gateCondition[gate - 1] ?? [];
  const won = row[index] === 1;
  const bonusAt = BONUS_INDEX[gate];
  const bonus = bonusAt !== undefined && row[bonusAt] === 1;
  const lit = [won || (count > 1 && bonus), count > 1 && won && bonus];
  for (let i = 0; i < count && i < icons.length; i++) {
    const icon = icons[i];
    if (!icon) continue;
    icon.visible = true;
    icon.skin = lit[i] ? LIT_STAR : UNLIT_STAR;
  }
}
