import { GameConfig } from "./core/GameConfig";
import { Main } from "./core/Main";
import { engine } from "./engine/Engine";
import { Checkpoint1 } from "./gates/gate1/Checkpoint1";
import { Checkpoint2 } from "./gates/gate2/Checkpoint2";
import { Checkpoint3 } from "./gates/gate3/Checkpoint3";
import { Checkpoint4 } from "./gates/gate4/Checkpoint4";
import { registerGateScenes } from "./layouts/gate/gateScenes";
import { LAYOUT_CLASSES } from "./layouts/generated";
import { CheckpointManager } from "./play/CheckpointManager";
import { registerScreens } from "./routes";

// The gates the game holds, entered once when the game is loaded.
CheckpointManager.gates.set(1, Checkpoint1);
CheckpointManager.gates.set(2, Checkpoint2);
CheckpointManager.gates.set(3, Checkpoint3);
CheckpointManager.gates.set(4, Checkpoint4);

/** Registered names of the animation layouts, which other layouts may show as nested animations. */
const ANIMATION_LAYOUT = "ui.animation.";

/** Loads the game: layout classes and behaviours registered, then `Main` starts up. */
export function startGame(): Main {
  const { registry, library } = engine();
  for (const [name, layoutClass] of Object.entries(LAYOUT_CLASSES)) {
    registry.register(layoutClass, name);
    if (!name.startsWith(ANIMATION_LAYOUT)) continue;
    const layout = name.slice(ANIMATION_LAYOUT.length);
    library.add(layout, layoutClass.layout, `animation/${layout}.json`);
  }
  registerGateScenes(registry);
  GameConfig.init();
  registerScreens();
  return new Main();
}
