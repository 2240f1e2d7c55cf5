/**
 * The modules the background walk defines, run ahead in idle slices so that opening a screen
 * for the first time does not run its whole bundle in one long task. Metro's runtime defines a
 * module with `__d(factory, id, dependencies)` and runs it with `__r(id)`; running a module
 * runs the modules it imports first, so the modules are run leaves first, a few per slice.
 */
type Define = (factory: unknown, id: unknown, dependencies?: unknown) => void;
type Run = (id: number) => unknown;
interface MetroGlobals {
  __d?: Define;
  __r?: Run;
}

const metro = globalThis as MetroGlobals;
/** Dependencies of every module defined since `recordDefinitions`, in definition order. */
const dependencies = new Map<number, number[]>();

/** From now on every module defined is recorded, to be run by `runDefinedModules`. */
export function recordDefinitions(): void {
  const define = metro.__d;
  if (!define || !metro.__r) return;
  metro.__d = (factory, id, deps) => {
    define(factory, id, deps);
    if (typeof id !== 'number' || dependencies.has(id)) return;
    const list = Array.isArray(deps) ? deps : [];
    dependencies.set(
      id,
      list.filter((dep): dep is number => typeof dep === 'number'),
    );
  };
}

/**
 * The recorded modules in an order that runs each one's imports before it. A module found on
 * an import cycle is left to the module that starts the cycle: run on its own first, it would
 * see the starter's exports half made, where the app's own import order does not.
 */
export function runOrder(graph: ReadonlyMap<number, readonly number[]>): number[] {
  const order: number[] = [];
  const done = new Set<number>();
  const path: number[] = [];
  const inCycle = new Set<number>();
  const visit = (id: number) => {
    done.add(id);
    path.push(id);
    for (const dep of graph.get(id) ?? []) {
      if (!graph.has(dep)) continue;
      const onPath = path.indexOf(dep);
      if (onPath >= 0) path.slice(onPath + 1).forEach((member) => inCycle.add(member));
      else if (!done.has(dep)) visit(dep);
    }
    path.pop();
    if (!inCycle.has(id)) order.push(id);
  };
  graph.forEach((_, id) => {
    if (!done.has(id)) visit(id);
  });
  return order;
}

/**
 * Runs the recorded modules, as many per idle slice as its time allows, then calls `done`.
 * A module that fails stops the walk: opening its screen reports the failure as it would have.
 */
export function runDefinedModules(
  whenIdle: (task: (deadline: IdleDeadline) => void) => void,
  done: () => void,
): void {
  const run = metro.__r;
  const queue = runOrder(dependencies);
  dependencies.clear();
  if (!run) {
    done();
    return;
  }
  const slice = (deadline: IdleDeadline) => {
    try {
      do {
        const next = queue.shift();
        if (next === undefined) {
          done();
          return;
        }
        run(next);
      } while (deadline.timeRemaining() > 2);
    } catch {
      return;
    }
    whenIdle(slice);
  };
  whenIdle(slice);
}
