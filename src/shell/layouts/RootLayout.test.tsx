/*
 * Starts RootLayout as the root route of a stub router and checks what happens at start: whether
 * the user is reloaded, and what the navigate store and the crash reporter receive. The tests go
 * through `startApp`, which builds the stores, replaces the user request and waits for the page,
 * then hands back the spy for the test to check and restore.
 */
import { screen } from "@testing-library/react";
import { StrictMode } from "react";
import { createRoutesStub } from "react-router";
import { describe, expect, it, vi } from "vitest";
import { NavigateStore } from "@/core/stores/NavigateStore";
import { UserStore } from "@/core/stores/UserStore";
import { createTestStores, renderWithStores } from "@/testing/renderWithStores";
import { RootLayout } from "./RootLayout";

function Home() {
  return <p>home page</p>;
}

const breadcrumbs: string[] = [];
const sentry = {
  setTag: vi.fn(),
  setUser: vi.fn(),
  // Keeps just the message text, so a test can look for a breadcrumb by name.
  addBreadcrumb: ({ message }: { message?: string }) => {
    breadcrumbs.push(message ?? "");
  },
};

async function startApp(local?: Record<string, unknown>, route = "/") {
  // Emptied in place, because the stub above keeps pushing into this same array.
  breadcrumbs.length = 0;
  const stores = await createTestStores({
    local,
    initState: { settings: { sentry } },
  });
  // The spy sits on the prototype and is set before the render, so a reload made while mounting is
  // already caught.
  const getUser = vi
    .spyOn(UserStore.prototype, "getUser")
    .mockResolvedValue(true);
  const Stub = createRoutesStub([
    {
      path: "/",
      Component: RootLayout,
      children: [
        { index: true, Component: Home },
        { path: "chats/:chatId", Component: Home },
      ],
    },
  ]);
  // StrictMode repeats mount effects in development, so the "exactly once" test also covers a
  // repeated effect. The stub brings its own router, hence `withRouter: false`.
  await renderWithStores(
    <StrictMode>
      <Stub initialEntries={[route]} />
    </StrictMode>,
    { stores, withRouter: false },
  );
  await screen.findByText("home page", {}, { timeout: 5000 });
  return { ...stores, getUser };
}

describe("the root layout at start", () => {
  it("reloads a restored signed-in user exactly once", async () => {
    const { getUser } = await startApp({ user: { isAuth: true } });
    expect(getUser).toHaveBeenCalledTimes(1);
    getUser.mockRestore();
  });

  it("calls nothing for a first start", async () => {
    const { getUser, getStore } = await startApp();
    expect(getUser).not.toHaveBeenCalled();
    expect(getStore(UserStore).isAuth).toBe(false);
    getUser.mockRestore();
  });

  it("gives the navigate store the current location and the page's parameters", async () => {
    const { getStore, getUser } = await startApp(undefined, "/chats/7");
    const navigate = getStore(NavigateStore);
    // the sync runs in an effect after the first paint
    await vi.waitFor(() => {
      expect(navigate.location.pathname).toBe("/chats/7");
      expect(navigate.params).toEqual({ chatId: "7" });
      expect(breadcrumbs).toContain("lifecycle-load");
    });
    expect(document.documentElement.dataset.theme).toBe("dark");
    getUser.mockRestore();
  });
});
