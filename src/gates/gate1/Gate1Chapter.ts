import type { Node } from "../../engine/nodes/Node";

/** One chapter of gate 1 while it is played: the script hands its hooks on to it. */
export interface Gate1Chapter {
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
}
