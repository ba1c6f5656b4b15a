// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ImageCropDialog } from "./ImageCropDialog.tsx";
import { pickedImage } from "./imagePicker.ts";

const labels = { title: "Crop Image", done: "Done", cancel: "CANCEL" };

beforeEach(() => {
  // jsdom has no object URLs; the dialog only hands the address to the picture.
  URL.createObjectURL = vi.fn(() => "blob:picture");
  URL.revokeObjectURL = vi.fn();
});
afterEach(cleanup);

describe("ImageCropDialog", () => {
  it("shows the picture under the frame and lets it go when closed", () => {
    const onDone = vi.fn();
    const { unmount } = render(
      <ImageCropDialog image={pickedImage("pay.png", 10)} labels={labels} onDone={onDone} />,
    );
    expect(screen.getByRole("heading", { name: "Crop Image" })).toBeTruthy();
    expect(document.querySelector("img")?.getAttribute("src")).toBe("blob:picture");
    expect((screen.getByRole("button", { name: "Done" }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "CANCEL" }));
    expect(onDone).toHaveBeenCalledWith(undefined);
    unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:picture");
  });
});

describe("ImageCropDialog with shapes to choose from", () => {
  it("starts on the first shape and marks the one chosen", () => {
    render(
      <ImageCropDialog
        image={pickedImage("pay.png", 10)}
        labels={labels}
        ratios={[
          { label: "Original", ratio: null },
          { label: "Square", ratio: 1 },
        ]}
        accentColor="#E3A63A"
        onDone={vi.fn()}
      />,
    );
    const pressed = () =>
      screen.getAllByRole("button", { pressed: true }).map((button) => button.textContent);
    expect(pressed()).toEqual(["Original"]);
    fireEvent.click(screen.getByRole("button", { name: "Square" }));
    expect(pressed()).toEqual(["Square"]);
  });
});
