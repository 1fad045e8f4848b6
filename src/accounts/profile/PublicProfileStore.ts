import type { IConstructorParams } from "@lomray/react-mobx-manager";
import isEqual from "lodash-es/isEqual";
import {
  action,
  computed,
  makeObservable,
  observable,
  runInAction,
} from "mobx";
import type { Endpoints } from "@/core/api/Endpoints";
import { DisplayMessage } from "@/core/errors/DisplayMessage";
import { getIdFromSlug } from "@/core/routes/slugify";
import { BlockingService } from "@/core/stores/BlockingService";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { requireStore } from "@/core/stores/requireStore";
import {
  createSuspenseQuery,
  notFoundError,
} from "@/core/stores/suspenseQuery";
import { UserStore } from "@/core/stores/UserStore";
import type { CharacterListQuery } from "@/modules/records/CharacterListQuery";
import type { ProfileUpdate } from "@/modules/records/Profile";
import type { ProfileStyle } from "@/modules/records/ProfileStyle";
import type { PublicProfile } from "@/modules/records/PublicProfile";
import { readProfileLook, type ProfileLook } from "./profileLook";

/** The grid's filters: every list query key but the page. */
export type ProfileGridFilters = Omit<CharacterListQuery, "page">;

/** The owner's changes that are not saved yet. */
export interface UnsavedProfileUpdates {
  about_me?: string;
  style?: { [K in keyof ProfileStyle]?: ProfileStyle[K] | null };
}

const STYLE_KEYS = [
  "background_color",
  "text_color",
  "background_image",
  "background_opacity",
  "background_blur",
  "effect",
] as const;

/** The body of a save: only the keys that the unsaved changes hold. */
export function profileUpdateOf(changes: UnsavedProfileUpdates): ProfileUpdate {
  const update: ProfileUpdate = {};
  if (changes.about_me !== undefined) {
    update.about_me = changes.about_me;
  }
  if (changes.style) {
    const style: Record<string, unknown> = {};
    for (const key of STYLE_KEYS) {
      if (Object.hasOwn(changes.style, key)) {
        style[key] = changes.style[key];
      }
    }
    update.style = style;
  }
  return update;
}

/**
 * The public profile page's store: the viewed profile, the grid's page and filters, and the
 * owner's unsaved look and about-me text, which count on the owner's own profile only.
 */
export class PublicProfileStore {
  static id = "Sa";

  profile: PublicProfile | null = null;
  unsavedProfileUpdates: UnsavedProfileUpdates | null = null;
  page = "1";
  filters: ProfileGridFilters = { sort: "latest" };
  isProfileEditing = false;
  isSaving = false;

  readonly suspense = createSuspenseQuery(this);
  readonly blockingService: BlockingService;
  readonly displayMessage = new DisplayMessage();
  readonly settingsStore: SettingsStore;
  readonly userStore: UserStore;
  /** The slug of the latest load: an answer for an older one is dropped. */
  private latestSlug: string | null = null;

  constructor({ getStore }: IConstructorParams) {
    this.settingsStore = requireStore(getStore(SettingsStore), "settings");
    this.userStore = requireStore(getStore(UserStore), "user");
    this.blockingService = new BlockingService({ userStore: this.userStore });
    makeObservable(this, {
      profile: observable,
      unsavedProfileUpdates: observable,
      page: observable,
      filters: observable.ref,
      isProfileEditing: observable,
      isSaving: observable,
      style: computed,
      isOwner: computed,
      aboutMe: computed,
      updateFilters: action.bound,
      setUnsavedProfileCustomizations: action.bound,
      setIsEditingProfile: action.bound,
      moveFollowersCount: action.bound,
    });
    this.fetchProfile = this.fetchProfile.bind(this);
    this.saveProfileCustomizations = this.saveProfileCustomizations.bind(this);
  }

  private get endpoints(): Endpoints {
    return this.settingsStore.requireEndpoints();
  }

  /** True when the viewed profile is the signed-in user's own. */
  get isOwner(): boolean {
    const own = this.userStore.profile?.id;
    return Boolean(own && this.profile && this.profile.id === own);
  }

  /** The owner's unsaved changes while the owner's own profile is shown, else none. */
  private get ownChanges(): UnsavedProfileUpdates | null {
    return this.isOwner ? this.unsavedProfileUpdates : null;
  }

  /** The look in force: unsaved changes over the saved style over the defaults. */
  get style(): ProfileLook {
    return readProfileLook(this.profile?.style, this.ownChanges?.style);
  }

  /** The about-me text in force: the unsaved text, else the saved one. */
  get aboutMe(): string {
    const unsaved = this.ownChanges?.about_me;
    if (unsaved !== undefined) {
      return unsaved;
    }
    const saved = this.profile?.about_me;
    return typeof saved === "string" ? saved : "";
  }

  /**
   * Loads the profile named by a slug. Rejects with the not-found route error "Profile not
   * found."; an answer (or failure) that arrives after a newer slug was asked for is dropped.
   */
  async fetchProfile(slug: string): Promise<void> {
    this.latestSlug = slug;
    const id = getIdFromSlug(slug);
    if (!id) {
      throw notFoundError("Profile not found.");
    }
    let answer: PublicProfile;
    try {
      answer = await this.endpoints.api.profile.view({
        urlParams: { userId: id },
      });
      if (!answer || typeof answer !== "object") {
        throw new Error("Empty answer");
      }
    } catch (error) {
      if (this.latestSlug !== slug) {
        return;
      }
      throw notFoundError("Profile not found.", { error });
    }
    if (this.latestSlug !== slug) {
      return;
    }
    runInAction(() => {
      if (this.profile && this.profile.id !== answer.id) {
        this.page = "1";
      }
      this.profile = answer;
      this.filters = { ...this.filters, user_id: [id] };
    });
  }

  /** The page becomes `page` ("1" when not given); the filters take the changes when they differ. */
  updateFilters({
    page,
    ...changes
  }: Partial<ProfileGridFilters> & { page?: string }): void {
    this.page = page ?? "1";
    const next = { ...this.filters, ...changes };
    if (!isEqual(next, this.filters)) {
      this.filters = next;
    }
  }

  /** Null empties the unsaved changes; else they are laid over them, `style` key by key. */
  setUnsavedProfileCustomizations(changes: UnsavedProfileUpdates | null): void {
    if (changes === null) {
      this.unsavedProfileUpdates = null;
      return;
    }
    const before = this.unsavedProfileUpdates ?? {};
    const next: UnsavedProfileUpdates = { ...before, ...changes };
    if (changes.style || before.style) {
      next.style = { ...before.style, ...changes.style };
    }
    this.unsavedProfileUpdates = next;
  }

  setIsEditingProfile(flag: boolean): void {
    this.isProfileEditing = flag;
  }

  /** Moves the shown follower count by one step, never below 0. */
  moveFollowersCount(delta: number): void {
    if (this.profile) {
      const count = Number(this.profile.followers_count) || 0;
      this.profile = {
        ...this.profile,
        followers_count: Math.max(0, count + delta),
      };
    }
  }

  /**
   * Saves the unsaved changes through the user store; "Profile updated!" and the end of edit mode
   * on success. A failure keeps edit mode and the changes (the user store shows why). A call while
   * a save runs does nothing.
   */
  async saveProfileCustomizations(): Promise<void> {
    const changes = this.unsavedProfileUpdates;
    if (!changes || !this.isOwner || this.isSaving) {
      return;
    }
    runInAction(() => {
      this.isSaving = true;
    });
    try {
      const isSaved = await this.userStore.updateProfile(
        profileUpdateOf(changes),
      );
      if (isSaved) {
        this.displayMessage.showSuccess("Profile updated!");
        this.setIsEditingProfile(false);
      }
    } finally {
      runInAction(() => {
        this.isSaving = false;
      });
    }
  }
}
