// Test support for the Add Fund page's controller: the page's controller over fakes, a
// scripted gateway for its JSON calls and another for the upload, and the messages it showed.

import { FakeClock } from "../../platform/clock.ts";
import { FakeMessenger } from "../../platform/fakeMessenger.ts";
import { FakeImagePicker } from "../../platform/imagePicker.ts";
import { FakeLifecycle } from "../../platform/lifecycle.ts";
import { FakeMachineTranslation } from "../../platform/machineTranslation.ts";
import { FakeSecureRandom } from "../../platform/secureRandom.ts";
import { FakeUpiLauncher, type UpiApp } from "../../platform/upi.ts";
import { fakeAccount, scriptedGateway, sessionStore } from "../walletTestKit.ts";
import { AddFundController } from "./AddFundController.ts";

/**
 * Wires a real controller to fakes and returns it already attached, together with the fakes a test
 * drives or inspects. The values are passed on to fakeAccount.
 */
export function setup(values: Parameters<typeof fakeAccount>[0] = {}) {
  const clock = new FakeClock(0, Date.UTC(2025, 0, 1));
  const json = scriptedGateway(clock);
  // The upload has its own gateway, so its calls are scripted apart from the JSON ones. The figure
  // equals the page's UPLOAD_LIMIT_MS and has to be changed along with it.
  const upload = scriptedGateway(clock, 50_000);
  const account = fakeAccount(values);
  const upi = new FakeUpiLauncher();
  const lifecycle = new FakeLifecycle();
  const messenger = new FakeMessenger();
  const imagePicker = new FakeImagePicker();
  // Until the controller asks for an app, choose does nothing, so calling it too early has no
  // effect.
  const chooser: { opened: number; choose: (app?: UpiApp) => void } = { opened: 0, choose: () => {} };
  const store = sessionStore();
  const controller = new AddFundController({
    account,
    store,
    clock,
    lifecycle,
    upi,
    imagePicker,
    random: new FakeSecureRandom(),
    machineTranslation: new FakeMachineTranslation(),
    jsonApi: { requester: json.requester, settings: json.settings, store },
    uploadApi: { requester: upload.requester, settings: upload.settings, store },
    messenger,
    translate: (text) => text,
    // The promise stays pending until the test calls chooser.choose, with an app or with nothing
    // for a closed sheet. A second opening replaces the first one's resolver.
    chooseUpiApp: () =>
      new Promise((resolve) => {
        chooser.opened++;
        chooser.choose = resolve;
      }),
    dismissKeyboard: () => {},
  });
  const detach = controller.attach();
  // Read anew on each call, so it includes messages shown since the last one.
  const messages = () => messenger.snackBars.map((bar) => bar.content);
  const settle = () => clock.advance(0);
  return {
    clock,
    json,
    upload,
    account,
    upi,
    lifecycle,
    messenger,
    imagePicker,
    chooser,
    controller,
    detach,
    messages,
    settle,
  };
}

export type AddFundKit = ReturnType<typeof setup>;
