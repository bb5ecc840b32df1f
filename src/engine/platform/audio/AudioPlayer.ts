/** One playing effect, as handed back to whoever started it. */
export interface SoundHandle {
  /** The path the effect was started with. */
  readonly url: string;
  /** True once the effect has played out, was stopped, or could not be played at all. */
  readonly ended: boolean;
  /** Calls fn once when the effect ends; at once when it already has. */
  onEnd(fn: () => void): void;
}

/** The game's sound: one looping music track and any number of effects, addressed by path. */
export interface AudioPlayer {
  /** Starts the track from its beginning, looping without end; replaces the track before. */
  playMusic(url: string): void;
  /** Stops the music; it stays silent until a track is started again. */
  stopMusic(): void;
  /** Music volume, 0 to 1; at 0 the track keeps running unheard. */
  setMusicVolume(volume: number): void;
  /**
   * Plays the effect `plays` times (0 = until stopped). An effect that cannot be played
   * (missing, undecodable, muted) comes back already ended, so nothing waits for it.
   */
  playSound(url: string, plays?: number): SoundHandle;
  /** Stops every playing instance of the effect; each counts as ended. */
  stopSound(url: string): void;
  /** Effect volume, 0 to 1; effects started at 0 count as ended at once. */
  setSoundVolume(volume: number): void;
  /** Silences everything at once, or lets it be heard again. */
  setMuted(muted: boolean): void;
}
