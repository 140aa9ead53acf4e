/**
 * Joins path segments, refusing any segment that would change which
 * document is meant (empty, or containing a slash).
 */
export function databasePath(...segments: readonly string[]): string {
  for (const s of segments) {
    if (typeof s !== 'string' || s === '' || s.includes('/') || s === '.' || s === '..') {
      throw new Error(`Invalid path segment: ${JSON.stringify(s)}`);
    }
  }
  return segments.join('/');
}

export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function parentPath(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? '' : path.slice(0, i);
}

export function isDocumentPath(path: string): boolean {
  const parts = path.split('/');
  return parts.length % 2 === 0 && parts.every((p) => p !== '');
}

export function isCollectionPath(path: string): boolean {
  const parts = path.split('/');
  return parts.length % 2 === 1 && parts.every((p) => p !== '');
}
