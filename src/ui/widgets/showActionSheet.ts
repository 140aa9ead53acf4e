import i18next from 'i18next';
import { modalStack } from '../components/modalStack';
import type { ActionSheetAction } from './actionSheetAction';

/**
 * Shows an iOS-style action sheet of the entries and a "general.cancel" button.
 * A chosen entry's action runs after the sheet has closed, so a sheet or dialog
 * it opens lies over the screen below. Resolves with "Cancel" after the cancel button.
 */
export async function showActionSheet(actions: readonly ActionSheetAction[], title?: string): Promise<'Cancel' | undefined> {
  const chosen = await modalStack.presentActionSheet(
    [
      ...actions.map((a) => ({ text: a.text, icon: a.icon })),
      { text: i18next.t('general.cancel'), role: 'cancel' as const },
    ],
    title,
  );
  if (chosen === undefined) return undefined;
  if (chosen >= actions.length) return 'Cancel';
  actions[chosen].onPressed();
  return undefined;
}
