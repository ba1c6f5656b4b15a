// Faults that the control API arms for the next requests to one API path.

export type DropPoint = "before" | "after";

export type Fault = {
  /** An API path relative to the base, without the query: "profile/current". */
  path: string;
  /** How many of the next requests to the path it hits. */
  count: number;
  /** Only requests for this page of a paged list: a JSON body whose `pageIndex` is this number. */
  pageIndex?: number;
  /** Answer with this status instead of running the handler. */
  status?: number;
  retryAfter?: string;
  delayMs?: number;
  /** Destroy the connection before the handler runs, or after it applied its effect. */
  drop?: DropPoint;
  /** The body of a `status` answer: JSON, or a text sent as it is; a JSON error envelope when absent. */
  body?: unknown;
};

export class FaultError extends Error {}

/** Long enough to outlast any client deadline, short enough that a typo can't hang a run. */
export const MAX_FAULT_DELAY_MS = 120_000;

function wholeNumber(value: unknown, name: string, min: number, max: number): number {
  if (typeof value !== "number" || !Number.isSafeInteger(value) || value < min || value > max) {
    throw new FaultError(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/** A fault as the control API receives it, checked; `count` defaults to 1 and a leading "/" is dropped. */
export function parseFault(value: unknown): Fault {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new FaultError("a fault must be an object");
  }
  const input = value as Record<string, unknown>;
  if (typeof input.path !== "string" || input.path.replace(/^\//, "") === "") {
    throw new FaultError("path must name an API path");
  }
  const fault: Fault = {
    path: input.path.replace(/^\//, ""),
    count: input.count === undefined ? 1 : wholeNumber(input.count, "count", 1, 1_000_000),
  };
  if (input.pageIndex !== undefined)
    fault.pageIndex = wholeNumber(input.pageIndex, "pageIndex", 1, 1_000_000);
  if (input.status !== undefined) fault.status = wholeNumber(input.status, "status", 200, 599);
  if (input.retryAfter !== undefined) {
    if (typeof input.retryAfter !== "string" && typeof input.retryAfter !== "number") {
      throw new FaultError("retryAfter must be a text or a number");
    }
    if (fault.status === undefined) throw new FaultError("retryAfter needs a status");
    fault.retryAfter = String(input.retryAfter);
  }
  if (input.delayMs !== undefined)
    fault.delayMs = wholeNumber(input.delayMs, "delayMs", 0, MAX_FAULT_DELAY_MS);
  if (input.drop !== undefined) {
    if (input.drop !== "before" && input.drop !== "after")
      throw new FaultError('drop must be "before" or "after"');
    fault.drop = input.drop;
  }
  if (input.body !== undefined) {
    if (fault.status === undefined) throw new FaultError("body needs a status");
    fault.body = input.body;
  }
  // A dropped connection carries no answer, so a status would never be seen.
  if (fault.status !== undefined && fault.drop !== undefined)
    throw new FaultError("a fault has a status or a drop, not both");
  if (fault.status === undefined && fault.delayMs === undefined && fault.drop === undefined) {
    throw new FaultError("a fault needs a status, a delayMs or a drop");
  }
  return fault;
}

/** How the request log names what a fault did: "delay 200ms, status 503". */
export function describeFault(fault: Fault): string {
  const parts: string[] = [];
  if (fault.delayMs !== undefined) parts.push(`delay ${fault.delayMs}ms`);
  if (fault.status !== undefined) parts.push(`status ${fault.status}`);
  if (fault.drop !== undefined) parts.push(`drop ${fault.drop}`);
  if (fault.pageIndex !== undefined) parts.push(`page ${fault.pageIndex}`);
  return parts.join(", ");
}

function pageIndexOf(body: unknown): unknown {
  return typeof body === "object" && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>).pageIndex
    : undefined;
}

/** Armed faults; several for one path are used in the order they were set. */
export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  /** Takes one use of the oldest fault armed for the path (and, for a paged one, the body's page), if any. */
  take(path: string, body?: unknown): Fault | undefined {
    const page = pageIndexOf(body);
    const index = this.faults.findIndex(
      (fault) => fault.path === path && (fault.pageIndex === undefined || fault.pageIndex === page),
    );
    const fault = this.faults[index];
    if (!fault) return undefined;
    fault.count -= 1;
    if (fault.count <= 0) this.faults.splice(index, 1);
    return { ...fault };
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
  }
}
