import type { Node } from "../../engine/nodes/Node";
import type { Gate033UI } from "../../layouts/generated";
import type { GateChapter } from "../GateChapter";
import type { Checkpoint3 } from "./Checkpoint3";
import { imageAt, openCabinet } from "./sceneNodes";

/** By clock taps (1 to 3): the battery, the clock face and the conversation the phone starts. */
const CHARGE_STEPS = [
  { battery: "gate/gate3/batteryEnpty2.png", clock: "gate/gate3/ItemClock0915.png", conversation: "0306" },
  { battery: "gate/gate3/batteryEnpty3.png", clock: "gate/gate3/ItemClock0930.png", conversation: "0307" },
  { battery: "gate/gate3/batteryFull.png", clock: "gate/gate3/ItemClock0945.png", conversation: "0305" },
];

/**
 * Chapter 3: the phone charges while time passes. Each tap on the clock moves it on a quarter of an
 * hour and fills the battery by a step; the phone then tells as much as its charge allows, and only a
 * full battery, switched on and read, shows her the message that wins the chapter.
 */
export class ClockChapter implements GateChapter {
  constructor(
    private readonly gate: Checkpoint3,
    private readonly scene: Gate033UI,
  ) {}

  /** The clock, the phone, the cat and the decoy cabinets are armed; the charge starts empty. */
  start(): void {
    const { gate, scene } = this;
    gate.popTsPage();
    gate.hitNum = 0;
    gate.itemClick(scene.box2, "Clock", () => this.tapClock(), false);
    gate.itemClick(scene.box1, "Phone", () => this.tapPhone(), false);
    const decoys: [Node, string][] = [
      [scene.box1, "CabinetL"],
      [scene.box1, "CabinetM"],
      [scene.box1, "CabinetR"],
      [scene.box2, "Cabinet1"],
      [scene.box2, "Cabinet2"],
    ];
    for (const [page, name] of decoys) gate.itemClick(page, name, () => openCabinet(imageAt(page, name)));
    gate.itemClick(scene.box2, "Cat", () => {
      gate.lrvisBtn(false, false);
      gate.onChat("0316");
    });
  }

  /** No conversation of this chapter hands back. */
  conversationReturned(): void {}

  private tapClock(): void {
    const gate = this.gate;
    gate.hitNum = Math.min(gate.hitNum + 1, CHARGE_STEPS.length);
    const step = CHARGE_STEPS[gate.hitNum - 1];
    if (!step) return;
    this.scene.battery.skin = step.battery;
    this.scene.clock.skin = step.clock;
  }

  private tapPhone(): void {
    const gate = this.gate;
    const step = CHARGE_STEPS[gate.hitNum - 1];
    if (!step) return;
    gate.lrvisBtn(false, false);
    gate.onChat(step.conversation);
  }
}
