// A map that counts its changes, so what is computed from its records can tell that it went out
// of date. Records changed in place are not counted: those are written by requests, and the
// service counts every request that may write (see `overview.ts`).

export class VersionedMap<K, V> extends Map<K, V> {
  /** Grows by one on every set, delete and clear. */
  version = 0;

  override set(key: K, value: V): this {
    // Map's constructor sets entries before the field above exists; it starts at 0 either way.
    this.version = (this.version ?? 0) + 1;
    return super.set(key, value);
  }

  override delete(key: K): boolean {
    this.version++;
    return super.delete(key);
  }

  override clear(): void {
    this.version++;
    super.clear();
  }
}
