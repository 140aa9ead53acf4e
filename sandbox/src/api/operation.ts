import type { FastifyInstance, FastifyReply, HTTPMethods } from 'fastify';
import { requireBearer, verifiedBearer } from '../auth/bearer';
import type { SandboxContext } from '../SandboxContext';
import { performance } from 'node:perf_hooks';
import { DocumentTooLargeError, type PreparedWrite, type Write } from '../store/DocumentStore';
import { ApiError, conflict } from './ApiError';
import { BodyReader } from './BodyReader';
import { ownUploadCheck } from '../storage/uploadAddress';
import { Caller } from './Caller';
import { CustomerDraft } from './CustomerDraft';
import { MESSAGES } from './messages';

/** How long a rejected or aborted transfer keeps its final state before it goes. */
export const SETTLE_DELAY_MS = 300;

export interface Operation {
  readonly ctx: SandboxContext;
  readonly draft: CustomerDraft;
  readonly caller: Caller;
  readonly params: Readonly<Record<string, string>>;
  readonly body: unknown;
  readonly now: Date;
  /** The body as a reader; its `finish` answers 422 before anything is written. */
  reader(): BodyReader;
  /** Writes committed on their own shortly after the operation's commit. */
  later(writes: readonly Write[]): void;
}

/** What a successful operation answers (status 200): any JSON value, null by default. */
export type Handler = (op: Operation) => unknown;

const JSON_TYPE = 'application/json; charset=utf-8';

function sendJson(reply: FastifyReply, status: number, value: unknown): FastifyReply {
  return reply
    .code(status)
    .type(JSON_TYPE)
    .send(JSON.stringify(value ?? null));
}

/** What an operation's route runs once the bearer is known: the handler, then the commit. */
type Perform = (op: () => Operation) => Promise<{ readonly answer: unknown; readonly committed: boolean }>;

function route(scope: FastifyInstance, ctx: SandboxContext, method: HTTPMethods, url: string, perform: Perform): void {
  scope.route({
    method,
    url,
    handler: async (req, reply) => {
      // The REST scope checked the token before the body; a route on a scope of its own checks it here.
      const subject = verifiedBearer(req) ?? (await requireBearer(req, reply, ctx));
      if (subject === undefined) return reply;
      let later: Write[][] = [];
      const begin = (): Operation => {
        later = [];
        const draft = new CustomerDraft(ctx.store, subject.customer);
        const caller = Caller.load(draft, subject.userId);
        return {
          ctx,
          draft,
          caller,
          params: req.params as Record<string, string>,
          body: req.body,
          now: new Date(),
          reader: () => BodyReader.of(req.body, ownUploadCheck(ctx.settings, subject.customer)),
          later: (writes) => later.push([...writes]),
        };
      };
      let outcome: Awaited<ReturnType<Perform>>;
      try {
        outcome = await perform(begin);
      } catch (err) {
        const refusal = err instanceof DocumentTooLargeError ? conflict(MESSAGES.documentTooLarge) : err;
        if (refusal instanceof ApiError) return sendJson(reply, refusal.status, refusal.body);
        throw err;
      }
      for (const writes of later) {
        const timer = setTimeout(() => {
          try {
            ctx.store.commit(writes);
          } catch (err) {
            console.error('sandbox: a delayed write failed', err);
          }
        }, SETTLE_DELAY_MS);
        timer.unref();
      }
      // Acknowledged only once it would survive a crash; a failed write answers 500.
      if (outcome.committed) await ctx.store.persisted();
      return sendJson(reply, 200, outcome.answer);
    },
  });
}

function commitDraft(op: Operation, writes: readonly (Write | PreparedWrite)[] = op.draft.writes()): boolean {
  return writes.length > 0 && op.ctx.store.commit(writes).length > 0;
}

/**
 * One REST operation: bearer token (401), the caller's user document (403),
 * then the handler, which reads and checks everything before it changes the
 * draft; the draft leaves as one commit, so no half-applied change is seen.
 * The handler runs without awaiting, so nothing interleaves between its reads
 * and the commit.
 */
export function operation(scope: FastifyInstance, ctx: SandboxContext, method: HTTPMethods, url: string, handler: Handler): void {
  route(scope, ctx, method, url, async (begin) => {
    const op = begin();
    const answer = handler(op);
    return { answer, committed: commitDraft(op) };
  });
}

/** A handler that yields between its steps (a line, an item) so that a long one can let other requests in. */
export type Steps<T = unknown> = Generator<void, T, void>;

/** How long a long operation works before other requests get a turn. */
const SLICE_MS = 20;

async function runInSlices<T>(steps: Steps<T>): Promise<T> {
  let sliceStart = performance.now();
  for (;;) {
    const step = steps.next();
    if (step.done === true) return step.value;
    if (performance.now() - sliceStart >= SLICE_MS) {
      await new Promise((resolve) => setImmediate(resolve));
      sliceStart = performance.now();
    }
  }
}

function runAtOnce<T>(steps: Steps<T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done === true) return step.value;
  }
}

function* prepared(op: Operation): Steps<(Write | PreparedWrite)[]> {
  const out: (Write | PreparedWrite)[] = [];
  for (const w of op.draft.writes()) {
    out.push(op.ctx.store.prepare(w));
    yield;
  }
  return out;
}

/**
 * An operation over many lines, as `operation`, but its handler runs (and its
 * commit is readied) in slices with other requests in between. Still one
 * commit; and should a write to the customer land in between, what was read
 * may be stale, so it starts over once, in one go as `operation` does.
 */
export function longOperation(scope: FastifyInstance, ctx: SandboxContext, method: HTTPMethods, url: string, handler: (op: Operation) => Steps): void {
  route(scope, ctx, method, url, async (begin) => {
    const op = begin();
    const customer = `customer/${op.draft.customerId}`;
    let touched = false;
    const stop = ctx.store.onChange((changes) => {
      touched ||= changes.some((c) => c.path === customer || c.path.startsWith(`${customer}/`));
    });
    try {
      const answer = await runInSlices(handler(op));
      const writes = await runInSlices(prepared(op));
      stop();
      if (!touched) return { answer, committed: commitDraft(op, writes) };
    } catch (err) {
      stop();
      if (!touched || !(err instanceof ApiError)) throw err;
    }
    const again = begin();
    const answer = runAtOnce(handler(again));
    return { answer, committed: commitDraft(again) };
  });
}

/** The answer form of the older endpoints: {"Result": …}. */
export function result(text: string): { Result: string } {
  return { Result: text };
}
