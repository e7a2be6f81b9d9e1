/*
 * Checks the friend profile page inside a real navigator, against the fake backend. Each test
 * signs in first, pushes the page over a plain home route and waits for what the answer puts on
 * screen. The promise of the push is kept, so a test can also see how the page was closed.
 */
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../../main/navigator/navigator";
import { NavigatorView } from "../../main/navigator/navigator-view";
import { platformPageTransition } from "../../main/navigator/transitions";
import { signInAs, useServiceHarness } from "../../testing/service-harness";
import { FriendProfileScreen } from "./friend-profile-screen";

const harness = useServiceHarness();

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function openProfile(userId: number) {
  const navigator = new Navigator({
    initialRoute: { name: "/", build: () => "home", transition: platformPageTransition },
  });
  render(
    <Provider store={createStore()}>
      <NavigatorView navigator={navigator} />
    </Provider>,
  );
  const result = navigator.push({
    name: "/friend-profile",
    build: () => <FriendProfileScreen userId={userId} />,
    transition: platformPageTransition,
  });
  return { navigator, result };
}

describe("the friend profile", () => {
  it("loads the friend's profile on opening and shows the nickname", async () => {
    await signInAs(harness);

    openProfile(3);

    expect(await screen.findByRole("heading", { name: "Катюша" })).toBeInTheDocument();
    // Signing in clears the recorded requests, so the list holds only what the page itself asked
    // for, and a second load would fail the comparison.
    expect(
      harness
        .backend()
        .requests.all()
        .map((r) => `${r.method} ${r.path}`),
    ).toEqual(["GET /api/v1/friends/profile/3"]);
  });

  it("says so when the profile cannot be loaded, and its back control closes the page", async () => {
    await signInAs(harness);
    // No fault is added here: the load for user 6 is expected to fail by its id alone.
    const { result } = openProfile(6);

    expect(await screen.findByText("Не удалось загрузить профиль.")).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "Назад" }));
    await expect(result).resolves.toBeUndefined();
  });
});
