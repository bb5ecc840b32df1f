import EventEmitter from "eventemitter3";

// biome-ignore lint/suspicious/noExplicitAny: handlers take the payload's elements as their own parameters
type Listener = (...args: any[]) => void;

interface BoundArg {
  name: string;
  caller: object;
  listener: Listener;
  wrapper: Listener;
}

/** The one event bus of the game: synchronous delivery of a list payload to (name, owner, handler) subscriptions. */
export class EventManager {
  /** The shared dispatcher every instance acts on, made when the game loads. */
  static readonly eventDispatcher = new EventEmitter();
  private static instance: EventManager | undefined;
  private readonly bound: BoundArg[] = [];
  private readonly owned = new Map<object, { name: string; fn: Listener }[]>();

  /** The one instance, made on first use. */
  static getInstance(): EventManager {
    EventManager.instance ??= new EventManager();
    return EventManager.instance;
  }

  /** Subscribes `listener` to `InName`, called on `caller`; `arg`, when given, is passed as one extra argument. */
  AddNotice(InName: string, caller: object, listener: Listener, arg?: unknown): void {
    const fn = this.wrap(InName, caller, listener, arg);
    EventManager.eventDispatcher.on(InName, fn, caller);
    this.remember(caller, InName, fn);
  }

  /** A subscription that ends after its first delivery. */
  addOnce(InName: string, caller: object, listener: Listener, arg?: unknown): void {
    const fn = this.wrap(InName, caller, listener, arg);
    EventManager.eventDispatcher.once(InName, fn, caller);
    this.remember(caller, InName, fn);
  }

  /** Removes the subscription made with the same three values. */
  removeEvent(InName: string, caller: object, listener: Listener): void {
    const index = this.bound.findIndex(
      (b) => b.name === InName && b.caller === caller && b.listener === listener,
    );
    if (index >= 0) {
      const [entry] = this.bound.splice(index, 1);
      EventManager.eventDispatcher.off(InName, entry.wrapper, caller);
      this.forget(caller, InName, entry.wrapper);
    }
    EventManager.eventDispatcher.off(InName, listener, caller);
    this.forget(caller, InName, listener);
  }

  /** Removes every subscription `caller` has made, so an object that goes away leaves none behind. */
  removeAllOf(caller: object): void {
    for (const { name, fn } of this.owned.get(caller) ?? [])
      EventManager.eventDispatcher.off(name, fn, caller);
    this.owned.delete(caller);
    for (let i = this.bound.length - 1; i >= 0; i--)
      if (this.bound[i]?.caller === caller) this.bound.splice(i, 1);
  }

  /** Calls every handler of `InName` now, with the payload's elements as arguments. */
  sendEvent(InName: string, agv?: readonly unknown[]): void {
    EventManager.eventDispatcher.emit(InName, ...(agv ?? []));
  }

  /** Number of live subscriptions, for leak checks. */
  static listenerCount(): number {
    const dispatcher = EventManager.eventDispatcher;
    return dispatcher.eventNames().reduce((sum, name) => sum + dispatcher.listenerCount(name), 0);
  }

  private remember(caller: object, name: string, fn: Listener): void {
    const list = this.owned.get(caller) ?? [];
    list.push({ name, fn });
    this.owned.set(caller, list);
  }

  private forget(caller: object, name: string, fn: Listener): void {
    const list = this.owned.get(caller);
    if (!list) return;
    const kept = list.filter((entry) => entry.name !== name || entry.fn !== fn);
    if (kept.length > 0) this.owned.set(caller, kept);
    else this.owned.delete(caller);
  }

  private wrap(name: string, caller: object, listener: Listener, arg: unknown): Listener {
    if (arg === undefined) return listener;
    const wrapper: Listener = (...args) => listener.call(caller, ...args, arg);
    this.bound.push({ name, caller, listener, wrapper });
    return wrapper;
  }
}
