/** One entry of an action sheet: an icon (an ionicons icon), a text and what it does. */
export interface ActionSheetAction {
  readonly icon?: string;
  readonly text: string;
  readonly onPressed: () => void;
}

/** An action-sheet entry; it runs only after the sheet has closed (see `showActionSheet`). */
export function actionSheetAction(icon: string | undefined, text: string, onPressed: () => void): ActionSheetAction {
  return { icon, text, onPressed };
}
