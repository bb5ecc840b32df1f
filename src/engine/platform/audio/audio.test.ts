import { afterEach, describe, expect, it, vi } from "vitest";
import { AudioDouble } from "./AudioDouble";

afterEach(() => vi.restoreAllMocks());

describe("AudioDouble effects", () => {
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
    silence(audio);
    const ends = vi.fn();
    audio.playSound("gone.wav").onEnd(ends);
    expect(ends).toHaveBeenCalledTimes(1);
    expect(audio.playing()).toEqual([]);
  });

  it("logs an unplayable effect once by name however often it is asked for", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const audio = new AudioDouble();
    audio.unplayable.add("a.wav");
    audio.unplayable.add("b.wav");
    for (const url of ["a.wav", "a.wav", "b.wav", "a.wav"]) audio.playSound(url);
    expect(log.mock.calls.map((call) => String(call[0]))).toEqual([
      expect.stringContaining("a.wav"),
      expect.stringContaining("b.wav"),
    ]);
  });
});
