import { isObject } from "../values.ts";
import { type AccountSeed, AccountStore } from "./accounts.ts";
import { ChatUploads } from "./chatUploads.ts";
import type { ServiceClock } from "./clock.ts";
import { ConfigStore } from "./config.ts";
import { FamilyStore } from "./families.ts";
import { FundStore } from "./funds.ts";
import { type MainMarket, MarketStore } from "./markets.ts";
import { MenuStore } from "./menus.ts";
import { hashMpin } from "./mpinHash.ts";
import { OrderStore } from "./orders.ts";
import { OtpStore } from "./otp.ts";
import { PinAttempts } from "./pinAttempts.ts";
import { PushDeviceStore } from "./pushDevices.ts";
import { seedAccounts, seedMarkets } from "./seed.ts";
import { SessionStore } from "./sessions.ts";
import { SupportThreads } from "./supportThreads.ts";

/** A change that tests merge into the state: players by mobile number, markets by `gameId`. */
export type StateSeed = {
  accounts?: AccountSeed[];
  markets?: (Partial<MainMarket> & { gameId: number })[];
};

export class SeedError extends Error {}

// Seeds arrive as JSON from the control API; the stores check the members, this checks the frame.
function checkSeedShape(seed: unknown): asserts seed is StateSeed {
  if (!isObject(seed)) throw new SeedError("a seed must be an object");
  const { accounts, markets } = seed;
  for (const [name, list] of [
    ["accounts", accounts],
    ["markets", markets],
  ] as const) {
    if (list === undefined) continue;
    if (!Array.isArray(list) || !list.every(isObject))
      throw new SeedError(`${name} must be a list of objects`);
  }
}

/** Everything the service knows; one instance per running service, back to the seed on reset. */
export class DemoState {
  readonly accounts = new AccountStore();
  readonly sessions = new SessionStore();
  readonly otps = new OtpStore();
  readonly pinAttempts = new PinAttempts();
  readonly markets = new MarketStore();
  /** Starline slots and jackpot markets, with each family's game types. */
  readonly families = new FamilyStore();
  readonly config = new ConfigStore();
  /** Game types, notices and winning rates. */
  readonly menus = new MenuStore();
  /** Every player's help-desk thread, and the pictures and voice notes sent in them. */
  readonly supportThreads = new SupportThreads();
  readonly chatUploads = new ChatUploads();
  readonly orders = new OrderStore();
  /** Push subscriptions, category preferences and test notifications per player. */
  readonly pushDevices = new PushDeviceStore();
  /** Deposits, withdrawals, payout details and the wallet movements they made. */
  readonly funds = new FundStore();
  // Hashing is slow on purpose; the seed players' hashes are made once per instance.
  private readonly seedHashes = new Map<string, Promise<string>>();

  constructor(readonly clock: ServiceClock) {}

  static async create(clock: ServiceClock): Promise<DemoState> {
    const state = new DemoState(clock);
    await state.reset();
    return state;
  }

  now(): number {
    return this.clock.now();
  }

  async reset(): Promise<void> {
    this.accounts.clear();
    this.sessions.clear();
    this.otps.clear();
    this.pinAttempts.clear();
    this.markets.clear();
    this.supportThreads.clear();
    this.chatUploads.clear();
    this.orders.clear();
    this.pushDevices.clear();
    this.funds.clear();
    this.config.reset();
    this.menus.reset(this.now());
    this.families.reset(this.now());
    for (const seed of seedAccounts()) {
      await this.accounts.upsert(seed, await this.seedHash(seed));
    }
    for (const market of seedMarkets(this.now())) this.markets.upsert(market);
  }

  /** Applies a seed change; the whole change is checked first, so a bad entry changes nothing. */
  async merge(seed: StateSeed): Promise<void> {
    checkSeedShape(seed);
    const accounts = seed.accounts ?? [];
    const hashes = await Promise.all(
      accounts.map((account) => (account.mpin === undefined ? undefined : hashMpin(account.mpin))),
    );
    const trial = await DemoState.copyOf(this);
    await trial.apply(accounts, hashes, seed.markets ?? []);
    await this.apply(accounts, hashes, seed.markets ?? []);
  }

  private async apply(
    accounts: AccountSeed[],
    hashes: (string | undefined)[],
    markets: NonNullable<StateSeed["markets"]>,
  ): Promise<void> {
    for (const [index, account] of accounts.entries()) await this.accounts.upsert(account, hashes[index]);
    for (const market of markets) this.markets.upsert(market);
  }

  private static async copyOf(source: DemoState): Promise<DemoState> {
    const copy = new DemoState(source.clock);
    for (const account of source.accounts.list()) {
      const { mpinHash, ...rest } = account;
      await copy.accounts.upsert(rest, mpinHash);
    }
    for (const market of source.markets.list()) copy.markets.upsert(market);
    return copy;
  }

  private seedHash(seed: AccountSeed): Promise<string> {
    const mpin = seed.mpin ?? "";
    const key = `${seed.mobile}:${mpin}`;
    let hash = this.seedHashes.get(key);
    if (!hash) {
      hash = hashMpin(mpin);
      this.seedHashes.set(key, hash);
    }
    return hash;
  }
}
