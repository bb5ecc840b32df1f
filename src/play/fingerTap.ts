import { HitArea } from "../engine/nodes/HitArea";

/** The side of the square a small picture the player must find takes taps on, stage px. */
const FINGER_PX = 80;

/** A finger-sized tap area centred on a picture of `width` x `height`, drawn at scale 1. */
export function fingerTapArea(width: number, height: number): HitArea {
  return HitArea.rect((width - FINGER_PX) / 2, (height - FINGER_PX) / 2, FINGER_PX, FINGER_PX);
}
