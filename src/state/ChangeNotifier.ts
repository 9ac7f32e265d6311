/** Base of every long-lived state holder: screens subscribe, holders call notifyListeners(). */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  // Bumped on every notification so useSyncExternalStore sees a new snapshot of a mutable holder.
  private version = 0;

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  getVersion(): number {
    return this.version;
  }
}
