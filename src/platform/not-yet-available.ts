/**
 * Stands in for a service that the embedded backend does not offer yet: every call fails with a
 * clear message instead of an obscure "undefined is not a function" further on.
 */
export function notYetAvailable<T extends object>(service: string): T {
  const fail = () =>
    Promise.reject(new Error(`The ${service} is not available in this backend yet`));
  return new Proxy({} as T, { get: () => fail });
}
