/** Marks a field (or a form's general message) that shows an error. */
export const FIELD_ERROR_ATTRIBUTE = 'data-field-error';

const FRAMES_TO_WAIT = 10;

/**
 * Brings the first field in error under `root` into view. The messages of a
 * refusal may be drawn a frame or two after it is heard, so it looks again for
 * a few frames before it gives up.
 */
export function scrollToFirstError(root: HTMLElement | null, frames = FRAMES_TO_WAIT): void {
  if (root === null) return;
  const first = root.querySelector(`[${FIELD_ERROR_ATTRIBUTE}]`);
  if (first !== null) {
    first.scrollIntoView({ block: 'center' });
    return;
  }
  if (frames > 0) requestAnimationFrame(() => scrollToFirstError(root, frames - 1));
}

/** The attribute a field in error carries, as props. */
export function fieldErrorMark(inError: boolean): Record<string, string> {
  return inError ? { [FIELD_ERROR_ATTRIBUTE]: '' } : {};
}
