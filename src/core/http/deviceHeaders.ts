// The device pair a request names when the store holds none of its own: the service expects
// these placeholders from a client that has not recorded a device.

export const PLACEHOLDER_DEVICE = { deviceId: "qwert", deviceName: "sm2233" } as const;
