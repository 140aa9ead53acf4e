import type { User } from '../../../core/models/receivers/User';
import type { PageNavigator } from '../../../navigators/PageNavigator';

/** Pushes the single-tool screen of the user's role for a tool id on the given navigator. */
export type ToolDetailByIdOpener = (navigator: PageNavigator, toolId: string, user: User) => void;

let opener: ToolDetailByIdOpener | undefined;

/** Set by the detail pages once they are there; until then a tapped message opens nothing. */
export function connectToolDetailByIdOpener(next: ToolDetailByIdOpener | undefined): void {
  opener = next;
}

export function toolDetailByIdOpener(): ToolDetailByIdOpener | undefined {
  return opener;
}
