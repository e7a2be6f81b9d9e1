/*
 * Opens the water screen with a mock in place of the caller and checks what reaches it. The cases
 * cover a double press, amounts set on the slider, and closing without adding. The amount travels
 * only through the callback, so the route's own result is undefined whether or not water was
 * added.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../../main/navigator/navigator";
import { NavigatorView } from "../../main/navigator/navigator-view";
import { platformPageTransition } from "../../main/navigator/transitions";
import { WaterGlassScreen } from "./water-glass-screen";

afterEach(cleanup);

function openWater() {
  const onAdd = vi.fn<(amountMl: number) => void>();
  const navigator = new Navigator({
    initialRoute: { name: "/", build: () => "home", transition: platformPageTransition },
  });
  render(<NavigatorView navigator={navigator} />);
  const result = navigator.push({
    build: () => <WaterGlassScreen onAdd={onAdd} />,
    transition: platformPageTransition,
  });
  return { onAdd, result };
}

describe("the water stand-in", () => {
  it("adds 325 ml once when pressed at once, then closes without a result", async () => {
    const { onAdd, result } = openWater();
    expect(await screen.findByText("325мл")).toBeInTheDocument();

    // Two quick presses, before the page has started to leave.
    const add = screen.getByRole("button", { name: "+ ВОДА" });
    // Both clicks are fired synchronously, with no waiting in between, so the second reaches the
    // button while the page is still there.
    fireEvent.click(add);
    fireEvent.click(add);

    // Comparing the full list of calls checks the amount and also that there was only one call.
    expect(onAdd.mock.calls).toEqual([[325]]);
    await expect(result).resolves.toBeUndefined();
  });

  // Both ends of the slider and a value between them; zero is passed on like any other amount.
  it.each([0, 500, 130])("adds the %i ml chosen on the slider", async (amount) => {
    const { onAdd } = openWater();
    // Sets the value directly, since a drag needs a layout that the test page does not have.
    fireEvent.change(await screen.findByRole("slider"), { target: { value: String(amount) } });
    expect(screen.getByText(`${amount}мл`)).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "+ ВОДА" }));
    expect(onAdd.mock.calls).toEqual([[amount]]);
  });

  it("closes without adding anything", async () => {
    const { onAdd, result } = openWater();
    await userEvent.click(await screen.findByRole("button", { name: "Закрыть" }));
    await expect(result).resolves.toBeUndefined();
    expect(onAdd).not.toHaveBeenCalled();
  });
});
