/** A loaded character page store with one of its child stores beside it, over one fake gateway. */
import type { IConstructableStore } from "@lomray/react-mobx-manager";
import { ViewCharacterStore } from "@/characters/page/ViewCharacterStore";
import { UserStore } from "@/core/stores/UserStore";
import type { Character } from "@/modules/records/Character";
import type { Profile } from "@/modules/records/Profile";
import { makeProfile } from "@/testing/characterFixtures";
import type { FakeGateway } from "@/testing/fakeGateway";
import { createTestStores } from "@/testing/renderWithStores";

type StoreClass<T> = new (
  params: ConstructorParameters<typeof ViewCharacterStore>[0],
) => T;

/** The view store, loaded for the viewer (the creator unless told), and `Child` built under it. */
export async function makePageStores<T>(
  Child: StoreClass<T>,
  gateway: FakeGateway,
  character: Character,
  profile: Profile | null = makeProfile({ id: character.creator_id }),
) {
  gateway.on("character", "view", character);
  const stores = await createTestStores({ gateway });
  const userStore = stores.getStore(UserStore);
  userStore.setProfile(profile);
  userStore.setIsAuth(Boolean(profile));
  const params = {
    storeManager: stores.storeManager,
    getStore: stores.getStore,
    componentProps: {},
  };
  const view = new ViewCharacterStore(params);
  await view.getCharacter(character.id);
  const child = new Child({
    ...params,
    getStore: <S>(store: IConstructableStore<S>) =>
      (store as unknown) === ViewCharacterStore
        ? (view as S)
        : stores.getStore(store),
  });
  return { view, child };
}
