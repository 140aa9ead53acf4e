import { IonBackButton, IonContent, IonHeader, IonPage, IonToolbar, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import type { Key, TabNavigator } from '../global-keys';
import type { PageNavigator } from './PageNavigator';
import { StackNavigator } from './StackNavigator';

setupIonicReact({ animated: false });

function Page({ name }: { name: string }) {
  return (
    <IonPage data-testid={`page-${name}`}>
      <IonHeader>
        <IonToolbar>
          <IonBackButton data-testid={`back-${name}`} />
        </IonToolbar>
      </IonHeader>
      <IonContent>{name}</IonContent>
    </IonPage>
  );
}

async function renderStack(): Promise<PageNavigator> {
  const key: Key<TabNavigator> = { current: null };
  render(<StackNavigator navigatorKey={key} firstPage={<Page name="first" />} />);
  await waitFor(() => expect(key.current).not.toBeNull());
  return key.current as PageNavigator;
}

/** The one page of the stack that is not hidden. */
function onTop(): string[] {
  return [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].map((p) => p.getAttribute('data-testid') ?? '');
}

async function expectOnTop(name: string) {
  await waitFor(() => expect(onTop()).toEqual([`page-${name}`]));
}

async function tapBack(name: string) {
  fireEvent.click(screen.getByTestId(`back-${name}`));
  await waitFor(() => expect(screen.queryByTestId(`page-${name}`)).toBeNull());
}

describe('StackNavigator', () => {
  it('takes moves made in one go one after the other, so every page keeps its way back', async () => {
    const navigator = await renderStack();
    act(() => navigator.pushPage(<Page name="a" />));
    await expectOnTop('a');

    // As a side-menu entry opens its page: back to the first page, then the new one.
    act(() => {
      navigator.popToRoot();
      navigator.pushPage(<Page name="b" />);
    });
    await expectOnTop('b');
    expect(navigator.canPop()).toBe(true);
    await tapBack('b');
    await expectOnTop('first');
    expect(navigator.canPop()).toBe(false);

    act(() => {
      navigator.pushPage(<Page name="c" />);
      navigator.pushPage(<Page name="d" />);
    });
    await expectOnTop('d');
    await tapBack('d');
    await expectOnTop('c');

    act(() => {
      navigator.pushPage(<Page name="e" />);
      navigator.pop();
      navigator.pop();
    });
    await expectOnTop('first');
    expect(navigator.canPop()).toBe(false);
  });
});

afterEach(() => vi.restoreAllMocks());

it('draws its first page and leaves the console quiet', async () => {
  const warn = vi.spyOn(console, 'warn');
  const error = vi.spyOn(console, 'error');
  render(<StackNavigator firstPage={<p>first page</p>} />);
  expect(await screen.findByText('first page')).toBeInTheDocument();
  expect(warn.mock.calls.filter(([text]) => /React Router/.test(String(text)))).toEqual([]);
  expect(error).not.toHaveBeenCalled();
});
