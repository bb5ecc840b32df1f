import type { HostArgument, HostCallbacks, HostClass, HostTransport } from "./HostTransport";
import { findNativeHostBridge, type NativeHostBridge, type NativeHostClass } from "./NativeHostBridge";

/** The host channel over the Android host's native bridge; every failure is logged and turns into a no-op. */
export class NativeHostTransport implements HostTransport {
  private readonly bridge: NativeHostBridge | null;

  /** Looks for the bridge on the given global object (the page's by default). */
  constructor(private readonly globals: object = globalThis) {
    this.bridge = findNativeHostBridge(globals);
  }

  /** True when the bridge exists. */
  get available(): boolean {
    return this.bridge !== null;
  }

  /** The host class, or null when there is no bridge or the host has no such class. */
  createClass(qualifiedName: string): HostClass | null {
    let native: NativeHostClass | null | undefined = null;
    try {
      native = this.bridge?.importClass(qualifiedName);
    } catch {
      native = null;
    }
    if (!native) {
      console.log(`Host class cannot be made: ${qualifiedName}`);
      return null;
    }
    return new NativeClassCaller(native, qualifiedName);
  }

  /** Puts the callbacks on the global object; a callback that throws is logged, never passed to the host. */
  publishCallbacks(globalName: string, callbacks: HostCallbacks): void {
    const guarded: HostCallbacks = {};
    for (const [name, fn] of Object.entries(callbacks)) {
      guarded[name] = (text?: string) => {
        try {
          fn(text);
        } catch (error) {
          console.log(`Host callback ${name} failed: ${String(error)}`);
        }
      };
    }
    (this.globals as Record<string, unknown>)[globalName] = guarded;
  }
}

class NativeClassCaller implements HostClass {
  constructor(
    private readonly native: NativeHostClass,
    private readonly className: string,
  ) {}

  call(method: string, arg?: HostArgument): void {
    try {
      if (arg === undefined) this.native.call(method);
      else this.native.call(method, arg);
    } catch (error) {
      console.log(`Host call ${this.className}.${method} failed: ${String(error)}`);
    }
  }
}
