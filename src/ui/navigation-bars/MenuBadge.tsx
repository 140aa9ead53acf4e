import { CountBox } from '../components/CountBox';
import './MenuBadge.css';

/** The count on the menu tab: the full number, no upper cap. */
export function MenuBadge({ count }: { count: number }) {
  if (count === 0) return null;
  return <CountBox text={String(count)} testId="menu-badge" className="menu-badge" />;
}
