import { calendarOutline, trash } from 'ionicons/icons';
import { render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { appBar } from './appBar';
import { iconButton } from './iconButton';
import { ModalComponents } from './ModalComponents';

describe('the app bars', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a page', appBar],
    ['a sheet', (title: string, actions: ReactNode[]) => ModalComponents.appBar(title, actions)],
  ])('show the actions of %s in their order, unkeyed as callers pass them, without a warning', (_what, bar) => {
    const errors = vi.spyOn(console, 'error');
    render(<StrictMode>{bar('Title', [iconButton(calendarOutline, () => undefined, 'calendar'), iconButton(trash, () => undefined, 'clear')])}</StrictMode>);
    expect(screen.getAllByRole('button', { name: /calendar|clear/ }).map((b) => b.getAttribute('aria-label'))).toEqual(['calendar', 'clear']);
    expect(errors).not.toHaveBeenCalled();
  });
});
