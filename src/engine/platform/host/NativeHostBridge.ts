/** The global name under which the Android host's native runtime puts its bridge. */
export const NATIVE_HOST_GLOBAL = "nativeHost";

/** A host class as the native runtime hands it over. */
export interface NativeHostClass {
  /** Calls a static method of the class by name. */
  call(method: string, ...args: unknown[]): unknown;
}

/** What the native runtime provides on the global object under NATIVE_HOST_GLOBAL. */
export interface NativeHostBridge {
  /** The class with that fully qualified name, or nothing when the host has no such class. */
  importClass(qualifiedName: string): NativeHostClass | null | undefined;
}

/** The native bridge on the given global object, or null when the page runs elsewhere. */
export function findNativeHostBridge(globals: object): NativeHostBridge | null {
  const candidate = (globals as Record<string, unknown>)[NATIVE_HOST_GLOBAL];
  if (typeof candidate !== "object" || candidate === null) return null;
  return typeof (candidate as NativeHostBridge).importClass === "function"
    ? (candidate as NativeHostBridge)
    : null;
}
