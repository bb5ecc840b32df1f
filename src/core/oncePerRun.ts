import { type Engine, engine } from "../engine/Engine";

/**
 * A maker of the one instance of a screen or dialog for the run: made on first use and kept while the
 * same engine runs (a test that boots a new game gets a new instance).
 */
export function oncePerRun<T>(create: () => T): () => T {
  const made = new WeakMap<Engine, T>();
  return () => {
    const running = engine();
    let instance = made.get(running);
    if (instance === undefined) {
      instance = create();
      made.set(running, instance);
    }
    return instance;
  };
}
