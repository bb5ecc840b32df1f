import type { AudioPlayer } from "../engine/platform/audio/AudioPlayer";
import type { HostTransport } from "../engine/platform/host/HostTransport";
import type { RuntimeInfo } from "../engine/platform/runtime/detectRuntime";
import type { TextStorage } from "../engine/platform/storage/TextStorage";

/** What the game is given by the place it runs in; the boot step (or a test) fills it before start-up. */
export interface PlatformServices {
  /** Saved text values that outlive the page. */
  storage: TextStorage;
  /** Music and sound effects. */
  audio: AudioPlayer;
  /** The channel to the Android host application. */
  host: HostTransport;
  /** Which runtime the game finds itself in. */
  runtime: RuntimeInfo;
  /** The wall clock in ms, continuing across runs. */
  now(): number;
  /** The game's web font, where the page has one to fetch. */
  fonts?: { load(): void };
}

/** The platform services of this run. */
export class Platform {
  private static current: PlatformServices | undefined;

  /** Installs the services; called once by the boot step or a test harness. */
  static install(services: PlatformServices): void {
    Platform.current = services;
  }

  /** The installed services. */
  static get services(): PlatformServices {
    if (!Platform.current) throw new Error("Platform services were not installed before start-up");
    return Platform.current;
  }
}
