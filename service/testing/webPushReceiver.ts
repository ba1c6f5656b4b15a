// Test support: a Web Push receiver like a browser's, for tests that can't reach a real push
// service. It makes a subscription whose endpoint is the test-mode service's own relay, and
// decrypts what arrives there (aes128gcm, RFC 8291), so a test sees what the sender really sent.

import { createDecipheriv, createECDH, createHmac, randomBytes } from "node:crypto";

export type ReceiverSubscription = { endpoint: string; keys: { p256dh: string; auth: string } };

function hmac(key: Buffer, data: Buffer): Buffer {
  return createHmac("sha256", key).update(data).digest();
}

export class WebPushReceiver {
  readonly id = randomBytes(8).toString("hex");
  readonly #ecdh = createECDH("prime256v1");
  readonly #auth = randomBytes(16);
  readonly #publicKey: Buffer;

  constructor(readonly relayOrigin: string) {
    this.#publicKey = this.#ecdh.generateKeys();
  }

  /** As `PushSubscription.toJSON()` gives it. */
  subscription(): ReceiverSubscription {
    return {
      endpoint: `${this.relayOrigin}__control/push-relay/${this.id}`,
      keys: { p256dh: this.#publicKey.toString("base64url"), auth: this.#auth.toString("base64url") },
    };
  }

  /** The plain text of one aes128gcm message. */
  decrypt(body: Buffer): string {
    const salt = body.subarray(0, 16);
    const idLength = body.readUInt8(20);
    const senderKey = body.subarray(21, 21 + idLength);
    const record = body.subarray(21 + idLength);
    const secret = this.#ecdh.computeSecret(senderKey);
    const keyInfo = Buffer.concat([
      Buffer.from("WebPush: info\0"),
      this.#publicKey,
      senderKey,
      Buffer.from([1]),
    ]);
    const ikm = hmac(hmac(this.#auth, secret), keyInfo);
    const prk = hmac(salt, ikm);
    const cek = hmac(prk, Buffer.from("Content-Encoding: aes128gcm\0\x01")).subarray(0, 16);
    const nonce = hmac(prk, Buffer.from("Content-Encoding: nonce\0\x01")).subarray(0, 12);
    const decipher = createDecipheriv("aes-128-gcm", cek, nonce);
    decipher.setAuthTag(record.subarray(record.length - 16));
    const padded = Buffer.concat([decipher.update(record.subarray(0, record.length - 16)), decipher.final()]);
    // The last record ends with the delimiter 2 followed by zero padding.
    let end = padded.length - 1;
    while (end >= 0 && padded[end] === 0) end--;
    if (padded[end] !== 2) throw new Error("not the last record of a push message");
    return padded.subarray(0, end).toString("utf8");
  }
}
