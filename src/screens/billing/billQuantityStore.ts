import { useCallback, useSyncExternalStore } from 'react';

/**
 * The bill's quantity per menu item, read by each menu card on its own: a tap changes one
 * quantity, so only that card draws again, whatever the size of the menu.
 */
export class BillQuantityStore {
  private readonly listeners = new Map<string, Set<() => void>>();

  constructor(private quantities: ReadonlyMap<string, number> = new Map()) {}

  get = (menuItemId: string): number => this.quantities.get(menuItemId) ?? 0;

  subscribe(menuItemId: string, listener: () => void): () => void {
    let forItem = this.listeners.get(menuItemId);
    if (!forItem) {
      forItem = new Set();
      this.listeners.set(menuItemId, forItem);
    }
    forItem.add(listener);
    return () => {
      forItem.delete(listener);
      if (forItem.size === 0) this.listeners.delete(menuItemId);
    };
  }

  /** Takes the new quantities and tells the cards whose quantity changed. */
  set(next: ReadonlyMap<string, number>): void {
    const previous = this.quantities;
    if (next === previous) return;
    this.quantities = next;
    const changed = new Set<string>();
    for (const [id, quantity] of next) if (previous.get(id) !== quantity) changed.add(id);
    for (const id of previous.keys()) if (!next.has(id)) changed.add(id);
    for (const id of changed) this.listeners.get(id)?.forEach((listener) => listener());
  }
}

export function useBillQuantity(store: BillQuantityStore, menuItemId: string): number {
  const subscribe = useCallback(
    (listener: () => void) => store.subscribe(menuItemId, listener),
    [store, menuItemId],
  );
  const read = () => store.get(menuItemId);
  return useSyncExternalStore(subscribe, read, read);
}
