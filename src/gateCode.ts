import type { NodeClass } from "./engine/layout/ClassRegistry";
import type { GateScript } from "./play/CheckpointManager";

/** A layout class with the layout data it builds itself from. */
export type LayoutClass = NodeClass & { readonly layout: unknown };

/** A gate's code: its script and the layout classes of its own scenes and cut-scenes, by registered name. */
export interface GateCode {
  script: GateScript;
  layouts: Readonly<Record<string, LayoutClass>>;
}

/** A gate's code at hand, or the load of its own chunk. */
export type GateSource = GateCode | (() => Promise<GateCode>);

/**
 * Where each gate's code comes from: each gate's script is a chunk of its own, and each later gate's
 * layouts with it, fetched when the gate is entered, so the way to the loading picture and home
 * carries less.
 */
export const GATE_CODE: ReadonlyMap<number, GateSource> = new Map<number, GateSource>([
  [1, async () => ({ script: (await import("./gates/gate1/Checkpoint1")).Checkpoint1, layouts: {} })],
  [
    2,
    async () => {
      const [{ Checkpoint2 }, { LAYOUT_CLASSES }] = await Promise.all([
        import("./gates/gate2/Checkpoint2"),
        import("./layouts/generated-gate2"),
      ]);
      return { script: Checkpoint2, layouts: LAYOUT_CLASSES };
    },
  ],
  [
    3,
    async () => {
      const [{ Checkpoint3 }, { LAYOUT_CLASSES }] = await Promise.all([
        import("./gates/gate3/Checkpoint3"),
        import("./layouts/generated-gate3"),
      ]);
      return { script: Checkpoint3, layouts: LAYOUT_CLASSES };
    },
  ],
  [
    4,
    async () => {
      const [{ Checkpoint4 }, { LAYOUT_CLASSES }] = await Promise.all([
        import("./gates/gate4/Checkpoint4"),
        import("./layouts/generated-gate4"),
      ]);
      return { script: Checkpoint4, layouts: LAYOUT_CLASSES };
    },
  ],
]);
