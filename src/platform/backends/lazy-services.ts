/** How to build each service of a set. */
export type ServiceMakers<T> = { readonly [K in keyof T]: () => T[K] };

/**
 * A set of services in which each is built when first reached and then kept. The Firebase SDKs
 * do work (and fail without configuration) when their instances are made, so nothing is made
 * before the app asks for it.
 */
export function lazyServices<T extends object>(makers: ServiceMakers<T>): T {
  const made = new Map<keyof T, T[keyof T]>();
  // Filled with one getter per key just below; every key of T has a maker.
  const services = {} as T;
  for (const key of Object.keys(makers) as (keyof T)[]) {
    Object.defineProperty(services, key, {
      enumerable: true,
      get: () => {
        if (!made.has(key)) made.set(key, makers[key]());
        return made.get(key);
      },
    });
  }
  return services;
}
