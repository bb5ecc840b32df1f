import type { SoundHandle } from "../engine/platform/audio/AudioPlayer";
import { DataManager } from "./DataManager";
import { GmConst } from "./GmConst";
import { Platform } from "./Platform";

/** Effects that chapters loop until stopped; every way out of a chapter silences them. */
const LOOPED_EFFECTS = ["PhoneShock", "WashDishes"];

/** The game's sound: one looping music track chosen by gate, and effects played by name. */
export class MusicManager {
  /** Name of the music last requested (after the placeholder gate's swap); empty when none. */
  static bgURL = "";
  /** The music volume last set, 1 or 0. */
  static _musicVolume = 1;
  /** The effect volume last set, 1 or 0. */
  static _soundVolume = 1;

  /** Forgets the last requested track; called once at start-up. */
  static init(): void {
    MusicManager.bgURL = "";
  }

  /** Starts the track `url` from its beginning, looping; "bgm05" plays "bgm02". */
  static playMusic(url: string): void {
    const name = url === "bgm05" ? "bgm02" : url;
    MusicManager.bgURL = name;
    const audio = Platform.services.audio;
    audio.stopMusic();
    MusicManager.setMusicVolume(DataManager.instance.isMusicOn ? 1 : 0);
    audio.playMusic(`res/sound/${name}.mp3`);
  }

  /** Requests the last named track again, after something (a video) stopped it. */
  static resumeMusic(): void {
    if (MusicManager.bgURL !== "") MusicManager.playMusic(MusicManager.bgURL);
  }

  /** Stops the music until a track is requested again. */
  static stopMusic(): void {
    Platform.services.audio.stopMusic();
  }

  /** Plays effect `url` `num` times (0 = until stopped); the handle reports its end, at once when it cannot play. */
  static playSound(url: string, num = 1): SoundHandle {
    MusicManager.setSoundVolume(DataManager.instance.isSoundOn ? 1 : 0);
    return Platform.services.audio.playSound(`${GmConst.url}res/sound/${url}${GmConst.volURL}`, num);
  }

  /** Stops the effects a chapter may have left looping. */
  static stopLoopedEffects(): void {
    for (const effect of LOOPED_EFFECTS) MusicManager.stopSound(effect);
  }

  /** Stops every playing instance of effect `url`. */
  static stopSound(url: string): void {
    Platform.services.audio.stopSound(`${GmConst.url}res/sound/${url}${GmConst.volURL}`);
  }

  /** Sets the music volume, 1 or 0; the track keeps running unheard at 0. */
  static setMusicVolume(volume: number): void {
    MusicManager._musicVolume = volume;
    Platform.services.audio.setMusicVolume(volume);
  }

  /** Sets the effect volume, 1 or 0; effects are muted at 0. */
  static setSoundVolume(volume: number): void {
    MusicManager._soundVolume = volume;
    Platform.services.audio.setSoundVolume(volume);
  }
}
