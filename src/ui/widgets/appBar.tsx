import type { ReactNode } from 'react';
import { AppBarFrame } from '../components/AppBarFrame';

/** The page app bar with any title element and optional actions. */
export function appBar(title: ReactNode, actions?: readonly ReactNode[]) {
  return <AppBarFrame title={title} actions={actions === undefined || actions.length === 0 ? undefined : <>{actions}</>} />;
}
