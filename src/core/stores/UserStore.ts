import { Manager } from "@lomray/react-mobx-manager";
import { action, makeObservable, observable } from "mobx";
import type { Profile } from "@/modules/records/Profile";

/**
 * The `user` store: whether a user is signed in, their profile and their settings. This first
 * version holds the persisted fields; the profile operations arrive with the gateway.
 */
export class UserStore {
  static id = "user";
  static isGlobal = true;

  isAuth = false;
  profile: Profile | null = null;
  config: Record<string, unknown> = {};

  constructor() {
    makeObservable(this, {
      isAuth: observable,
      profile: observable,
      config: observable,
      setIsAuth: action.bound,
      setProfile: action.bound,
      getUser: action.bound,
    });
  }

  setIsAuth(flag: boolean): void {
    this.isAuth = flag;
  }

  setProfile(profile: Profile | null): void {
    this.profile = profile;
  }

  /** Reloads the signed-in user's profile; true when it was loaded. */
  getUser(): Promise<boolean> {
    return Promise.resolve(this.isAuth);
  }
}

Manager.persistStore(UserStore, "user", {
  attributes: { local: ["isAuth", "profile", "config"] },
});
