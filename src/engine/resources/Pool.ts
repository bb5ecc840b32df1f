/** Free lists of reusable objects, one per sign, so often-made objects are not rebuilt each time. */
export class ObjectPool {
  private readonly free = new Map<string, object[]>();

  /** A free object of `sign`, or a new one from `create` when none is free. */
  get<T extends object>(sign: string, create: () => T): T {
    const reused = this.free.get(sign)?.pop();
    return reused ? (reused as T) : create();
  }

  /** Returns `obj` to the free list of `sign`; returning it twice is refused. */
  recover(sign: string, obj: object): void {
    let list = this.free.get(sign);
    if (!list) {
      list = [];
      this.free.set(sign, list);
    }
    if (list.includes(obj)) {
      console.log(`pool ${sign}: object returned twice`);
      return;
    }
    list.push(obj);
  }

  /** Drops the free objects of `sign`. */
  clear(sign: string): void {
    this.free.delete(sign);
  }
}

/** The pool shared by the whole game. */
export const Pool = new ObjectPool();
