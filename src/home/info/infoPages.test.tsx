// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { openPageInApp } from "../../app/testing/openPageInApp.tsx";

afterEach(cleanup);

const showPage = openPageInApp;

describe("the videos pages", () => {
  it.each(["HINDI", "ENGLISH"])("open the empty videos page for %s", async (language) => {
    const { navigator } = await showPage("videosLanguage");
    expect(await screen.findByRole("heading", { name: "Choose Your Preferred Language" })).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: new RegExp(`^${language}`) }));
    });
    expect(await screen.findByRole("heading", { level: 1, name: "How to Play" })).toBeTruthy();
    expect(screen.getByText("No guide videos are available in this language")).toBeTruthy();
    expect(navigator.getSnapshot().pages.map((page) => page.page.key)).toEqual([
      "home",
      "videosLanguage",
      "videos",
    ]);
  });
});

describe("SubmitIdeaScreen", () => {
  it("keeps at most 500 characters and counts them", async () => {
    await showPage("submitIdea");
    const box = await screen.findByRole("textbox", { name: "Share your feedback" });
    expect(screen.getByText("0/500")).toBeTruthy();
    fireEvent.change(box, { target: { value: "Add a dark chart view. " } });
    expect(screen.getByText("23/500")).toBeTruthy();
    fireEvent.change(box, { target: { value: "x".repeat(600) } });
    expect((box as HTMLTextAreaElement).value).toHaveLength(500);
    expect(screen.getByText("500/500")).toBeTruthy();
  });

  it("sends nothing and shows nothing when the button is pressed", async () => {
    const { navigator, platform } = await showPage("submitIdea");
    fireEvent.change(await screen.findByRole("textbox"), { target: { value: "An idea" } });
    fireEvent.click(screen.getByRole("button", { name: "SEND FEEDBACK" }));
    expect(platform.messenger.getSnapshot()).toEqual({ snackBar: null, toast: null });
    expect(navigator.getSnapshot().pages).toHaveLength(2);
    expect((screen.getByRole("textbox") as HTMLTextAreaElement).value).toBe("An idea");
  });
});
