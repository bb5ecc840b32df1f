/*
 * Plays effects through HowlerAudio against a fake sound library and checks that no "end" or
 * "playerror" listener stays behind, whether an effect plays out or is stopped. The fake is built
 * in a hoisted block so that the module mock can hand it to HowlerAudio. Each round starts a
 * sound, finds its id through the listener just registered, finishes it, and the counts are read
 * after the last round.
 */
import { describe, expect, it, vi } from "vitest";

/** A stand-in for the browser sound library: keeps each sound's listeners so a test can count them. */
const fake = vi.hoisted(() => {
  type Listener = { fn: () => void; id: number };
  class FakeHowl {
    static made: FakeHowl[] = [];
    readonly listeners = new Map<string, Listener[]>();
    private next = 1000;
    constructor() {
      FakeHowl.made.push(this);
    }
    play(): number {
      this.next += 1;
      return this.next;
    }
    on(event: string, fn: () => void, id: number): this {
      this.listeners.set(event, [...(this.listeners.get(event) ?? []), { fn, id }]);
      return this;
    }
    /**
     * Unlike a real one-time listener, this one stays after firing, so only an explicit off brings
     * the count back down.
     */
    once(event: string, fn: () => void, id: number): this {
      return this.on(event, fn, id);
    }
    off(event: string, fn: () => void, id: number): this {
      const list = this.listeners.get(event) ?? [];
      const at = list.findIndex((entry) => entry.fn === fn && entry.id === id);
      if (at >= 0) list.splice(at, 1);
      return this;
    }
    /** Fires `event` for the sound `id`, as the library does. */
    fire(event: string, id: number): void {
      // Walks a copy, because HowlerAudio calls off from inside its end listener and that splices
      // the stored array.
      for (const entry of [...(this.listeners.get(event) ?? [])]) if (entry.id === id) entry.fn();
    }
    count(event: string): number {
      return this.listeners.get(event)?.length ?? 0;
    }
    loop(): void {}
    volume(): void {}
    stop(): void {}
  }
  // With no context, HowlerAudio takes sound as audible and its rest rule does nothing, so effects
  // really start.
  return { FakeHowl, Howler: { ctx: undefined, autoSuspend: true, mute: () => {} } };
});

vi.mock("howler", () => ({ Howl: fake.FakeHowl, Howler: fake.Howler }));

const { HowlerAudio } = await import("./HowlerAudio");

describe("browser sound effects", () => {
  it.each([
    ["ends by itself", (howl: InstanceType<typeof fake.FakeHowl>, id: number) => howl.fire("end", id)],
    ["is stopped", (_howl: InstanceType<typeof fake.FakeHowl>, _id: number, stop: () => void) => stop()],
  ])("leaves no listener on its sound once it %s", (_case, finish) => {
    const audio = new HowlerAudio();
    // The cache keeps one howl per path, so all five rounds share it and a leaked listener per
    // round would add up to 5.
    for (let n = 0; n < 5; n++) {
      const sound = audio.playSound("res/sound/btnClick.wav");
      const howl = fake.FakeHowl.made.at(-1) as InstanceType<typeof fake.FakeHowl>;
      // The handle does not expose the play id, so it is read from the newest "end" listener; ids
      // start at 1001, so the fallback 0 matches no sound.
      const id = (howl.listeners.get("end")?.at(-1)?.id ?? 0) as number;
      finish(howl, id, () => audio.stopSound("res/sound/btnClick.wav"));
      expect(sound.ended).toBe(true);
    }
    const howl = fake.FakeHowl.made.at(-1) as InstanceType<typeof fake.FakeHowl>;
    expect([howl.count("end"), howl.count("playerror")]).toEqual([0, 0]);
  });
});
