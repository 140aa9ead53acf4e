import { Fragment, type ReactNode } from 'react';
import { AppBarFrame } from '../components/AppBarFrame';

/** The page app bar with any title element and optional actions. */
export function appBar(title: ReactNode, actions?: readonly ReactNode[]) {
  return <AppBarFrame title={title} actions={actions === undefined || actions.length === 0 ? undefined : actionRow(actions)} />;
}

/** A bar's actions are a fixed row: each is keyed by its place, as callers pass them unkeyed. */
export function actionRow(actions: readonly ReactNode[]): ReactNode {
  return actions.map((action, place) => <Fragment key={place}>{action}</Fragment>);
}
