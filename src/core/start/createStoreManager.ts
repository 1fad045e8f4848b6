import {
  Logger,
  Manager,
  type IStorage,
  type IStorePersisted,
  type TAnyStore,
} from "@lomray/react-mobx-manager";
import type { ILoggerLogOpts } from "@lomray/react-mobx-manager/logger";
import CombinedStorage from "@lomray/react-mobx-manager/storages/combined-storage";

/** Field names whose values never reach the console: the user's own model keys. */
const HIDDEN_FIELDS = new Set([
  "chatSettings",
  "openAIKey",
  "claudeApiKey",
  "reverseProxyKey",
]);

function hideSecrets(value: unknown, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== "object" || value instanceof Error) {
    return value;
  }
  if (seen.has(value)) {
    return "[…]";
  }
  seen.add(value);
  if (Array.isArray(value)) {
    return value.map((item) => hideSecrets(item, seen));
  }
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      HIDDEN_FIELDS.has(key) ? "[hidden]" : hideSecrets(item, seen),
    ]),
  );
}

/** The store manager's logger, with the user's own model keys blanked in whatever it prints. */
export class StoreManagerLogger extends Logger {
  override log(message: string, options: ILoggerLogOpts): void {
    super.log(message, {
      ...options,
      payload: hideSecrets(options.payload) as ILoggerLogOpts["payload"],
    });
  }
}

/**
 * The two documents as one storage. A change is written to a document only when that document's
 * part of the store differs from what it holds; a store restored from an empty document counts
 * as holding its starting values, so its first change rewrites only the document it touches.
 */
export class StoreDocuments extends CombinedStorage {
  private isSeeding = false;

  override set(
    value: Record<string, unknown> | undefined,
    storageId?: string,
  ): ReturnType<CombinedStorage["set"]> {
    return this.isSeeding ? undefined : super.set(value, storageId);
  }

  /** Takes the store's current persisted state as what each document holds, writing nothing. */
  async seed(
    store: IStorePersisted,
    state: Record<string, unknown>,
  ): Promise<void> {
    this.isSeeding = true;
    // The writes happen synchronously inside the call; only they are suppressed.
    const done = this.saveStoreData(store, state);
    this.isSeeding = false;
    await done;
  }
}

/** One entry of the manager's relations: a context's own stores and its parent context. */
interface StoreRelation {
  ids: Set<string>;
  parentId: string | null;
  componentName?: string | undefined;
}

/**
 * The store manager with the documents' starting values taken when a persisted store is created,
 * and a component's place in the store tree kept for as long as it is mounted.
 */
class AppStoreManager extends Manager {
  /**
   * The relation of each mounted component's context, by the stores it mounted. The manager drops
   * the relation of a context that holds no store of its own when the component's stores are
   * unmounted; StrictMode (and a hidden `Activity`) unmounts and mounts the same component again,
   * after which a descendant drawn later, such as a lazily loaded dialog, would no longer find
   * the store of an ancestor through it.
   */
  private readonly mountedRelations = new WeakMap<object, StoreRelation>();

  override mountStores(
    contextId: string,
    stores: Parameters<Manager["mountStores"]>[1],
  ): () => void {
    const relation =
      this.storesRelations.get(contextId) ?? this.mountedRelations.get(stores);
    if (relation) {
      this.mountedRelations.set(stores, relation);
      if (!this.storesRelations.has(contextId)) {
        this.storesRelations.set(contextId, relation);
      }
    }
    return super.mountStores(contextId, stores);
  }

  protected override prepareStore(store: TAnyStore): void {
    const isNew = !this.stores.has(store.libStoreId ?? "");
    super.prepareStore(store);
    const id = store.libStoreId ?? "";
    if (
      isNew &&
      this.storage instanceof StoreDocuments &&
      Manager.getPersistedStoresIds().has(id)
    ) {
      void this.storage.seed(store, this.getStoreState(store, true));
    }
  }
}

export interface StoreManagerOptions {
  /** Initial state per store id (the app gives one to `settings`). */
  initState?: Record<string, Record<string, unknown>>;
  /** The named storages; `local` and `cookie` in the app. */
  storages?: Record<string, IStorage>;
  /** Logging level: 4 prints error, warn, info and debug lines. */
  logLevel?: number;
}

/** Builds a store manager with the app's wiring (destroy delays are the manager's defaults). */
export function createStoreManager({
  initState = {},
  storages,
  logLevel = 4,
}: StoreManagerOptions = {}): Manager {
  const manager: Manager = new AppStoreManager({
    initState,
    ...(storages ? { storage: new StoreDocuments(storages) } : {}),
    logger: new StoreManagerLogger({
      level: logLevel,
      get manager() {
        return manager;
      },
    }),
  });
  return manager;
}
