import { describe, expect, it, vi } from "vitest";
import { lazyFacility } from "./lazyFacility.ts";

type Greeter = { greet(name: string): Promise<string>; count(): Promise<number> };

function realGreeter(): Greeter {
  let calls = 0;
  return {
    greet: async (name) => `hello ${name} (${++calls})`,
    count: async () => calls,
  };
}

describe("lazyFacility", () => {
  it("loads nothing until the first call, then loads once and keeps the facility's state", async () => {
    const load = vi.fn(async () => realGreeter());
    const greeter = lazyFacility(load, ["greet", "count"]);
    expect(load).not.toHaveBeenCalled();

    expect(await Promise.all([greeter.greet("a"), greeter.greet("b")])).toEqual([
      "hello a (1)",
      "hello b (2)",
    ]);
    expect(await greeter.count()).toBe(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("rejects the call whose load failed and loads again on the next", async () => {
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockImplementation(async () => realGreeter());
    const greeter = lazyFacility(load, ["greet", "count"]);

    await expect(greeter.greet("a")).rejects.toThrow("offline");
    expect(await greeter.greet("a")).toBe("hello a (1)");
    expect(load).toHaveBeenCalledTimes(2);
  });
});
