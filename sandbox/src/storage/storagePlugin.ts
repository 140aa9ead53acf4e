import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../SandboxContext';
import { activeUserDocument, UNKNOWN_USER } from '../auth/activeUser';
import { tokensFor, type TokenSubject } from '../auth/tokens';
import { mayWritePicture, readableCustomers } from '../db/accessRules';
import { mayReadDocumentFile, mayWriteDocumentFiles } from './fileAccess';
import { KeyThrottle } from '../KeyThrottle';
import { fileStoreFor } from './FileStore';
import { MAX_UPLOAD_BYTES, STORAGE_KINDS, parseStoragePath, type StoragePath } from './storageRules';

/** Signatures and problem pictures get a fresh name per upload; replacing one would break its address in the records. */
const WRITTEN_ONCE: ReadonlySet<string> = new Set(['signatures', 'problem_report_images']);

/** Signatures one user may upload: 100 at once, then one every 30 seconds (a counter's busy hour of hand-outs). */
export const SIGNATURE_BURST = 100;
export const SIGNATURE_REFILL_MS = 30_000;
/** Problem pictures (up to 10 MB) one user may upload: 20 at once, as many as his open reports, then one every 5 minutes. */
export const PROBLEM_PICTURE_BURST = 20;
export const PROBLEM_PICTURE_REFILL_MS = 5 * 60_000;
const THROTTLED_USERS = 10_000;

/** What the 429 of a written-once kind names. */
const COUNTED_AS: Readonly<Record<string, string>> = { signatures: 'signatures', problem_report_images: 'problem pictures' };

/** Pictures and documents belong to the tree of their item or receiver, a tenant's too; the others to the caller's own customer. */
const IN_ANY_READABLE_TREE: ReadonlySet<string> = new Set(['images', 'files']);

function sameSecret(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The part of the URL after "/storage/", without the query. */
function rawStoragePath(req: FastifyRequest): string {
  const url = req.raw.url ?? '';
  const q = url.indexOf('?');
  return (q < 0 ? url : url.slice(0, q)).replace(/^\/storage\//, '');
}

/** File storage at "/storage": uploads under the caller's own customer, downloads by token. */
export async function storagePlugin(app: FastifyInstance, ctx: SandboxContext): Promise<void> {
  const files = fileStoreFor(ctx.settings);
  /** Names of written-once files whose upload is under way. */
  const claimed = new Set<string>();
  const throttles: Readonly<Record<string, KeyThrottle>> = {
    signatures: new KeyThrottle(SIGNATURE_BURST, SIGNATURE_REFILL_MS, THROTTLED_USERS),
    problem_report_images: new KeyThrottle(PROBLEM_PICTURE_BURST, PROBLEM_PICTURE_REFILL_MS, THROTTLED_USERS),
  };

  /** The caller of a valid custom token; 'unknown' when the token's user is missing or deleted. */
  const subjectOf = async (req: FastifyRequest): Promise<TokenSubject | 'unknown' | undefined> => {
    const m = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '');
    if (m === null) return undefined;
    let subject: TokenSubject;
    try {
      subject = await tokensFor(ctx).verifyCustomToken(m[1]!);
    } catch {
      return undefined;
    }
    return activeUserDocument(ctx.store, subject) === undefined ? 'unknown' : subject;
  };

  const addressOf = (p: StoragePath, token: string) =>
    `${ctx.settings.publicOrigin}/storage/${[p.customer, p.kind, p.name].map(encodeURIComponent).join('/')}?token=${encodeURIComponent(token)}`;

  const fail = (reply: FastifyReply, status: number, error: string) => reply.code(status).send({ error });

  await app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES }, (_req, body, done) => {
      done(null, body);
    });

    // Too large for its kind: refused before the body is read.
    scope.addHook('onRequest', async (req, reply) => {
      if (req.method !== 'PUT' && req.method !== 'POST') return;
      const p = parseStoragePath(rawStoragePath(req));
      const length = Number(req.headers['content-length'] ?? 0);
      if (p !== undefined && length > STORAGE_KINDS[p.kind]!.maxBytes) {
        return fail(reply, 413, `Files in "${p.kind}" may be at most ${STORAGE_KINDS[p.kind]!.maxBytes / 1024 / 1024} MB`);
      }
    });

    const upload = async (req: FastifyRequest, reply: FastifyReply) => {
      const subject = await subjectOf(req);
      if (subject === undefined) return fail(reply, 401, 'Sign in first: a valid custom token is required');
      if (subject === 'unknown') return fail(reply, 403, UNKNOWN_USER);
      const p = parseStoragePath(rawStoragePath(req));
      if (p === undefined) {
        return fail(reply, 400, 'Not a storage path: expected <customer>/<images|signatures|problem_report_images|files>/<name>');
      }
      if (IN_ANY_READABLE_TREE.has(p.kind) ? !readableCustomers(ctx.store, subject).has(p.customer) : p.customer !== subject.customer) {
        return fail(reply, 403, "Uploads are allowed only under your own customer id (pictures and documents also under a tenant's)");
      }
      if (p.kind === 'files' && !mayWriteDocumentFiles(ctx.store, subject, p.customer)) {
        return fail(reply, 403, 'Only administrators and tool managers may upload documents');
      }
      const kind = STORAGE_KINDS[p.kind]!;
      const contentType = (req.headers['content-type'] ?? '').split(';')[0]!.trim();
      if (!kind.accepts(contentType)) return fail(reply, 415, `Content type "${contentType}" is not allowed in "${p.kind}"`);
      const body = req.body;
      if (!Buffer.isBuffer(body) || body.length === 0) return fail(reply, 400, 'The file is empty');
      if (body.length > kind.maxBytes) {
        return fail(reply, 413, `Files in "${p.kind}" may be at most ${kind.maxBytes / 1024 / 1024} MB`);
      }
      if (WRITTEN_ONCE.has(p.kind)) {
        // Claimed before the write, so two uploads under one new name cannot both pass.
        if (files.has(p) || claimed.has(p.path)) return fail(reply, 409, `A file in "${p.kind}" is written once: upload it under a new name`);
        // Counted only once it would be stored: a refused upload costs nothing.
        const waitMs = throttles[p.kind]?.take(`${subject.customer}/${subject.userId}`) ?? 0;
        if (waitMs > 0) {
          const seconds = Math.ceil(waitMs / 1000);
          return reply.code(429).header('retry-after', String(seconds)).send({ error: `Too many ${COUNTED_AS[p.kind]} uploaded: try again in ${seconds} s` });
        }
        claimed.add(p.path);
      } else if (p.kind === 'images' && !mayWritePicture(ctx.store, subject, p.customer, p.name)) {
        return fail(reply, 403, 'Only those who may change the item or receiver may set its picture');
      }
      try {
        const meta = await files.write(p, body, contentType);
        return { path: p.path, contentType, size: meta.size, downloadUrl: addressOf(p, meta.downloadToken) };
      } finally {
        claimed.delete(p.path);
      }
    };
    scope.put('/storage/*', upload);
    scope.post('/storage/*', upload);

    scope.get<{ Querystring: { token?: string; downloadUrl?: string } }>('/storage/*', async (req, reply) => {
      const p = parseStoragePath(rawStoragePath(req));
      if (p === undefined) return fail(reply, 404, 'No such file');
      const meta = await files.meta(p);
      const token = req.query.token;
      let allowed = typeof token === 'string' && meta !== undefined && sameSecret(token, meta.downloadToken);
      if (!allowed) {
        const subject = await subjectOf(req);
        if (subject === undefined) return fail(reply, 401, 'A download token or a valid custom token is required');
        if (subject === 'unknown') return fail(reply, 403, UNKNOWN_USER);
        allowed = readableCustomers(ctx.store, subject).has(p.customer);
        if (!allowed) return fail(reply, 403, 'This file belongs to another customer');
        if (p.kind === 'files' && !mayReadDocumentFile(ctx.store, subject, p.customer, p.name)) {
          return fail(reply, 403, 'This document is not visible for users');
        }
      }
      if (meta === undefined) return fail(reply, 404, 'No such file');
      if (req.query.downloadUrl !== undefined) return { downloadUrl: addressOf(p, meta.downloadToken) };
      const bytes = await files.read(p);
      if (bytes === undefined) return fail(reply, 404, 'No such file');
      // Served from the app's origin: never let a stored file run script there.
      return reply
        .header('content-type', meta.contentType)
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
        .header('cache-control', 'private, max-age=3600')
        .send(bytes);
    });
  });
}
