import type { DocumentStore } from '../platform/document-store/port';

type Method = 'getDocs' | 'getDoc' | 'add' | 'set' | 'delete' | 'runTransaction';

/**
 * The same store, but the named operations fail with `error` as a lost connection would.
 * `failures` can be changed while a test runs.
 */
export function failingStore(
  store: DocumentStore,
  failures: Partial<Record<Method, Error>>,
): DocumentStore & { failures: Partial<Record<Method, Error>> } {
  const wrapper = {
    failures,
    collection: (name: string) => store.collection(name),
    onSnapshot: store.onSnapshot.bind(store),
  } as DocumentStore & { failures: Partial<Record<Method, Error>> };
  for (const method of ['getDocs', 'getDoc', 'add', 'set', 'delete', 'runTransaction'] as const) {
    (wrapper as unknown as Record<Method, unknown>)[method] = (...args: unknown[]) => {
      const failure = wrapper.failures[method];
      if (failure) return Promise.reject(failure);
      return (store[method] as (...a: unknown[]) => unknown).apply(store, args);
    };
  }
  return wrapper;
}
