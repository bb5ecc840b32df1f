import { LButton } from "../base/LButton";
import { engine } from "../engine/Engine";
import { PowerVeiw } from "../view/PowerView";

/** Stage settings and the behaviour classes that layouts name. */
export class GameConfig {
  /** Stage width in logical pixels. */
  static width = 720;
  /** Stage height in logical pixels. */
  static height = 1600;
  /** The stage is scaled to the screen's width; its visible height follows the screen. */
  static scaleMode = "fixedwidth";
  /** The stage is never rotated. */
  static screenMode = "none";
  /** Vertical alignment of the stage on the screen. */
  static alignV = "top";
  /** Horizontal alignment of the stage on the screen. */
  static alignH = "left";
  /** Not used by the game: the home screen starts the prologue. */
  static startScene = "animation/Cartoon0000.scene";
  /** Not used by the game. */
  static sceneRoot = "";
  /** The engine's debug panel stays off. */
  static debug = false;
  /** The statistics overlay stays off. */
  static stat = false;
  /** Physics drawing stays off. */
  static physicsDebug = false;
  /** Layout scenes are read as JSON data. */
  static exportSceneToJson = true;
  /** The software-registration line of the loading screen; a build setting. */
  static registration = "";

  /** Registers the two behaviour classes that layouts name. */
  static init(): void {
    const registry = engine().registry;
    registry.register(LButton, "base/LButton");
    registry.register(PowerVeiw, "view/PowerView");
  }
}
