import { EventManager } from "../core/EventManager";
import { oncePerRun } from "../core/oncePerRun";
import { engine } from "../engine/Engine";
import { Image } from "../engine/nodes/Image";
import { Label } from "../engine/nodes/TextNode";
import { PasswordDialogUI } from "../layouts/generated";
import { SdkManager } from "../sdk/SdkManager";

/** The codes of the story's two locks; the gate's hints state them. */
const CODES = ["7315", "6148"] as const;
const PROMPTS = ["请输入开门密码", "请输入手机密码"] as const;
const LOCK_PICTURES = ["alluse/DoorLock.png", "alluse/PhoneLock.png"] as const;
const PHONE = 1;
const LOCKOUT_AFTER = 10;

/** The keypad of gate 3's door (mode 0) and phone (mode 1); answers with "kaimima" and "kaimima2". */
export class PasswordDialog extends PasswordDialogUI {
  /** One more than the wrong phone entries of the run; never reset. Right codes and door entries never count. */
  failN = 1;
  /** While true, key taps are ignored. */
  stoping = false;
  /** The characters entered so far. */
  curstr = "";
  private mode = 0;

  constructor() {
    super();
    this.closex.on("click", () => this.clickEvent(0));
  }

  /** The one keypad of the run. */
  static readonly ins = oncePerRun(() => new PasswordDialog());

  /** Opens the keypad for the door (0) or the phone (1). */
  init(mode: number): void {
    SdkManager.setBanner(true);
    this.mode = mode === PHONE ? PHONE : 0;
    this.curstr = "";
    this.numTxt.text = "";
    this.lockPicture.skin = LOCK_PICTURES[this.mode];
    this.titleTxt.text = PROMPTS[this.mode];
    for (let k = 0; k <= 11; k++) {
      const key = this.key(k);
      key?.off("click");
      key?.on("click", () => this.press(k));
    }
    this.popup();
  }

  /** Closes the keypad and hides the banner. */
  onClose(): void {
    this.close();
    SdkManager.setBanner(false);
  }

  /** The close button: closes without an answer. */
  clickEvent(_n: number): void {
    this.onClose();
  }

  private press(k: number): void {
    if (this.stoping || this.curstr.length >= 4) return;
    this.curstr += k === 10 ? "*" : k === 11 ? "#" : String(k);
    this.numTxt.text = this.curstr;
    if (this.curstr.length < 4) return;
    const bus = EventManager.getInstance();
    const right = this.curstr === CODES[this.mode];
    if (right) {
      this.onClose();
      if (this.mode === PHONE) bus.sendEvent("kaimima2", [true]);
      else bus.sendEvent("kaimima");
    } else if (this.mode === PHONE) {
      if (this.failN >= LOCKOUT_AFTER) {
        this.lockOut();
        return;
      }
      this.failN += 1;
    }
    this.stoping = true;
    engine().timers.once(this, 100, this.clearEntry);
  }

  // The story's threat only: the keypad closes and the gate fails the chapter; nothing saved is touched.
  private lockOut(): void {
    this.stoping = true;
    this.titleTxt.text = "即将清除所有存档";
    engine().timers.once(this, 1000, () => {
      this.stoping = false;
      this.curstr = "";
      this.numTxt.text = "";
      this.onClose();
      EventManager.getInstance().sendEvent("kaimima2", [false]);
    });
  }

  private clearEntry(): void {
    this.stoping = false;
    this.curstr = "";
    this.numTxt.text = "";
  }

  private get lockPicture(): Image {
    return this.named("bg", Image);
  }

  private get numTxt(): Label {
    return this.named("numTxt", Label);
  }

  private get titleTxt(): Label {
    return this.named("titleTxt", Label);
  }

  private key(k: number): Image | undefined {
    const node = this.password.getChildByName(`ps${k}`);
    return node instanceof Image ? node : undefined;
  }

  private named<T>(name: string, kind: new () => T): T {
    const node = this.password.getChildByName(name);
    if (!(node instanceof kind)) throw new Error(`keypad layout lacks ${name}`);
    return node;
  }
}
