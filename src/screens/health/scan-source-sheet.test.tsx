import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Navigator } from "../../main/navigator/navigator";
import { NavigatorView } from "../../main/navigator/navigator-view";
import { platformPageTransition } from "../../main/navigator/transitions";
import { createFakePlatform } from "../../platform/fake-platform";
import { ThemeController } from "../../theme/theme-controller";
import { ThemeProvider } from "../../theme/theme-provider";
import { showScanSourceSheet } from "./scan-source-sheet";

afterEach(cleanup);

// The sheet measures its content; jsdom measures nothing and has no observer for it.
beforeAll(() => {
  vi.stubGlobal(
    "ResizeObserver",
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});
afterAll(async () => {
  vi.unstubAllGlobals();
  // The sheet library polls the page for its own element for up to a second after a sheet
  // opens; its last poll must run before the test page is torn down.
  await new Promise((resolve) => setTimeout(resolve, 1_100));
});

function openSheet() {
  const navigator = new Navigator({
    initialRoute: { name: "/", build: () => "home", transition: platformPageTransition },
  });
  // The sheet reads the theme's brightness, so it has to be rendered under a theme provider.
  const theme = ThemeController.withMode("light", createFakePlatform({}).preferences);
  render(
    <ThemeProvider controller={theme}>
      <NavigatorView navigator={navigator} />
    </ThemeProvider>,
  );
  // Assigned inside the callback below, where the compiler cannot follow it; the exclamation mark
  // states that it is set before use.
  let result!: ReturnType<typeof showScanSourceSheet>;
  // Wrapped so that the render caused by the push is finished before the test goes on.
  act(() => {
    result = showScanSourceSheet(navigator);
  });
  return { navigator, result };
}

describe("the scan source sheet", () => {
  it.each([
    ["Камера", "camera"],
    ["Галерея", "gallery"],
  ])("closes with the source of %s", async (title, source) => {
    const { result } = openSheet();
    // A pattern is needed because the button's accessible name joins title and subtitle, so the
    // title alone would not match as an exact string.
    await userEvent.click(await screen.findByRole("button", { name: new RegExp(title) }));
    await expect(result).resolves.toBe(source);
  });

  it("offers both choices with their lines", async () => {
    openSheet();
    expect(await screen.findByText("Сделать новый скан с фронтальной камеры")).toBeInTheDocument();
    expect(screen.getByText("Выбрать готовое фото лица")).toBeInTheDocument();
  });

  it("gives no result when dismissed", async () => {
    const { navigator, result } = openSheet();
    // Waits until the sheet is up, so that the pop removes its route.
    await screen.findByText("Камера");
    act(() => {
      // Pops the route directly with no value, which covers a dismissal that bypasses the sheet's
      // own closing motion.
      navigator.pop();
    });
    await expect(result).resolves.toBeUndefined();
  });
});
