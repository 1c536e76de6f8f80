// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { renderKit } from "../../../../../common/ui/components/testing/kit_test_host";
import { CommonContext } from "../../../../../common/utils/service_locator";
import { IImageUploadSheet } from "../../../domain/services/image_upload_sheet";
import { EditImages } from "./edit_images";

afterEach(cleanup);
const a = "user_photos/u/u_1.jpg";
const b = "user_photos/u/u_2.jpg";
const c = "user_photos/u/u_3.jpg";
const added = "user_photos/u/u_9.jpg";
beforeEach(() => {
  // The stub calls back at once with a fixed path, standing for a finished upload, so the first
  // change is recorded during the click itself.
  CommonContext.replaceForTesting().register(IImageUploadSheet, {
    openImageUploadSheet: async (onUploaded: (p: string) => void) => onUploaded(added),
  });
});

describe("the picture row", () => {
  it("adds an uploaded picture first and removes every entry of a deleted one at once", async () => {
    const changes: string[][] = [];
    // The list passed in is never updated, so both clicks start from the same four entries. That
    // is why the second result lacks the added picture.
    renderKit(<EditImages images={[a, b, a, c]} onChanged={(list) => changes.push(list)} />);
    fireEvent.click(screen.getByRole("button", { name: "Choose an image" }));
    await Promise.resolve();
    // Index 0 is the button of the first `a`. Deletion goes by path and not by position, so the
    // third entry goes too and b, c remain.
    fireEvent.click(screen.getAllByRole("button", { name: "Delete" })[0]);
    expect(changes).toEqual([
      [added, a, b, a, c],
      [b, c],
    ]);
  });
});
