import { AppBarFrame } from '../components/AppBarFrame';

/** The page app bar with a title text (empty when absent) and no actions. */
export function emptyAppBar({ title }: { title?: string } = {}) {
  return <AppBarFrame title={title ?? ''} />;
}
