import { describe, expect, it } from "vitest";
import { FakeLifecycle } from "../../platform/lifecycle.ts";
import type { PayoutChecklist } from "../api/payoutApi.ts";
import { CHECKLIST_FAILED_TEXT, PayoutChecklistController } from "./PayoutChecklistController.ts";

const CHECKLIST: PayoutChecklist = {
  title: "Payout Checklist",
  subtitle: "",
  acceptLabel: "I UNDERSTAND",
  items: ["One"],
};

function setup(answers: (PayoutChecklist | null | Error)[]) {
  const lifecycle = new FakeLifecycle();
  let loads = 0;
  const gates: (() => void)[] = [];
  const controller = new PayoutChecklistController({
    lifecycle,
    load: () => {
      const answer = answers[loads++] ?? null;
      return new Promise((resolve, reject) =>
        gates.push(() => (answer instanceof Error ? reject(answer) : resolve(answer))),
      );
    },
  });
  const release = async () => {
    for (const open of gates.splice(0)) open();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { lifecycle, controller, release, loads: () => loads };
}

describe("the payout checklist", () => {
  it("loads when opened, one load at a time, and again on each return to the foreground", async () => {
    const kit = setup([CHECKLIST, CHECKLIST]);
    const detach = kit.controller.attach();
    expect(kit.controller.getSnapshot()).toEqual({ checklist: null, loading: true, error: null });
    void kit.controller.loadPayoutChecklist();
    expect(kit.loads()).toBe(1);
    await kit.release();
    expect(kit.controller.getSnapshot()).toEqual({ checklist: CHECKLIST, loading: false, error: null });

    kit.lifecycle.setState("paused");
    kit.lifecycle.setState("resumed");
    expect(kit.controller.getSnapshot()).toEqual({ checklist: null, loading: true, error: null });
    expect(kit.loads()).toBe(2);
    detach();
    kit.lifecycle.setState("paused");
    kit.lifecycle.setState("resumed");
    expect(kit.loads()).toBe(2);
  });

  it.each([
    ["an invalid checklist", null],
    ["a failed call", new Error("offline")],
  ])("shows the one failure text for %s", async (_what, answer) => {
    const kit = setup([answer]);
    kit.controller.attach();
    await kit.release();
    expect(kit.controller.getSnapshot()).toEqual({
      checklist: null,
      loading: false,
      error: CHECKLIST_FAILED_TEXT,
    });
  });

  it("changes nothing when a load ends after the dialog closed", async () => {
    const kit = setup([CHECKLIST]);
    const detach = kit.controller.attach();
    detach();
    await kit.release();
    expect(kit.controller.getSnapshot().checklist).toBeNull();
  });
});
