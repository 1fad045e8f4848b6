/**
 * The store manager's two on-device documents: `local` (local storage, under our own key) and
 * `cookie` (a cookie keyed "stores-2"; inside the phone app's web view, whose custom scheme does
 * not keep cookies reliably, the same key in local storage).
 */
import { Capacitor } from "@capacitor/core";
import type { IStorage } from "@lomray/react-mobx-manager";
import CookieStorage from "@lomray/react-mobx-manager/storages/cookie-storage";
import LocalStorage from "@lomray/react-mobx-manager/storages/local-storage";
import Cookies from "js-cookie";

export const LOCAL_DOCUMENT_KEY = "dazirerur-stores";
export const COOKIE_DOCUMENT_KEY = "stores-2";
const COOKIE_DAYS = 365;

interface CookieJar {
  get: (key: string) => string | undefined | null;
  set: (
    key: string,
    value: string,
    attributes: Record<string, unknown>,
  ) => unknown;
  remove: (key: string, attributes: Record<string, unknown>) => unknown;
}

/** The cookie jar of the browser, or local storage standing in for it inside the phone app. */
function cookieJar(): CookieJar {
  if (!Capacitor.isNativePlatform()) {
    return Cookies;
  }
  return {
    get: (key) => localStorage.getItem(key),
    set: (key, value) => localStorage.setItem(key, value),
    remove: (key) => localStorage.removeItem(key),
  };
}

/** The two named storages, `local` first (it takes every store that names no storage). */
export function createStoreDocuments(): Record<"local" | "cookie", IStorage> {
  const secure =
    typeof location !== "undefined" && location.protocol === "https:";
  return {
    local: new LocalStorage({ globalKey: LOCAL_DOCUMENT_KEY }),
    cookie: new CookieStorage({
      storage: cookieJar(),
      globalKey: COOKIE_DOCUMENT_KEY,
      cookieAttr: { expires: COOKIE_DAYS, path: "/", sameSite: "lax", secure },
    }),
  };
}
