/** A store looked up through `getStore`; throws when the manager has none of that kind. */
export function requireStore<T>(store: T | undefined, name: string): T {
  if (!store) {
    throw new Error(`The ${name} store is missing`);
  }
  return store;
}
