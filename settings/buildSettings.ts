// Build-time settings of the app. Each comes from the environment when the app is built;
// the defaults are the demo service's own values, so a plain build talks to `npm start`.

export type BuildSettings = {
  /** Origin of the service API: https, a host, and a final "/". */
  apiOrigin: string;
  /** The 32 lowercase hexadecimal digits the service expects in its base path. */
  apiAccessKey: string;
  /** The operator's tenant code, the first word of the base path. */
  tenantCode: string;
  /** Origin of a LibreTranslate-compatible service; empty turns machine translation off. */
  translateOrigin: string;
  /** The push sender's public VAPID key (URL-safe base64); empty leaves push unavailable. */
  vapidPublicKey: string;
  /** This build's version code, the number an update must exceed. */
  versionCode: number;
  /** Hosts an update download may come from, comma-separated. */
  updateHosts: string;
};

/**
 * The demo's fixed values. The demo service makes its push keys on its first start, so the
 * VAPID key here is empty; a build reads the demo's key through `demoBuildFacts`.
 */
export const DEMO_SETTINGS: BuildSettings = {
  apiOrigin: "https://localhost:8443/",
  apiAccessKey: "5f2c9a7e1b3d4c6a8e0f1a2b3c4d5e6f",
  tenantCode: "k309",
  translateOrigin: "https://localhost:8443/",
  vapidPublicKey: "",
  versionCode: 1,
  updateHosts: "localhost",
};

/** What a build learns of the demo from files: its push key and the package's version code. */
export type DemoBuildFacts = { vapidPublicKey: string; versionCode: number };

/** "1.0.12" gives 10012: two digits each for the minor and patch numbers. */
export function versionCodeOf(version: string): number {
  const match = /^(\d+)\.(\d+)\.(\d+)/.exec(version.trim());
  if (!match) return 1;
  const [major, minor, patch] = match.slice(1).map(Number) as [number, number, number];
  return Math.max(1, major * 10_000 + Math.min(minor, 99) * 100 + Math.min(patch, 99));
}

/** The parent domain of the API host: its last two labels, or the host itself when it has fewer. */
export function parentDomainOf(origin: string): string {
  let host: string;
  try {
    host = new URL(origin).hostname.toLowerCase();
  } catch {
    return "";
  }
  if (/^[\d.]+$/.test(host) || host.startsWith("[")) return host;
  const labels = host.split(".").filter((label) => label !== "");
  return labels.slice(-2).join(".");
}

export function readBuildSettings(
  env: Record<string, string | undefined>,
  demo: DemoBuildFacts = {
    vapidPublicKey: DEMO_SETTINGS.vapidPublicKey,
    versionCode: DEMO_SETTINGS.versionCode,
  },
): BuildSettings {
  const pick = (name: string, fallback: string) => {
    const value = env[name];
    return value === undefined ? fallback : value;
  };
  const apiOrigin = pick("APP_API_ORIGIN", DEMO_SETTINGS.apiOrigin);
  const versionCode = Number(pick("APP_VERSION_CODE", String(demo.versionCode)));
  return {
    apiOrigin,
    apiAccessKey: pick("APP_API_ACCESS_KEY", DEMO_SETTINGS.apiAccessKey),
    tenantCode: pick("APP_TENANT_CODE", DEMO_SETTINGS.tenantCode),
    translateOrigin: pick("APP_TRANSLATE_ORIGIN", DEMO_SETTINGS.translateOrigin),
    vapidPublicKey: pick("APP_VAPID_PUBLIC_KEY", demo.vapidPublicKey),
    versionCode: Number.isSafeInteger(versionCode) && versionCode > 0 ? versionCode : demo.versionCode,
    updateHosts: pick("APP_UPDATE_HOSTS", parentDomainOf(apiOrigin)),
  };
}
