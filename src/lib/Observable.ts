type Listener = () => void;

/**
 * Base of the app's shared state objects: listeners are told of every change,
 * and `version` changes with each notification so React can tell a new state.
 */
export class Observable {
  private listeners = new Set<Listener>();
  private changes = 0;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.changes;

  protected notifyListeners(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
