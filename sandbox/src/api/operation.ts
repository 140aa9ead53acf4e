import type { FastifyInstance, FastifyReply, HTTPMethods } from 'fastify';
import { requireBearer } from '../auth/bearer';
import type { SandboxContext } from '../SandboxContext';
import { DocumentTooLargeError, type Write } from '../store/DocumentStore';
import { ApiError, conflict } from './ApiError';
import { BodyReader } from './BodyReader';
import { ownUploadCheck } from '../storage/uploadAddress';
import { Caller } from './Caller';
import { CustomerDraft } from './CustomerDraft';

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

/**
 * One REST operation: bearer token (401), the caller's user document (403),
 * then the handler, which reads and checks everything before it changes the
 * draft; the draft leaves as one commit, so no half-applied change is seen.
 * The handler runs without awaiting, so nothing interleaves between its reads
 * and the commit.
 */
export function operation(
  scope: FastifyInstance,
  ctx: SandboxContext,
  method: HTTPMethods,
  url: string,
  handler: Handler,
): void {
  scope.route({
    method,
    url,
    handler: async (req, reply) => {
      const subject = await requireBearer(req, reply, ctx);
      if (subject === undefined) return reply;
      const later: Write[][] = [];
      let answer: unknown;
      let committed = false;
      try {
        const draft = new CustomerDraft(ctx.store, subject.customer);
        const caller = Caller.load(draft, subject.userId);
        answer = handler({
          ctx,
          draft,
          caller,
          params: req.params as Record<string, string>,
          body: req.body,
          now: new Date(),
          reader: () => BodyReader.of(req.body, ownUploadCheck(ctx.settings, subject.customer)),
          later: (writes) => later.push([...writes]),
        });
        const writes = draft.writes();
        if (writes.length > 0) committed = ctx.store.commit(writes).length > 0;
      } catch (err) {
        const refusal = err instanceof DocumentTooLargeError ? conflict('The change would make a document larger than 1 MiB') : err;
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
      if (committed) await ctx.store.persisted();
      return sendJson(reply, 200, answer);
    },
  });
}

/** The answer form of the older endpoints: {"Result": …}. */
export function result(text: string): { Result: string } {
  return { Result: text };
}
