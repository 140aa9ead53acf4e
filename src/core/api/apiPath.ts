declare const apiPathBrand: unique symbol;

/** A REST path under "/api/" whose inserted ids are encoded; only `apiPath` makes one. */
export type ApiPath = string & { readonly [apiPathBrand]: true };

export class InvalidPathIdError extends Error {
  constructor() {
    super('An id in a REST path is empty or a dot segment.');
    this.name = 'InvalidPathIdError';
  }
}

function encodeId(id: string | number): string {
  const text = String(id);
  // Dot segments are resolved by URL parsing even when percent-encoded, so
  // they cannot be sent safely as an id at all.
  if (text === '' || text === '.' || text === '..') throw new InvalidPathIdError();
  return encodeURIComponent(text);
}

/**
 * Builds a REST path; every interpolated value is percent-encoded, so an id
 * can never change the path: apiPath`/api/tools/${id}/assign`.
 */
export function apiPath(pieces: TemplateStringsArray, ...ids: readonly (string | number)[]): ApiPath {
  if (!pieces[0]!.startsWith('/api/')) throw new Error('A REST path starts with "/api/".');
  let out = pieces[0]!;
  ids.forEach((id, i) => {
    out += encodeId(id) + pieces[i + 1]!;
  });
  return out as ApiPath;
}
