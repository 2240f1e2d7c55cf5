/**
 * The store's dispatch, bound once by the store itself. Services that must
 * dispatch (a rejected token, realtime events) go through here so that they
 * never import the store and no import cycle store → sagas → services → store
 * can form.
 */
export type DispatchableAction = { type: string; [key: string]: unknown };
type Dispatch = (action: DispatchableAction) => unknown;

let bound: Dispatch | null = null;

export function bindDispatch(fn: Dispatch): void {
  bound = fn;
}

export function dispatchAction(action: DispatchableAction): void {
  if (bound) {
    bound(action);
    return;
  }
  console.warn(`Ação ${action.type} descartada: store ainda não criado`);
}
