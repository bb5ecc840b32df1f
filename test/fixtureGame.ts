import { addFixtureConversations, FixtureGate, useFixtureGate } from "./FixtureGate";

export { FIXTURE_ITEM, FIXTURE_TIMEOUT_MS, FixtureGate } from "./FixtureGate";

import type { GameOptions } from "./game";
import { bootPlay, type PlayGame } from "./play";

/** Boots the headless game with the fixture script playing `gate` (1 unless told) and its conversations loaded. */
export function bootFixture(options?: GameOptions, gate = 1): { game: PlayGame; restore: () => void } {
  const restore = useFixtureGate(FixtureGate, gate);
  const game = bootPlay(options);
  addFixtureConversations();
  return { game, restore };
}

/** The fixture script of the running chapter. */
export function fixtureOf(game: PlayGame): FixtureGate {
  const script = game.script;
  if (!(script instanceof FixtureGate)) throw new Error("the fixture script is not running");
  return script;
}
