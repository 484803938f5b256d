/** A lazily made single instance of the app scope, made on its first read and kept for the app's life. */
export interface Provider<T> {
  readonly name: string;
  readonly create: (scope: AppScope) => T;
}

export function provider<T>(name: string, create: (scope: AppScope) => T): Provider<T> {
  return Object.freeze({ name, create });
}

/**
 * The root scope: owns every service object and controller. Reading a provider makes it (and, through
 * its own reads, its dependencies in order) once; tests build a fresh scope with overrides.
 */
export class AppScope {
  private readonly values = new Map<Provider<unknown>, unknown>();
  private readonly making = new Set<Provider<unknown>>();

  constructor(overrides: Iterable<readonly [Provider<unknown>, unknown]> = []) {
    for (const [p, v] of overrides) this.values.set(p, v);
  }

  read<T>(p: Provider<T>): T {
    if (this.values.has(p)) return this.values.get(p) as T;
    if (this.making.has(p)) throw new Error(`Provider ${p.name} depends on itself`);
    this.making.add(p);
    try {
      const value = p.create(this);
      this.values.set(p, value);
      return value;
    } finally {
      this.making.delete(p);
    }
  }
}

export function override<T>(p: Provider<T>, value: T): readonly [Provider<unknown>, unknown] {
  return [p as Provider<unknown>, value];
}
