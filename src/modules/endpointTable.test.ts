/*
 * Checks how ModuleApi turns a table into typed calls, using a small table with one entry for each
 * case of interest. The expectations concern types alone, so a mismatch shows up in type checking
 * and not when the tests run.
 */
import { describe, expectTypeOf, it } from "vitest";
import {
  returns,
  type EndpointTable,
  type ModuleApi,
  type StatusAnswer,
} from "./endpointTable";

interface Item {
  id: number;
}

/**
 * Needed only for its type. `satisfies` keeps the literal paths; an EndpointTable annotation would
 * widen them and lose the placeholder names.
 */
const _table = {
  view: { method: "/items/{{ itemId }}", returns: returns<Item>() },
  list: {
    method: "/items",
    cached: { side: "client" },
    returns: returns<Item[], unknown, { page: number }>(),
  },
  create: {
    method: "/items",
    request: { method: "POST" },
    returns: returns<Item, { name: string }>(),
  },
  follow: {
    method: "/follow",
    request: { method: "POST" },
    // There is no `returns` here, so AnswerOf falls back to this function's result, which matches
    // StatusAnswer with unknown data.
    modify: (response) => ({ data: response.data, status: response.status }),
  },
  raw: { method: "/raw/{{a}}/{{ b }}" },
} satisfies EndpointTable;

type Api = ModuleApi<typeof _table>;

describe("endpoint table types", () => {
  it("gives each operation its answer", () => {
    expectTypeOf<ReturnType<Api["view"]>>().toEqualTypeOf<Promise<Item>>();
    expectTypeOf<ReturnType<Api["list"]>>().toEqualTypeOf<Promise<Item[]>>();
    expectTypeOf<ReturnType<Api["raw"]>>().toEqualTypeOf<Promise<unknown>>();
    expectTypeOf<ReturnType<Api["follow"]>>().toEqualTypeOf<
      Promise<StatusAnswer>
    >();
  });

  it("asks for every placeholder of the path and the declared body and query", () => {
    // "{{a}}" and "{{ b }}" both count, because the names are trimmed.
    expectTypeOf<Parameters<Api["raw"]>[0]["urlParams"]>().toEqualTypeOf<
      Record<"a" | "b", string | number>
    >();
    expectTypeOf<Api["view"]>().toBeCallableWith({ urlParams: { itemId: 3 } });
    expectTypeOf<Api["list"]>().toBeCallableWith({ query: { page: 2 } });
    expectTypeOf<Api["create"]>().toBeCallableWith({ data: { name: "x" } });
    // @ts-expect-error the path needs itemId
    expectTypeOf<Api["view"]>().toBeCallableWith({ urlParams: {} });
    // @ts-expect-error the body is typed
    expectTypeOf<Api["create"]>().toBeCallableWith({ data: { name: 1 } });
  });
});
