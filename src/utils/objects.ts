type PlainObject = Record<string, unknown>;

const isPlainObject = (value: unknown): value is PlainObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Removes, in place and at every depth, the keys holding the empty text, null or 0. A nested
 * object keeps its key even when it ends up empty; false and absent values stay. Lists are
 * left as they are: deleting inside them would leave holes.
 */
export function removeEmptyObjectProp<T extends object>(object: T): T {
  const seen = new WeakSet<object>();
  const clean = (target: PlainObject): void => {
    if (seen.has(target)) return;
    seen.add(target);
    for (const key of Object.keys(target)) {
      const value = target[key];
      if (value === '' || value === null || value === 0) {
        delete target[key];
      } else if (isPlainObject(value)) {
        clean(value);
      }
    }
  };
  if (isPlainObject(object)) clean(object);
  return object;
}

type Action = { type?: string; payload?: unknown };

export function getPayload<A extends Action>(action: A): A['payload'];
export function getPayload<A extends Action>(
  action: A | null | undefined,
): A['payload'] | undefined;
export function getPayload<A extends Action>(
  action: A | null | undefined,
): A['payload'] | undefined {
  return action?.payload;
}

export type LoadingType = 'first' | 'more' | 'initial' | 'searching' | (string & {});

export interface LoadingState {
  isLoading: boolean;
  type: LoadingType;
}

export function checkIsLoading(
  loading: LoadingState | null | undefined,
  type: LoadingType,
): boolean {
  return loading?.isLoading === true && loading.type === type;
}
