/** A value the game may pass to a host method. */
export type HostArgument = boolean | number | string;

/** A class of the host application, reached by its static methods. */
export interface HostClass {
  /** Calls the static method by name with no argument or one; a failing call is logged and ignored. */
  call(method: string, arg?: HostArgument): void;
}

/** Functions the host may call back into the game, by name, each with at most one text. */
export type HostCallbacks = Record<string, (text?: string) => void>;

/** The two-way channel between the game and the host application. */
export interface HostTransport {
  /** True when the page runs inside the host application. */
  readonly available: boolean;
  /** Makes the host class with that fully qualified name, or null (logged) when it cannot be made. */
  createClass(qualifiedName: string): HostClass | null;
  /** Makes the callbacks reachable by the host under globalName. */
  publishCallbacks(globalName: string, callbacks: HostCallbacks): void;
}
