import type { Node } from "../nodes/Node";

/** A node class a layout can name: constructible without arguments. */
export type NodeClass = new () => Node;

/** Node classes by name, so layouts and code can create them by name. */
export class ClassRegistry {
  private readonly classes = new Map<string, NodeClass>();

  /** Enters a class under one or more names; entering the same class again changes nothing. */
  register(cls: NodeClass, ...names: string[]): void {
    for (const name of names) {
      const known = this.classes.get(name);
      if (known && known !== cls) console.log(`class name ${name} now means ${cls.name}, not ${known.name}`);
      this.classes.set(name, cls);
    }
  }

  /** The class entered under the name, or undefined. */
  get(name: string): NodeClass | undefined {
    return this.classes.get(name);
  }

  /** Whether a class is entered under the name. */
  has(name: string): boolean {
    return this.classes.has(name);
  }

  /** A new instance of the class entered under the name, or undefined (with a console line). */
  create(name: string): Node | undefined {
    const cls = this.classes.get(name);
    if (!cls) {
      console.log(`unknown class ${name}`);
      return undefined;
    }
    return new cls();
  }
}
