import { render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { StackNavigator } from './StackNavigator';

afterEach(() => vi.restoreAllMocks());

it('draws its first page and leaves the console quiet', async () => {
  const warn = vi.spyOn(console, 'warn');
  const error = vi.spyOn(console, 'error');
  render(<StackNavigator firstPage={<p>first page</p>} />);
  expect(await screen.findByText('first page')).toBeInTheDocument();
  expect(warn.mock.calls.filter(([text]) => /React Router/.test(String(text)))).toEqual([]);
  expect(error).not.toHaveBeenCalled();
});
