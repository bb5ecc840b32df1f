import type { HostArgument, HostCallbacks, HostClass, HostTransport } from "./HostTransport";

/** One call the game made on a host class. */
export interface HostCall {
  /** Fully qualified name of the class called. */
  className: string;
  /** Static method name. */
  method: string;
  /** The argument, when one was passed. */
  arg?: HostArgument;
}

/** A pretend host for tests: records the game's calls and lets the test call the game back. */
export class HostTransportDouble implements HostTransport {
  /** Every host call in order. */
  readonly calls: HostCall[] = [];
  private readonly published = new Map<string, HostCallbacks>();

  /**
   * A host that is present unless `available` is false, and that has every class except those in `missingClasses`.
   */
  constructor(
    readonly available = true,
    private readonly missingClasses: readonly string[] = [],
  ) {}

  /** The recording class, or null (logged) when the host is absent or lacks the class. */
  createClass(qualifiedName: string): HostClass | null {
    if (!this.available || this.missingClasses.includes(qualifiedName)) {
      console.log(`Host class cannot be made: ${qualifiedName}`);
      return null;
    }
    return {
      call: (method, arg) => {
        this.calls.push(
          arg === undefined
            ? { className: qualifiedName, method }
            : { className: qualifiedName, method, arg },
        );
      },
    };
  }

  /** Keeps the callbacks for callBack. */
  publishCallbacks(globalName: string, callbacks: HostCallbacks): void {
    this.published.set(globalName, callbacks);
  }

  /** Calls a published callback as the host would; throws when the game never published it, which is a test fault. */
  callBack(globalName: string, name: string, text?: string): void {
    const fn = this.published.get(globalName)?.[name];
    if (!fn) throw new Error(`No host callback ${globalName}.${name} was published`);
    fn(text);
  }

  /** Names of the methods called so far, in order. */
  methods(): string[] {
    return this.calls.map((call) => call.method);
  }
}
