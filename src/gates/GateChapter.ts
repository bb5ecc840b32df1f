import type { Node } from "../engine/nodes/Node";

/** One chapter of a gate while it is played: the gate's script hands its hooks on to it. */
export interface GateChapter {
  /** The chapter starts: scene objects armed, the first animation or conversation begun. */
  start(): void;
  /** A conversation has handed back to the script. */
  conversationReturned(): void;
  /** An item of the bar was dropped on the scene; `icon` is the dragged picture. */
  itemDropped?(id: number, icon: Node): void;
  /** The screen panned; the game screen's page is already the new one. */
  pagePanned?(): void;
  /** An answer was tapped, with both buttons' texts and the chosen button. */
  answerChosen?(text1: string, text2: string, chosen: number): void;
  /** A conversation ended in the chapter's win; without it the chapter is won at once. */
  wonByConversation?(): void;
  /** A conversation line's scene animation is about to start. */
  animationStarted?(name: string): void;
  /** A conversation line's scene animation has completed. */
  animationEnded?(name: string): void;
  /** A pick-up was accepted, before the item-found dialog opens. */
  itemTaken?(id: number): void;
}
