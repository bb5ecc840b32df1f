import type { ClassRegistry } from "../../engine/layout/ClassRegistry";

/** The chapter scene classes of the four gates, gate by gate, chapter by chapter. */
export const GATE_SCENES = [
  "Gate011UI",
  "Gate012UI",
  "Gate013UI",
  "Gate014UI",
  "Gate021UI",
  "Gate022UI",
  "Gate023UI",
  "Gate024UI",
  "Gate025UI",
  "Gate026UI",
  "Gate031UI",
  "Gate032UI",
  "Gate033UI",
  "Gate034UI",
  "Gate035UI",
  "Gate036UI",
  "Gate041UI",
  "Gate042UI",
  "Gate043UI",
  "Gate044UI",
] as const;

/** The name a gate script creates its chapter scene by: "Gate011" for gate 1, chapter 1. */
export function sceneName(gate: number, chapter: number): string {
  return `Gate0${gate}${chapter}`;
}

/**
 * Enters every chapter scene the game holds a second time under its short name ("Gate011"), beside
 * its "ui.gate." name; scenes of gates still to come are skipped until their layouts arrive.
 */
export function registerGateScenes(registry: ClassRegistry): void {
  for (const scene of GATE_SCENES) {
    const sceneClass = registry.get(`ui.gate.${scene}`);
    if (sceneClass) registry.register(sceneClass, scene.replace(/UI$/, ""));
  }
}
