/*
 * Exercises music and effect playback against a booted game whose audio object records its calls,
 * checking that record, the context state or the `ended` flag of a returned effect.
 */
import { describe, expect, it } from "vitest";
import { bootGame } from "../../test/game";
import { MusicManager } from "./MusicManager";

function booted(saved: Record<string, string> = {}) {
  const game = bootGame({ saved });
  // Longer than the loading screen's 100 ms check plus its 3500 ms wait for home.
  game.advance(4000);
  // Start-up can play a track itself, so its calls are dropped before the test acts.
  game.audio.calls.length = 0;
  return game;
}

describe("music and effects", () => {
  it("plays gate 2's track for the placeholder gate and names it in bgURL at once", () => {
    const game = booted();
    MusicManager.playMusic("bgm05");
    expect(MusicManager.bgURL).toBe("bgm02");
    expect(game.audio.calls).toContainEqual({ op: "playMusic", url: "res/sound/bgm02.mp3" });
  });

  it("keeps the track running unheard while music is off, and mutes effects while they are off", () => {
    const game = booted({ isMusicOn: "false", isSoundOn: "false" });
    MusicManager.playMusic("bgm01");
    expect(game.audio.calls).toContainEqual({ op: "setMusicVolume", volume: 0 });
    expect(MusicManager.playSound("door").ended).toBe(true);
    expect(game.audio.contextState).toBe("suspended");
    game.data.isMusicOn = true;
    // Being the last call, the volume change shows that no track is started after it.
    expect(game.audio.calls.at(-1)).toEqual({ op: "setMusicVolume", volume: 1 });
    // Effects are still off here; music alone brings the context back.
    expect(game.audio.contextState).toBe("running");
    expect(game.audio.calls.filter((c) => c.op === "stopMusic")).toHaveLength(1);
  });

  it("counts an effect that has no file as ended at once", () => {
    booted();
    expect(MusicManager.playSound("cat").ended).toBe(true);
    expect(MusicManager.playSound("cat01").ended).toBe(false);
  });
});
