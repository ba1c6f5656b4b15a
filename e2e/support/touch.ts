import type { BrowserContext, Page } from "playwright-core";

/** A finger pulling a list down from `fromY`, through the browser's own touch input. */
export async function pullDown(context: BrowserContext, page: Page, fromY = 320): Promise<void> {
  const cdp = await context.newCDPSession(page);
  const at = (y: number) => [{ x: 195, y }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(fromY) });
  for (let y = fromY + 20; y <= fromY + 240; y += 20) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(y) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}
