// @vitest-environment node
import { describe, expect, it } from "vitest";
import { BOARD_KEYS } from "../../src/bids/boardRouting.ts";
import { SESSION_EXPIRED_TEXT } from "../http/auth.ts";
import { API_BASE_PATH } from "../server.ts";
import { seedPricing } from "../state/menus.ts";
import { DEMO_PLAYER } from "../state/seed.ts";
import { setUpTestService } from "../testing/testService.ts";

type Members = Record<string, unknown>;

const { running, send, api: call, control, signIn: signInAs } = setUpTestService();

const api = (path: string, token?: string) => call("GET", path, token);
const signIn = async () => (await signInAs()).token;

describe("markets/main/options", () => {
  it("offers a game type for every key the app's router opens a board for", async () => {
    const answer = await api("markets/main/options", await signIn());
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ status: true, msg: expect.any(String) });
    const types = answer.body.info as Members[];
    expect(types.map((type) => type.type).sort()).toEqual([...BOARD_KEYS].sort());
    for (const type of types) {
      expect(type).toEqual({
        id: expect.any(Number),
        name: expect.any(String),
        type: expect.any(String),
        image: expect.any(String),
        sessionSelection: expect.any(Boolean),
      });
    }
    expect(new Set(types.map((type) => type.id)).size).toBe(types.length);
  });

  it("gives each picture as an https address under the service that it really serves", async () => {
    const answer = await api("markets/main/options", await signIn());
    const images = new Set((answer.body.info as Members[]).map((type) => String(type.image)));
    for (const image of images) {
      const url = new URL(image);
      expect(url.protocol).toBe("https:");
      expect(url.origin).toBe(new URL(running().origin).origin);
      const picture = await send("GET", url.pathname);
      expect(picture.status).toBe(200);
      expect(picture.headers["content-type"]).toBe("image/svg+xml");
      expect(new TextDecoder().decode(picture.body)).toMatch(/^<svg /);
    }
  });

  it.each(["missing.svg", "constructor"])("answers 404 for the picture %s", async (name) => {
    const response = await send("GET", `${API_BASE_PATH}media/game-types/${name}`);
    expect(response.status).toBe(404);
  });
});

describe("content/notices", () => {
  it("answers the notices for the player's mobile number, some dated in UTC", async () => {
    const answer = await api(`content/notices?mobileNo=${DEMO_PLAYER.mobile}`, await signIn());
    expect(answer.body.status).toBe(true);
    const notices = answer.body.info as Members[];
    expect(notices.length).toBeGreaterThan(2);
    const stamped = notices.map((notice) => notice.createdAt).filter((stamp) => typeof stamp === "string");
    expect(stamped.length).toBeGreaterThan(0);
    for (const stamp of stamped) expect(stamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it("refuses a request without a mobile number", async () => {
    const answer = await api("content/notices", await signIn());
    expect(answer.body).toMatchObject({ status: false, msg: "Mobile number is required." });
  });
});

describe("markets/pricing", () => {
  it("answers the three rate sections", async () => {
    const answer = await api("markets/pricing", await signIn());
    expect(answer.body).toMatchObject({ status: true, info: seedPricing() });
    expect(Object.keys(answer.body.info as Members)).toEqual([
      "gameRate",
      "starlineGameRate",
      "jackpotGameRate",
    ]);
  });
});

describe("the menu paths", () => {
  it.each(["markets/main/options", `content/notices?mobileNo=${DEMO_PLAYER.mobile}`, "markets/pricing"])(
    "refuse %s without a live session",
    async (path) => {
      const answer = await api(path);
      expect(answer.status).toBe(401);
      expect(answer.body).toMatchObject({ status: false, msg: SESSION_EXPIRED_TEXT });
    },
  );
});

describe("control of the menu content", () => {
  it("replaces the blocks it is given, and a reset brings the seed back", async () => {
    const token = await signIn();
    const gameTypes = [
      {
        id: 9,
        name: "Jodi",
        type: "jodi",
        image: "http://pictures.example/jodi.png",
        sessionSelection: false,
      },
    ];
    const changed = await control("menus", { gameTypes, notices: [{ msg: "Only this" }] });
    expect(changed.status).toBe(200);

    expect((await api("markets/main/options", token)).body.info).toEqual(gameTypes);
    expect((await api(`content/notices?mobileNo=${DEMO_PLAYER.mobile}`, token)).body.info).toEqual([
      { msg: "Only this" },
    ]);
    expect((await api("markets/pricing", token)).body.info).toEqual(seedPricing());

    await control("reset");
    const again = await signIn();
    expect(((await api("markets/main/options", again)).body.info as Members[]).length).toBe(
      BOARD_KEYS.length,
    );
  });

  it("refuses a change with a bad block and keeps everything as it was", async () => {
    const token = await signIn();
    const refused = await control("menus", {
      notices: [{ msg: "Would replace" }],
      gameTypes: [{ id: "1", name: "Jodi", type: "jodi", image: "", sessionSelection: false }],
    });
    expect(refused.status).toBe(400);
    const notices = (await api(`content/notices?mobileNo=${DEMO_PLAYER.mobile}`, token)).body
      .info as Members[];
    expect(notices).not.toEqual([{ msg: "Would replace" }]);
  });
});
