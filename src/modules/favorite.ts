/** Endpoint table of the favourites; every write is a POST and succeeds only with status 201. */
import {
  returns,
  type EndpointTable,
  type StatusAnswer,
} from "./endpointTable";
import { addStatus } from "./addStatus";

/**
 * Adding and removing a favourite are two separate paths that take the same body. Both go through
 * addStatus, so the caller gets the status to compare, while the two reads answer the bare body.
 */
interface FavoriteWrite {
  characterId: string;
}

export default {
  my: { method: "/favorites/myfavorites", returns: returns<unknown[]>() },
  create: {
    method: "/favorites/favorite",
    request: { method: "POST" },
    modify: addStatus,
    returns: returns<StatusAnswer, FavoriteWrite>(),
  },
  delete: {
    method: "/favorites/unfavorite",
    request: { method: "POST" },
    modify: addStatus,
    returns: returns<StatusAnswer, FavoriteWrite>(),
  },
  isFavorite: {
    method: "/favorites/myfavorites/{{ characterId }}",
    returns: returns<boolean>(),
  },
} satisfies EndpointTable;
