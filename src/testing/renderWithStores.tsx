/**
 * Rendering in component tests, with the app's own theme (`system`) and stores.
 *
 * ```tsx
 * const gateway = fakeGateway({ character: { view: makeCharacter() } });
 * const { getStore } = await renderWithStores(<Page />, { gateway, route: "/characters/c1" });
 * await renderWithStores(<Page />, { withToaster: true });   // under StrictMode, as the app runs
 * await renderWithStores(<Widget />, { strict: false });    // a widget test that needs one render
 * const stores = await createTestStores({ gateway, auth: new FakeAuth() }); // stores without a tree
 * renderWithTheme(<Select ... />);   // a widget that reads no store: the theme only, synchronous
 * // <CurrentLocation /> beside the tree shows where a navigation went: getByTestId("where")
 * ```
 */
import { ChakraProvider } from "@chakra-ui/react";
import { ConsistentSuspenseProvider } from "@lomray/consistent-suspense";
import {
  StoreManagerProvider,
  type IConstructableStore,
  type IStorage,
  type Manager,
} from "@lomray/react-mobx-manager";
import {
  render,
  type RenderOptions,
  type RenderResult,
} from "@testing-library/react";
import { StrictMode, Suspense, type ReactElement, type ReactNode } from "react";
import { HelmetProvider } from "react-helmet-async";
import { MemoryRouter, useLocation } from "react-router";
import { onTestFinished } from "vitest";
import { NOOP_CRASH_REPORTER } from "@/core/crash/crashReporter";
import { AppToaster } from "@/core/errors/AppToaster";
import { toaster } from "@/core/errors/toaster";
import { createStoreManager } from "@/core/start/createStoreManager";
import { system } from "@/shell/theme/system";
import type { FakeAuth, FakeGateway } from "./fakeGateway";

/** An in-memory document for the store manager, counting its writes. */
export class MemoryDocument implements IStorage {
  value: Record<string, unknown> | undefined;
  writes = 0;

  constructor(value?: Record<string, unknown>) {
    this.value = value;
  }

  get(): Record<string, unknown> | undefined {
    return this.value === undefined ? undefined : structuredClone(this.value);
  }

  set(value: Record<string, unknown> | undefined): void {
    this.writes += 1;
    this.value = value === undefined ? undefined : structuredClone(value);
  }

  flush(): void {
    this.value = undefined;
  }
}

export interface TestStoresOptions {
  /** Initial state per store id; `settings` gets a no-op crash reporter unless one is given. */
  initState?: Record<string, Record<string, unknown>>;
  /** The gateway of the `settings` store (`settings.endpoints`). */
  gateway?: FakeGateway;
  /** The auth client of the `settings` store (`settings.supabase`). */
  auth?: FakeAuth;
  /** Restored contents of the `local` and `cookie` documents. */
  local?: Record<string, unknown>;
  cookie?: Record<string, unknown>;
}

export interface TestStores {
  storeManager: Manager;
  local: MemoryDocument;
  cookie: MemoryDocument;
  /** The store of a class (creating a global store at first use). */
  getStore: <T>(store: IConstructableStore<T>) => T;
}

/** A fresh store manager over in-memory documents, already initialised (documents read). */
export async function createTestStores({
  initState = {},
  gateway,
  auth,
  local,
  cookie,
}: TestStoresOptions = {}): Promise<TestStores> {
  const localDocument = new MemoryDocument(local);
  const cookieDocument = new MemoryDocument(cookie);
  const storeManager = createStoreManager({
    initState: {
      ...initState,
      settings: {
        sentry: NOOP_CRASH_REPORTER,
        mobile: { any: true, phone: true },
        ...(gateway ? { endpoints: gateway.endpoints } : {}),
        ...(auth ? { supabase: auth.client } : {}),
        ...initState.settings,
      },
    },
    storages: { local: localDocument, cookie: cookieDocument },
    logLevel: 0,
  });
  await storeManager.init();
  return {
    storeManager,
    local: localDocument,
    cookie: cookieDocument,
    getStore: <T,>(store: IConstructableStore<T>) => {
      const instance = storeManager.getStore(store);
      if (!instance) {
        throw new Error(`No store ${String(store.name)}`);
      }
      return instance;
    },
  };
}

/** The app's providers around a tree, over the given store manager. */
export function TestProviders({
  storeManager,
  route = "/",
  withRouter = true,
  withToaster = false,
  strict = false,
  children,
}: {
  storeManager: Manager;
  route?: string;
  /** False when the tree brings its own router (a routes stub, a data router). */
  withRouter?: boolean;
  /** Renders the app toaster, so a test can find its toasts by text. */
  withToaster?: boolean;
  /** Renders the tree under `StrictMode`, as the app does. */
  strict?: boolean;
  children: ReactNode;
}) {
  const content = <Suspense fallback={null}>{children}</Suspense>;
  return (
    <ThemeProvider strict={strict}>
      <ConsistentSuspenseProvider>
        <StoreManagerProvider storeManager={storeManager}>
          <HelmetProvider>
            {withRouter ? (
              <MemoryRouter initialEntries={[route]}>{content}</MemoryRouter>
            ) : (
              content
            )}
          </HelmetProvider>
        </StoreManagerProvider>
      </ConsistentSuspenseProvider>
      {withToaster ? <AppToaster /> : null}
    </ThemeProvider>
  );
}

/** The app's theme provider, under `StrictMode` when asked. */
function ThemeProvider({
  strict = false,
  children,
}: {
  strict?: boolean | undefined;
  children: ReactNode;
}) {
  const tree = <ChakraProvider value={system}>{children}</ChakraProvider>;
  return strict ? <StrictMode>{tree}</StrictMode> : tree;
}

/**
 * Renders `ui` inside the app's theme only: for widgets that read no store and need no router.
 * Synchronous, unlike `renderWithStores`.
 */
export function renderWithTheme(
  ui: ReactElement,
  { strict, ...options }: RenderOptions & { strict?: boolean } = {},
): RenderResult {
  return render(ui, {
    wrapper: ({ children }) => (
      <ThemeProvider strict={strict}>{children}</ThemeProvider>
    ),
    ...options,
  });
}

export interface RenderWithStoresOptions extends TestStoresOptions {
  /** The memory router's starting address ("/" by default). */
  route?: string;
  /** False when the tree brings its own router. */
  withRouter?: boolean;
  /** Renders the app toaster (toasts are removed when the test ends). */
  withToaster?: boolean;
  /**
   * Renders the tree under `StrictMode`, as the app does (effects run twice on mount); on unless a
   * test turns it off, so a page that does not survive the double run fails its tests.
   */
  strict?: boolean;
  /** A store manager to reuse instead of a fresh one. */
  stores?: TestStores;
  render?: Omit<RenderOptions, "wrapper">;
}

/**
 * Renders `ui` with a fresh store manager (or the given one), the app's theme and a memory
 * router. Returns the usual render result plus the stores, so a test can read and change them.
 */
export async function renderWithStores(
  ui: ReactElement,
  {
    route,
    withRouter,
    withToaster,
    strict = true,
    stores,
    render: renderOptions,
    ...storeOptions
  }: RenderWithStoresOptions = {},
): Promise<RenderResult & TestStores> {
  const testStores = stores ?? (await createTestStores(storeOptions));
  if (withToaster) {
    // The toaster is shared by the whole file: no toast of one test shows in the next.
    onTestFinished(() => {
      toaster.remove();
    });
  }
  const result = render(ui, {
    ...renderOptions,
    wrapper: ({ children }) => (
      <TestProviders
        storeManager={testStores.storeManager}
        route={route}
        withRouter={withRouter}
        withToaster={withToaster}
        strict={strict}
      >
        {children}
      </TestProviders>
    ),
  });
  return { ...result, ...testStores };
}

/** Shows the router's current path and search as the text of `data-testid="where"`. */
export function CurrentLocation() {
  const location = useLocation();
  return <p data-testid="where">{`${location.pathname}${location.search}`}</p>;
}
