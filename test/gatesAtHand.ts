import type { GateSource } from "../src/gateCode";
import { GATE_CODE } from "../src/gateCode";
import { Checkpoint1 } from "../src/gates/gate1/Checkpoint1";
import { Checkpoint2 } from "../src/gates/gate2/Checkpoint2";
import { Checkpoint3 } from "../src/gates/gate3/Checkpoint3";
import { Checkpoint4 } from "../src/gates/gate4/Checkpoint4";
import { LAYOUT_CLASSES as GATE2 } from "../src/layouts/generated-gate2";
import { LAYOUT_CLASSES as GATE3 } from "../src/layouts/generated-gate3";
import { LAYOUT_CLASSES as GATE4 } from "../src/layouts/generated-gate4";

/** Every gate's code at hand, so the headless game on its virtual clock enters a gate without waiting on a chunk. */
export const GATES_AT_HAND: ReadonlyMap<number, GateSource> = new Map<number, GateSource>([
  ...GATE_CODE,
  [1, { script: Checkpoint1, layouts: {} }],
  [2, { script: Checkpoint2, layouts: GATE2 }],
  [3, { script: Checkpoint3, layouts: GATE3 }],
  [4, { script: Checkpoint4, layouts: GATE4 }],
]);
