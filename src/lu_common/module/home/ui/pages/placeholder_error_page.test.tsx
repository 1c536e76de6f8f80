// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { kitTestTheme, renderKit, startKitUiVm } from "../../../../../common/ui/components/testing/kit_test_host";
import { PlaceholderErrorPage } from "./placeholder_error_page";

afterEach(cleanup);

const pictureOf = (page: HTMLElement) => page.querySelector("img");

describe("the page of a failed start", () => {
  it("is one empty-state block: the theme's picture, the fallback title, an empty message, the help lines and both ways on", () => {
    startKitUiVm();
    const taps: string[] = [];
    renderKit(
      <PlaceholderErrorPage
        appTitle="Kestrova"
        message=""
        help={["Code: 10002", "Check the connection"]}
        onRefresh={() => taps.push("refresh")}
        onLogout={() => taps.push("logout")}
      />,
    );
    const picture = pictureOf(screen.getByTestId("error-page"));
    expect(picture?.getAttribute("src")).toBe(`/${kitTestTheme().commonThemeImage.placeholderEmpty}`);
    // Everything but the app's title stands in the one card, the buttons under the help lines.
    const inBlock = within(picture?.parentElement as HTMLElement);
    inBlock.getByText("Something went wrong.");
    inBlock.getByText("Check the connection");
    fireEvent.click(inBlock.getByRole("button", { name: "Refresh" }));
    fireEvent.click(inBlock.getByRole("button", { name: "Logout" }));
    expect(taps).toEqual(["refresh", "logout"]);
  });

  it("leaves the picture out when it cannot load, as on a start without a network", () => {
    startKitUiVm();
    renderKit(<PlaceholderErrorPage appTitle="Kestrova" title="Fetch error" message="offline" help={[]} onRefresh={() => {}} onLogout={() => {}} />);
    const page = screen.getByTestId("error-page");
    fireEvent.error(pictureOf(page) as HTMLElement);
    expect(pictureOf(page)).toBeNull();
    screen.getByText("Fetch error");
  });
});
