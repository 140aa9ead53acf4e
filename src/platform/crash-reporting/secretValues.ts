// Apart from the masking, which loads with the first report: the sign-in remembers its secrets from the start.
const known = new Set<string>();

/** Values scrubbed wherever they occur, e.g. the current opaque refresh token. */
export function rememberSecret(value: string | null | undefined): void {
  if (value !== null && value !== undefined && value.length >= 8) known.add(value);
}

export function forgetSecrets(): void {
  known.clear();
}

export function knownSecrets(): Iterable<string> {
  return known;
}
