/*
 * Exercises the silent audio double and the rest rule without a browser. The first group follows
 * an effect from playSound to its end signal, including effects that end before the handle is
 * returned. The second group drives the double through short step lists and reads the context
 * state that results, then tests AudioRest directly with a hand-made context that starts out
 * locked.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AudioDouble } from "./AudioDouble";
import { AudioRest } from "./AudioRest";

// Puts the real console.log back, so a silenced log in one test does not carry over to the next.
afterEach(() => vi.restoreAllMocks());

describe("AudioDouble effects", () => {
  // The first finish takes the sound out of the live list, so the later stopSound and finish match
  // nothing, and PlayingSound itself ignores a second finish.
  it("signals the end once, however the effect is ended again", () => {
    const audio = new AudioDouble();
    const ends = vi.fn();
    const sound = audio.playSound("res/sound/door.wav");
    sound.onEnd(ends);
    audio.finish("res/sound/door.wav");
    audio.stopSound("res/sound/door.wav");
    audio.finish("res/sound/door.wav");
    expect(ends).toHaveBeenCalledTimes(1);
    expect(sound.ended).toBe(true);
  });

  it("calls a listener added after the end at once", () => {
    const audio = new AudioDouble();
    const sound = audio.playSound("res/sound/page.wav");
    audio.finish("res/sound/page.wav");
    const late = vi.fn();
    sound.onEnd(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  // Effects are matched by path, so one stopSound ends both instances. The double only records the
  // play count; "tv.wav" with its default of 1 also lasts until the test ends it.
  it("keeps a looping effect until stopped, then ends every instance of that name only", () => {
    const audio = new AudioDouble();
    const washing = [audio.playSound("wash.wav", 0), audio.playSound("wash.wav", 0)];
    const other = audio.playSound("tv.wav");
    audio.stopSound("wash.wav");
    expect(washing.map((sound) => sound.ended)).toEqual([true, true]);
    expect(other.ended).toBe(false);
    expect(audio.playing()).toEqual(["tv.wav"]);
  });

  it.each([
    ["a missing file", (audio: AudioDouble) => audio.unplayable.add("gone.wav")],
    ["effects at volume 0", (audio: AudioDouble) => audio.setSoundVolume(0)],
    ["all sound muted", (audio: AudioDouble) => audio.setMuted(true)],
  ])("counts an effect as ended at once with %s", (_case, silence) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const audio = new AudioDouble();
    // Must come before playSound: the double checks these conditions only when an effect starts,
    // and muting later leaves live effects in its list.
    silence(audio);
    const ends = vi.fn();
    // The listener is attached after the sound has already ended, so it runs inside onEnd itself.
    audio.playSound("gone.wav").onEnd(ends);
    expect(ends).toHaveBeenCalledTimes(1);
    expect(audio.playing()).toEqual([]);
  });

  it("logs an unplayable effect once by name however often it is asked for", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const audio = new AudioDouble();
    audio.unplayable.add("a.wav");
    audio.unplayable.add("b.wav");
    // Four requests name two paths, so two lines are logged, in order of first request. The record
    // of reported paths belongs to this one double.
    for (const url of ["a.wav", "a.wav", "b.wav", "a.wav"]) audio.playSound(url);
    expect(log.mock.calls.map((call) => String(call[0]))).toEqual([
      expect.stringContaining("a.wav"),
      expect.stringContaining("b.wav"),
    ]);
  });
});

describe("the audio context at rest", () => {
  const DOOR = "door.wav";
  const MUSIC = "bgm.mp3";
  type Step = (audio: AudioDouble) => unknown;
  const music: Step = (a) => a.playMusic(MUSIC);
  const door: Step = (a) => a.playSound(DOOR);
  // The volume outlasts a track change, so this step silences music whether it runs before or
  // after playMusic.
  const silentMusic: Step = (a) => a.setMusicVolume(0);
  const hide: Step = (a) => a.setPageHidden(true);
  const show: Step = (a) => a.setPageHidden(false);
  // Each row gives the steps and the state expected after the last one. For example, music at
  // volume 0 plus one live effect is audible, so the context runs; the same effect on a hidden
  // page leaves it suspended, because hiding outweighs anything sounding.
  it.each<[string, Step[], "running" | "suspended"]>([
    ["nothing started", [], "suspended"],
    ["music playing", [music], "running"],
    ["music at volume 0", [music, silentMusic], "suspended"],
    ["music turned up again", [silentMusic, music, (a) => a.setMusicVolume(1)], "running"],
    ["music stopped", [music, (a) => a.stopMusic()], "suspended"],
    ["an effect over silent music", [silentMusic, music, door], "running"],
    ["the effect played out", [silentMusic, door, (a) => a.finish(DOOR)], "suspended"],
    ["a looping effect stopped", [(a) => a.playSound(DOOR, 0), (a) => a.stopSound(DOOR)], "suspended"],
    ["an effect at volume 0", [(a) => a.setSoundVolume(0), door], "suspended"],
    ["everything muted", [music, door, (a) => a.setMuted(true)], "suspended"],
    ["the page hidden with music on", [music, hide], "suspended"],
    ["the page shown again", [music, hide, show], "running"],
    ["a sound while the page is hidden", [hide, door], "suspended"],
    ["the page shown while silent", [hide, show], "suspended"],
  ])("after %s the context is %s", (_case, steps, state) => {
    const audio = new AudioDouble();
    for (const step of steps) step(audio);
    expect(audio.contextState).toBe(state);
  });

  it("leaves a context the browser still locks alone until it has run, then rests it", () => {
    // The two mocks do not change the state, so the test moves the context to "running" by hand.
    const context = { state: "suspended", suspend: vi.fn(), resume: vi.fn() };
    const rest = new AudioRest(() => context);
    const silent = { music: false, musicVolume: 1, effects: 0, muted: false };
    rest.sounding(silent);
    // Going audible calls no resume, since the rule only wakes a context it has put to rest
    // itself.
    rest.sounding({ ...silent, effects: 1 });
    rest.sounding(silent);
    expect(context.suspend).not.toHaveBeenCalled();
    expect(context.resume).not.toHaveBeenCalled();
    context.state = "running";
    // The last report was silence, so once recheck sees the context running it suspends it,
    // exactly once.
    rest.recheck();
    expect(context.suspend).toHaveBeenCalledTimes(1);
  });
});
