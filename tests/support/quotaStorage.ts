/** A browser storage with a quota, for the tests of a full storage. */

/** A storage that holds at most `quota` UTF-16 units of keys and values, and refuses a write past it. */
export class QuotaStorage implements Storage {
  readonly data = new Map<string, string>();
  constructor(readonly quota: number) {}
  get length() {
    return this.data.size;
  }
  used(except?: string): number {
    let units = 0;
    for (const [key, value] of this.data) if (key !== except) units += key.length + value.length;
    return units;
  }
  key(index: number) {
    return [...this.data.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.used(key) + key.length + String(value).length > this.quota)
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.data.set(key, String(value));
  }
  removeItem(key: string) {
    this.data.delete(key);
  }
  clear() {
    this.data.clear();
  }
}
