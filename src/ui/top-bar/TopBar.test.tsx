import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createAppStore } from "../../core/store/createAppStore";
import { EventBus } from "../../core/store/eventBus";
import { defaultAvatar } from "../cards/Avatar";
import { setViewportWidth } from "../testing/viewport";
import { LogoLink } from "./LogoLink";
import { MenuButton } from "./MenuButton";
import { TopBarTab } from "./TopBarTab";

function renderMenuButton(thumb?: string) {
  const store = createAppStore();
  if (thumb) store.dispatch({ type: "SESSION::INIT", data: { user: { id: 1, thumb } } } as never);
  // The dispatcher passes this event straight to the Store; wire the same here.
  const stop = EventBus.on("APPLICATION::TOGGLE_MENU", (data) =>
    store.dispatch({ type: "APPLICATION::TOGGLE_MENU", data }),
  );
  render(
    <Provider store={store}>
      <MenuButton label="Menu" />
    </Provider>,
  );
  return { store, stop, button: screen.getByRole("button", { name: "Menu" }) };
}

describe("MenuButton", () => {
  let stop = () => {};
  afterEach(() => {
    stop();
    setViewportWidth(1024);
  });

  it.each([
    { width: 767, bars: true, avatar: false },
    { width: 768, bars: false, avatar: true },
  ])(
    "at $width px shows the menu drawing: $bars, the avatar and arrow: $avatar",
    ({ width, bars, avatar }) => {
      setViewportWidth(width);
      const rendered = renderMenuButton();
      stop = rendered.stop;
      expect(rendered.button.querySelector(".menu-button-bars") !== null).toBe(bars);
      expect(rendered.button.querySelector(".avatar") !== null).toBe(avatar);
      expect(rendered.button.querySelector(".menu-button-arrow") !== null).toBe(avatar);
    },
  );

  it.each([
    ["https://img.example/me.jpg", "https://img.example/me.jpg"],
    [undefined, defaultAvatar],
  ])("with the user's picture %o shows %s", (thumb, shown) => {
    setViewportWidth(1000);
    const rendered = renderMenuButton(thumb);
    stop = rendered.stop;
    expect(rendered.button.querySelector("img")).toHaveAttribute("src", shown);
  });

  it("toggles application.menuOpen through the EventBus: true, then false", async () => {
    setViewportWidth(1000);
    const emitted = vi.fn();
    const listen = EventBus.on("APPLICATION::TOGGLE_MENU", emitted);
    const rendered = renderMenuButton();
    stop = () => {
      rendered.stop();
      listen();
    };
    const user = userEvent.setup();
    await user.click(rendered.button);
    expect(rendered.store.getState().application.menuOpen).toBe(true);
    expect(rendered.button).toHaveAttribute("aria-expanded", "true");
    expect(rendered.button.querySelector(".menu-button-arrow-open")).not.toBeNull();
    await user.click(rendered.button);
    expect(rendered.store.getState().application.menuOpen).toBe(false);
    expect(emitted.mock.calls).toEqual([[true], [false]]);
  });

  it("follows the Store when something else closes the menu", () => {
    setViewportWidth(1000);
    const rendered = renderMenuButton();
    stop = rendered.stop;
    act(() => {
      rendered.store.dispatch({ type: "APPLICATION::TOGGLE_MENU", data: true });
    });
    expect(rendered.button).toHaveAttribute("aria-expanded", "true");
  });
});

describe("TopBarTab and LogoLink", () => {
  it.each([
    [true, true],
    [false, false],
  ])("active %s marks the tab as the current page: %s", (active, current) => {
    render(
      <TopBarTab href="#/cvs" active={active} grow>
        CVs
      </TopBarTab>,
    );
    const tab = screen.getByRole("link", { name: "CVs" });
    expect(tab.classList.contains("top-bar-tab-active")).toBe(active);
    expect(tab.hasAttribute("aria-current")).toBe(current);
    expect(tab).toHaveClass("top-bar-tab-grow");
  });

  it.each([
    [false, "images/logos/pxr_logo.png", "logo-link"],
    [true, "images/logos/pxr_blue_full.png", "logo-link logo-link-full"],
  ])("LogoLink with fullBrand %s links to the CV list with %s", (fullBrand, src, classes) => {
    render(<LogoLink fullBrand={fullBrand} />);
    const link = screen.getByRole("link", { name: "Logo" });
    expect(link).toHaveAttribute("href", "#/cvs");
    expect(link).toHaveClass(...classes.split(" "));
    expect(screen.getByAltText("Logo")).toHaveAttribute("src", src);
  });
});
