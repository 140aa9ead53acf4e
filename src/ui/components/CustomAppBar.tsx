import type { ReactNode } from 'react';
import { AppBarFrame } from './AppBarFrame';

/** The app bar of the event-driven screens: a title text and optional actions. */
export function CustomAppBar({ title, actions }: { title: string; actions?: readonly ReactNode[] }) {
  return <AppBarFrame title={title} actions={actions === undefined || actions.length === 0 ? undefined : <>{actions}</>} />;
}
