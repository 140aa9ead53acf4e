import { CountBox } from '../ui/components/CountBox';

/** The count on the menu tab: the full number, no upper cap. */
export function MenuBadge({ count }: { count: number }) {
  if (count === 0) return null;
  return <CountBox text={String(count)} testId="menu-badge" placement={{ top: 4, left: 'calc(50% + 4px)' }} />;
}
