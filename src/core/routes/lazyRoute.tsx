import hoistNonReactStatics from "hoist-non-react-statics";
import { observer } from "mobx-react-lite";
import type { ComponentType, ReactNode } from "react";
import type { ActionFunction, LoaderFunction, RouteObject } from "react-router";

/** A page component with the optional route members a page module can carry on its default export. */
export type PageComponent = ComponentType & {
  loader?: LoaderFunction;
  action?: ActionFunction;
  ErrorBoundary?: ComponentType;
  errorElement?: ReactNode;
  Suspense?: ComponentType<{ children?: ReactNode }>;
};

/** A page module: either a route definition itself (it exports `Component`) or a default page. */
export type PageModule =
  | (Omit<RouteObject, "index" | "path" | "children" | "lazy" | "id"> & {
      Component: ComponentType;
    })
  | { default: PageComponent };

type LazyRouteProps = Awaited<ReturnType<LazyRouteLoader>>;
type LazyRouteLoader = () => Promise<
  Pick<
    RouteObject,
    "Component" | "loader" | "action" | "ErrorBoundary" | "errorElement"
  >
>;

/** The page inside its wrapper, with the page's own static members kept. */
export function withWrapper(
  Page: PageComponent,
  Wrapper: ComponentType<{ children?: ReactNode }>,
): ComponentType {
  const Wrapped = observer(function Wrapped(props: Record<string, unknown>) {
    return (
      <Wrapper>
        <Page {...props} />
      </Wrapper>
    );
  });
  Wrapped.displayName = `withWrapper(${Page.displayName ?? Page.name})`;
  return hoistNonReactStatics(Wrapped, Page) as ComponentType;
}

/** Turns a page module loader into the router's `lazy` member: the page loads on first entry. */
export function lazyRoute(load: () => Promise<PageModule>): LazyRouteLoader {
  return async () => {
    const module = await load();
    if ("Component" in module) {
      return module;
    }
    const Page = module.default;
    const route: LazyRouteProps = {
      Component: Page.Suspense ? withWrapper(Page, Page.Suspense) : Page,
    };
    if (Page.loader) {
      route.loader = Page.loader;
    }
    if (Page.action) {
      route.action = Page.action;
    }
    if (Page.ErrorBoundary) {
      route.ErrorBoundary = Page.ErrorBoundary;
    }
    if (Page.errorElement !== undefined) {
      route.errorElement = Page.errorElement;
    }
    return route;
  };
}
