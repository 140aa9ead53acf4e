/** What closing needs of Ionic's menu controller. */
export interface MenuCloser {
  close(menuId?: string): Promise<boolean>;
  isAnimating(): Promise<boolean>;
}

/** The wait between tries while the menu is still sliding. */
const RETRY_MS = 50;
/** Gives up after this long. */
const LATEST_MS = 3000;

/**
 * Closes the menu, also when an entry is chosen while it is still sliding open: the menu
 * drops a close that comes then, and would stay open over the page the entry opened.
 */
export async function closeMenuWhenSettled(controller: MenuCloser, menuId: string): Promise<void> {
  const start = Date.now();
  while (!(await controller.close(menuId))) {
    if (!(await controller.isAnimating()) || Date.now() - start > LATEST_MS) return;
    await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
  }
}
