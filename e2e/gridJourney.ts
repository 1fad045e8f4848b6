/** Helpers of the character grid journeys: the list requests the app sends and their answers. */
import type { Page } from "@playwright/test";

export interface ListCall {
  path: string;
  query: URLSearchParams;
  /** The answer's `total` and `size`, and the names of its cards. */
  answer: Promise<{ total: number; size: number; names: string[] } | null>;
}

/** Every list request of a character grid (`/characters`, `/characters/v2/mine`), in order. */
export function recordListCalls(page: Page): ListCall[] {
  const calls: ListCall[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (
      request.method() !== "GET" ||
      !/\/vuvav\/characters(\/v2\/(mine|blocked))?$/.test(url.pathname)
    ) {
      return;
    }
    calls.push({
      path: url.pathname.replace(/^\/vuvav/, ""),
      query: url.searchParams,
      answer: request
        .response()
        .then(async (response) => {
          if (!response?.ok()) {
            return null;
          }
          const body = (await response.json()) as {
            total: number;
            size: number;
            data: { name: string }[];
          };
          return {
            total: body.total,
            size: body.size,
            names: body.data.map((card) => card.name),
          };
        })
        .catch(() => null),
    });
  });
  return calls;
}

/** A list parameter as the service reads it: `key`, `key[]` or a comma list. */
export function listParam(query: URLSearchParams, key: string): string[] {
  return [...query.getAll(key), ...query.getAll(`${key}[]`)].flatMap((value) =>
    value.split(","),
  );
}

/** The names on the grid's cards, in order. */
export async function cardNames(page: Page): Promise<string[]> {
  return page.getByTestId("card-name").allTextContents();
}

/** The page's query as key=value pairs in order. */
export function queryOf(page: Page): string {
  return new URL(page.url()).search;
}
