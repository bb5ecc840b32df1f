import { GameConfig } from "./core/GameConfig";
import { Main } from "./core/Main";
import { ViewManager } from "./core/ViewManager";
import { engine } from "./engine/Engine";
import { GATE_CODE, type GateCode, type GateSource, type LayoutClass } from "./gateCode";
import { registerGateScenes } from "./layouts/gate/gateScenes";
import { LAYOUT_CLASSES } from "./layouts/generated";
import { CheckpointManager } from "./play/CheckpointManager";

/** Registered names of the animation layouts, which other layouts may show as nested animations. */
const ANIMATION_LAYOUT = "ui.animation.";

/** The layouts of every gate whose code is here, entered anew into each engine the game starts on. */
const gateLayouts = new Map<number, GateCode["layouts"]>();

/**
 * Enters the gates the game holds: code at hand at once, a later gate's chunk as a load that the
 * gate loading screen runs when the gate is first entered.
 */
export function holdGates(gates: ReadonlyMap<number, GateSource>): void {
  for (const [gate, source] of gates) {
    if (typeof source !== "function") {
      CheckpointManager.later.delete(gate);
      CheckpointManager.gates.set(gate, source.script);
      gateLayouts.set(gate, source.layouts);
      continue;
    }
    CheckpointManager.gates.delete(gate);
    CheckpointManager.later.set(gate, async () => {
      const code = await source();
      gateLayouts.set(gate, code.layouts);
      registerLayouts(code.layouts);
      return code.script;
    });
  }
}

holdGates(GATE_CODE);

/** Registers the screens and dialogs: a chunk of their own, which the loading picture does not wait for. */
let screens: () => void | Promise<void> = async () => (await import("./routes")).registerScreens();

/** Has the screens' code at hand, registered at once at start-up with nothing to fetch. */
export function holdScreens(register: () => void): void {
  screens = register;
}

/** Loads the game: layout classes and behaviours registered, then `Main` starts up. */
export function startGame(): Main {
  registerLayouts(LAYOUT_CLASSES);
  for (const layouts of gateLayouts.values()) registerLayouts(layouts);
  ViewManager.prepareGate = CheckpointManager.prepare;
  GameConfig.init();
  return new Main(() => screens());
}

function registerLayouts(classes: Readonly<Record<string, LayoutClass>>): void {
  const { registry, library } = engine();
  for (const [name, layoutClass] of Object.entries(classes)) {
    registry.register(layoutClass, name);
    if (!name.startsWith(ANIMATION_LAYOUT)) continue;
    const layout = name.slice(ANIMATION_LAYOUT.length);
    library.add(layout, layoutClass.layout, `animation/${layout}.json`);
  }
  registerGateScenes(registry);
}
