/** A facility every member of which is an asynchronous method. */
export type AsyncFacility<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never;
};

/**
 * Stands in for a facility whose code loads on its first use, so that code stays out of the
 * first screen's script. A load that fails rejects that call and is tried again on the next.
 */
export function lazyFacility<T extends AsyncFacility<T>>(
  load: () => Promise<T>,
  methods: readonly (keyof T & string)[],
): T {
  let loaded: Promise<T> | null = null;
  const facility = () => {
    loaded ??= load().catch((error: unknown) => {
      loaded = null;
      throw error;
    });
    return loaded;
  };
  const stand = {} as Record<string, (...args: unknown[]) => Promise<unknown>>;
  for (const name of methods) {
    stand[name] = async (...args) => {
      const real = (await facility()) as Record<string, (...args: unknown[]) => Promise<unknown>>;
      return real[name]?.(...args);
    };
  }
  return stand as T;
}
