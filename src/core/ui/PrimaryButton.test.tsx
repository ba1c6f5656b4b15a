// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PrimaryButton } from "./PrimaryButton.tsx";

afterEach(cleanup);

describe("PrimaryButton", () => {
  it("runs its action on a tap and shows its label on the full gold", () => {
    const onPressed = vi.fn();
    render(<PrimaryButton label="LOGIN" onPressed={onPressed} />);
    const button = screen.getByRole("button", { name: "LOGIN" });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The document model hands an inline colour back in rgb form, whatever notation it was set in.
    expect(button.style.background).toBe("rgb(227, 166, 58)");
    expect(within(button).queryByRole("progressbar")).toBeNull();
  });

  it("ignores taps while busy and shows the loader instead of the label", () => {
    const onPressed = vi.fn();
    render(<PrimaryButton label="LOGIN" onPressed={onPressed} busy />);
    // A busy button has no text, so it is found by the `aria-label` that the component sets only
    // while busy.
    const button = screen.getByRole("button", { name: "LOGIN" });
    // Busy turns the action into null, which both disables the button and leaves it without a
    // click handler.
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button).toHaveProperty("disabled", true);
    expect(button.textContent).toBe("");
    const loader = within(button).getByRole("progressbar");
    expect(loader.getAttribute("width")).toBe("24");
  });

  // Both ways of giving no action end as null through `onPressed ?? null`, the one value that
  // `disabled` is compared with.
  it.each([{ onPressed: undefined }, { onPressed: null }])(
    "is disabled with the 60 % gold background when it has no action ($onPressed)",
    ({ onPressed }) => {
      render(<PrimaryButton label="SUBMIT" onPressed={onPressed} />);
      const button = screen.getByRole("button", { name: "SUBMIT" });
      expect(button).toHaveProperty("disabled", true);
      expect(button.style.background).toBe("rgba(227, 166, 58, 0.6)");
    },
  );

  it("applies the given size, spacing, height and weight", () => {
    render(
      <PrimaryButton
        label="NEXT"
        onPressed={() => {}}
        fontSize={18}
        letterSpacing={3}
        height={49}
        fontWeight={400}
      />,
    );
    const { style } = screen.getByRole("button", { name: "NEXT" });
    // The font size is in rem so that it follows the user's text size: 18 / 16 = 1.125. React adds
    // px to the bare numbers 3 and 49 but leaves the weight without a unit.
    expect([style.fontSize, style.letterSpacing, style.minHeight, style.fontWeight]).toEqual([
      "1.125rem",
      "3px",
      "49px",
      "400",
    ]);
  });
});
