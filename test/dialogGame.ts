import { EventManager } from "../src/core/EventManager";
import { Inform } from "../src/view/Inform";
import { type GameOptions, HeadlessGame } from "./game";

/** Ms from boot until the tables and saved state are in. */
const BOOT_MS = 4000;

/** A booted headless game that records the routing events sent, for dialog tests. */
export class DialogGame extends HeadlessGame {
  /** Every event of `watched` sent since boot, with its payload, in order. */
  readonly sent: string[] = [];

  /** Boots, waits for the loading screen to finish and starts recording `watched`. */
  constructor(options: GameOptions & { watched?: string[] } = {}) {
    super(options);
    this.start();
    this.advance(BOOT_MS);
    const bus = EventManager.getInstance();
    for (const name of options.watched ?? [])
      bus.AddNotice(name, this, (...args: unknown[]) =>
        this.sent.push(args.length > 0 ? `${name} ${JSON.stringify(args)}` : name),
      );
  }

  /** The texts of the toasts on the stage, oldest first. */
  toasts(): string[] {
    return this.engine.stage.children.flatMap((child) =>
      child instanceof Inform ? [child.tfNotice.text] : [],
    );
  }
}
