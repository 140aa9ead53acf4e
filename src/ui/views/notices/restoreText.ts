import type { TextController } from '../../helper/TextController';

/** Puts a text that did not reach the backend back into the input line, before anything typed since. */
export function restoreText(controller: TextController, text: string): void {
  controller.setText(controller.text === '' ? text : `${text}\n${controller.text}`);
}
