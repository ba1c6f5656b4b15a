// What the device says about itself: its build identifier and its model.

export type DeviceDetails = { buildId?: string; model?: string };

export type DeviceInfo = { read(): Promise<DeviceDetails> };

type UserAgentDataLike = {
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platformVersion?: string }>;
};

/** The model and the system release a mobile browser names in its user agent: "Android 14; Pixel 7". */
export function detailsFromUserAgent(userAgent: string): DeviceDetails {
  const details: DeviceDetails = {};
  const android = /Android ([\d.]+)(?:; ([^;)]+))?/.exec(userAgent);
  if (android) {
    details.buildId = `Android ${android[1]}`;
    const model = android[2]?.trim();
    // Reduced user agents name every phone "K"; that is no model.
    if (model && model !== "K") details.model = model;
    return details;
  }
  const apple = /\((iPhone|iPad)[^)]*OS ([\d_]+)/.exec(userAgent);
  if (apple) {
    details.model = apple[1];
    details.buildId = `iOS ${apple[2]?.replace(/_/g, ".")}`;
  }
  return details;
}

/** The browser's client hints where it has them, else what its user agent names. */
export function createBrowserDeviceInfo(nav: Navigator = navigator): DeviceInfo {
  return {
    async read() {
      const fromAgent = detailsFromUserAgent(nav.userAgent);
      const hints = (nav as Navigator & { userAgentData?: UserAgentDataLike }).userAgentData;
      if (hints?.getHighEntropyValues === undefined) return fromAgent;
      const values = await hints.getHighEntropyValues(["model", "platformVersion"]);
      const model = values.model?.trim() || fromAgent.model;
      const release = values.platformVersion?.trim();
      const buildId = hints.platform && release ? `${hints.platform} ${release}` : fromAgent.buildId;
      return { ...(buildId ? { buildId } : {}), ...(model ? { model } : {}) };
    },
  };
}

export class FakeDeviceInfo implements DeviceInfo {
  details: DeviceDetails = { buildId: "TEST.BUILD.1", model: "Test Phone" };
  failWith: Error | undefined;
  reads = 0;

  async read(): Promise<DeviceDetails> {
    this.reads++;
    if (this.failWith) throw this.failWith;
    return { ...this.details };
  }
}
