import { makeExported } from "@lomray/react-mobx-manager";
import { action, makeObservable, observable } from "mobx";
import type { Location, NavigateFunction } from "react-router";

export type RouteParams = Record<string, string | undefined>;

const START_LOCATION: Location = {
  pathname: typeof window === "undefined" ? "/" : window.location.pathname,
  search: typeof window === "undefined" ? "" : window.location.search,
  hash: "",
  state: null,
  key: "default",
};

/**
 * The `navigate` store: lets stores navigate and read the current location, and knows whether a
 * bottom tab is active. `NavigateSync` keeps it up to date.
 */
export class NavigateStore {
  static id = "navigate";
  static isGlobal = true;

  // Until the router is mounted a navigation is dropped.
  navigate: NavigateFunction = () => undefined;
  location: Location = START_LOCATION;
  /** Where a navigation under way goes (its page's code or data still loading); null otherwise. */
  pendingLocation: Location | null = null;
  params: RouteParams = {};
  hasBottomActiveTab = false;

  constructor() {
    makeObservable(this, {
      params: observable,
      hasBottomActiveTab: observable,
      setParams: action.bound,
      setHasBottomActiveTab: action.bound,
    });
    makeExported(this, {
      navigate: "excluded",
      location: "excluded",
      pendingLocation: "excluded",
    });
    this.setNavigate = this.setNavigate.bind(this);
    this.setLocation = this.setLocation.bind(this);
    this.setPendingLocation = this.setPendingLocation.bind(this);
    this.getHasBottomActiveTab = this.getHasBottomActiveTab.bind(this);
  }

  setNavigate(navigate: NavigateFunction): void {
    this.navigate = navigate;
  }

  setLocation(location: Location): void {
    this.location = location;
  }

  setPendingLocation(location: Location | null): void {
    this.pendingLocation = location;
  }

  /** Sets the current route's parameters; null or absent gives {}. */
  setParams(params?: RouteParams | null): void {
    this.params = params ?? {};
  }

  setHasBottomActiveTab(flag: boolean): void {
    this.hasBottomActiveTab = flag;
  }

  /** The current flag, for handlers that must read it at the moment of a gesture. */
  getHasBottomActiveTab(): boolean {
    return this.hasBottomActiveTab;
  }
}
