// What a build of the app takes from the demo's files: the push key the demo service made on its
// first start (made here when the build comes first) and the package's version code.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { loadVapidKeys } from "../service/push/vapidKeys.ts";
import { type DemoBuildFacts, versionCodeOf } from "./buildSettings.ts";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
/** Where the demo service keeps its certificate and push keys, never committed. */
export const DEMO_KEYS_DIR = join(ROOT, ".service");

/** A build given its own key (APP_VAPID_PUBLIC_KEY) leaves the demo's key files alone. */
export async function demoBuildFacts(env: Record<string, string | undefined> = {}): Promise<DemoBuildFacts> {
  const pkg = JSON.parse(readFileSync(join(ROOT, "package.json"), "utf8")) as { version?: string };
  const vapidPublicKey =
    env.APP_VAPID_PUBLIC_KEY === undefined ? (await loadVapidKeys(DEMO_KEYS_DIR)).publicKey : "";
  return { vapidPublicKey, versionCode: versionCodeOf(pkg.version ?? "") };
}
