import type { ReactElement } from 'react';
import type { TabNavigator } from '../global-keys';

/** A page stack: pushes by path, or a page element that keeps its props (records, callbacks). */
export interface PageNavigator extends TabNavigator {
  pushPage(page: ReactElement): void;
}

/** Where a pushed page element is kept while it is on the stack. */
export const PUSHED_PAGE_PATH = '/page/:pageId';
