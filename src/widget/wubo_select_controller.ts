// Lets the owner of a WuboSelectWidget (usually a view model) clear its chips from outside.

export type Listener = () => void;

/** A change notifier without fields of its own: `notifyListeners()` clears the listening selector. */
export class WuboSelectController {
  readonly #listeners = new Set<Listener>();

  addListener(listener: Listener): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.#listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }

  notifyListeners(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  /** The same as `notifyListeners`, under the name callers think in. */
  clear(): void {
    this.notifyListeners();
  }
}
