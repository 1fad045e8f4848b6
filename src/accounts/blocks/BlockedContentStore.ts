import type { IConstructorParams } from "@lomray/react-mobx-manager";
import { makeObservable, observable, runInAction } from "mobx";
import type { Endpoints } from "@/core/api/Endpoints";
import { DisplayMessage } from "@/core/errors/DisplayMessage";
import { BlockingService } from "@/core/stores/BlockingService";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { requireStore } from "@/core/stores/requireStore";
import { createSuspenseQuery } from "@/core/stores/suspenseQuery";
import { UserStore } from "@/core/stores/UserStore";
import type { BlockedContent } from "@/modules/records/BlockedContent";

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The block list page's view of what the user blocked, as the service resolves it. */
export class BlockedContentStore {
  static id = "Sn";

  blockedContent: BlockedContent | null = null;
  /** True once the content arrived; the tag field stays disabled until then. */
  isLoaded = false;

  readonly suspense = createSuspenseQuery(this);
  readonly blockingService: BlockingService;
  readonly displayMessage = new DisplayMessage();
  readonly settingsStore: SettingsStore;

  constructor({ getStore }: IConstructorParams) {
    this.settingsStore = requireStore(getStore(SettingsStore), "settings");
    this.blockingService = new BlockingService({
      userStore: requireStore(getStore(UserStore), "user"),
    });
    makeObservable(this, {
      blockedContent: observable.ref,
      isLoaded: observable,
    });
    this.getContent = this.getContent.bind(this);
  }

  private get endpoints(): Endpoints {
    return this.settingsStore.requireEndpoints();
  }

  /** Loads the blocked content; a failure shows "Cannot obtain blocked content". Never throws. */
  async getContent(): Promise<void> {
    try {
      const answer = await this.endpoints.api.profile.blocked();
      runInAction(() => {
        this.blockedContent = {
          creators: listOf(answer?.creators),
          tags: listOf(answer?.tags),
          keywords: listOf(answer?.keywords),
        };
        this.isLoaded = true;
      });
    } catch (error) {
      this.displayMessage.showError(error, {
        prefix: "Cannot obtain blocked content",
      });
    }
  }
}
