import type { DocumentStore } from '../platform/document-store/port';

type Method = 'getDocs' | 'getDoc' | 'add' | 'set' | 'delete' | 'runTransaction' | 'batch';

/** The operations that fail, each with the error it fails with. */
export type StoreFailures = Partial<Record<Method, Error>>;

/**
 * The same store, but the named operations fail with `error` as a lost connection would.
 * `failures` can be changed while a test runs.
 */
export function failingStore(
  store: DocumentStore,
  failures: StoreFailures,
): DocumentStore & { failures: StoreFailures } {
  const wrapper = {
    failures,
    collection: (name: string) => store.collection(name),
    onSnapshot: store.onSnapshot.bind(store),
    // A batch takes its writes as usual; its commit is what fails.
    batch: () => {
      const batch = store.batch();
      const commit = batch.commit.bind(batch);
      batch.commit = () => {
        const failure = wrapper.failures.batch;
        return failure ? Promise.reject(failure) : commit();
      };
      return batch;
    },
  } as DocumentStore & { failures: StoreFailures };
  for (const method of ['getDocs', 'getDoc', 'add', 'set', 'delete', 'runTransaction'] as const) {
    (wrapper as unknown as Record<Method, unknown>)[method] = (...args: unknown[]) => {
      const failure = wrapper.failures[method];
      if (failure) return Promise.reject(failure);
      return (store[method] as (...a: unknown[]) => unknown).apply(store, args);
    };
  }
  return wrapper;
}
