import type { LayoutData } from "./schema";

/** Layout data by layout name, for nodes that show another layout (nested animations). */
export class LayoutLibrary {
  private readonly layouts = new Map<string, { data: unknown; file: string }>();

  /** Makes a layout available by its name; `file` names it in console lines. */
  add(name: string, data: LayoutData | unknown, file: string): void {
    this.layouts.set(name, { data, file });
  }

  /** The layout entered under the name, or undefined. */
  get(name: string): { data: unknown; file: string } | undefined {
    return this.layouts.get(name);
  }
}
