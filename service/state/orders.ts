// The bid ledger: every order the service charged, main-market, starline and jackpot, with the
// bids it placed, kept for the players' bid histories. An order is remembered by the player and the idempotency id
// the app sent with it, so a resend after a lost answer finds it instead of charging again.

export type SessionType = "OPEN" | "CLOSE";

/** Which markets an order was placed on: the main ones, or one of the two further families. */
export type OrderFamily = "main" | "starline" | "jackpot";

/** One bid as the histories list it. */
export type PlacedBid = {
  bidId: number;
  orderId: number;
  userId: number;
  family: OrderFamily;
  gameId: number;
  gameName: string;
  gameType: string;
  /** As the order carried it; null for a bid that names no session (full sangam, the families). */
  sessionType: SessionType | null;
  digit: string;
  pana: string;
  bidAmount: number;
  placedAt: number;
};

/** One charged order. */
export type PlacedOrder = {
  orderId: number;
  userId: number;
  clientRequestId: string;
  /** The order as first sent, without its id, in canonical JSON: a resend must carry the same. */
  bodyKey: string;
  family: OrderFamily;
  gameId: number;
  gameName: string;
  gameType: string;
  total: number;
  balanceAfter: number;
  placedAt: number;
  bids: PlacedBid[];
};

export type BidLine = Pick<PlacedBid, "sessionType" | "digit" | "pana" | "bidAmount">;

export type OrderDraft = Omit<PlacedOrder, "orderId" | "bids"> & { bids: BidLine[] };

const FIRST_ORDER_ID = 70_001;
const FIRST_BID_ID = 900_001;

/** The ledger as tests read it: every charge, and how often each idempotency id was charged. */
export type LedgerView = { orders: PlacedOrder[]; chargesByRequestId: Record<string, number> };

export class OrderStore {
  // A list of charges, not a map: a second charge for one id would show here, never overwrite.
  private placed: PlacedOrder[] = [];
  private readonly byRequest = new Map<string, PlacedOrder>();
  private nextOrderId = FIRST_ORDER_ID;
  private nextBidId = FIRST_BID_ID;
  readonly holds = new ReplyHolds();

  find(userId: number, clientRequestId: string): PlacedOrder | undefined {
    return this.byRequest.get(requestKey(userId, clientRequestId));
  }

  record(draft: OrderDraft): PlacedOrder {
    const orderId = this.nextOrderId++;
    const { bids, ...order } = draft;
    const placed: PlacedOrder = {
      ...order,
      orderId,
      bids: bids.map((line) => ({
        ...line,
        bidId: this.nextBidId++,
        orderId,
        userId: draft.userId,
        family: draft.family,
        gameId: draft.gameId,
        gameName: draft.gameName,
        gameType: draft.gameType,
        placedAt: draft.placedAt,
      })),
    };
    this.placed.push(placed);
    this.byRequest.set(requestKey(draft.userId, draft.clientRequestId), placed);
    return structuredClone(placed);
  }

  /** Every charge in the order placed; one player's when `userId` is given. */
  list(userId?: number): PlacedOrder[] {
    return structuredClone(
      userId === undefined ? this.placed : this.placed.filter((order) => order.userId === userId),
    );
  }

  /** The bid history, newest first. */
  bids(userId: number): PlacedBid[] {
    return this.list(userId)
      .flatMap((order) => order.bids)
      .reverse();
  }

  ledger(userId?: number): LedgerView {
    const orders = this.list(userId);
    const chargesByRequestId: Record<string, number> = {};
    for (const { clientRequestId } of orders)
      chargesByRequestId[clientRequestId] = (chargesByRequestId[clientRequestId] ?? 0) + 1;
    return { orders, chargesByRequestId };
  }

  clear(): void {
    this.placed = [];
    this.byRequest.clear();
    this.nextOrderId = FIRST_ORDER_ID;
    this.nextBidId = FIRST_BID_ID;
    this.holds.clear();
  }
}

function requestKey(userId: number, clientRequestId: string): string {
  return `${userId}:${clientRequestId}`;
}

/**
 * Order replies that a test holds back until it releases them, so the app's pending submit can
 * be seen for real. The order is decided first; only its answer waits.
 */
export class ReplyHolds {
  private armed = 0;
  private waiting: (() => void)[] = [];

  arm(count: number): void {
    this.armed += count;
  }

  /** Uses one armed hold: a wait that ends on release; undefined when none is armed. */
  take(): Promise<void> | undefined {
    if (this.armed === 0) return undefined;
    this.armed -= 1;
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Lets every held reply go; answers how many there were. */
  release(): number {
    const released = this.waiting;
    this.waiting = [];
    for (const resolve of released) resolve();
    return released.length;
  }

  status(): { armed: number; held: number } {
    return { armed: this.armed, held: this.waiting.length };
  }

  /** Disarms and releases, so a reset never leaves a request hanging. */
  clear(): void {
    this.armed = 0;
    this.release();
  }
}
