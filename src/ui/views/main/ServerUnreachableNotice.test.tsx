import { act, render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { StrictMode } from 'react';
import { initReactI18next } from 'react-i18next';
import frame from '../../../../i18n/frame.json';
import menu from '../../../../i18n/menu.json';
import toolbox from '../../../../i18n/toolbox.json';
import tooldialogs from '../../../../i18n/tooldialogs.json';
import uikit from '../../../../i18n/uikit.json';
import validation from '../../../../i18n/validation.json';
import { GlobalKeys, type SnackBarRequest } from '../../global-keys';
import { serverReachability, ServerReachability } from '@platform/network/ServerReachability';
import { CustomSnackBarType } from '../../components/CustomSnackBarType';
import { showSnackBar } from '../../components/showSnackBar';
import { failureText } from '../../shared/failureText';
import { ServerUnreachableNotice } from './ServerUnreachableNotice';

type Tree = Record<string, unknown>;
function merge(into: Tree, from: Tree): Tree {
  for (const [k, v] of Object.entries(from)) {
    into[k] = v !== null && typeof v === 'object' && typeof into[k] === 'object' ? merge(into[k] as Tree, v as Tree) : v;
  }
  return into;
}

const UNREACHABLE = 'Der Server ist nicht erreichbar.';

beforeAll(async () => {
  const de = [frame, menu, toolbox, tooldialogs, uikit, validation].reduce<Tree>((all, file) => merge(all, (file as Record<string, Tree>)['de']!), {});
  await i18next.use(initReactI18next).init({ lng: 'de', resources: { de: { translation: de } }, interpolation: { escapeValue: false } });
});
afterEach(() => serverReachability.reached());

describe('ServerUnreachableNotice', () => {
  it('shows while the server cannot be reached, and goes once it answers again', () => {
    const reachability = new ServerReachability();
    render(
      <StrictMode>
        <ServerUnreachableNotice reachability={reachability} />
      </StrictMode>,
    );
    expect(screen.queryByTestId('server-unreachable')).toBeNull();
    act(() => reachability.unreachable());
    expect(screen.getByRole('status')).toHaveTextContent(UNREACHABLE);
    act(() => reachability.answered(200));
    expect(screen.queryByTestId('server-unreachable')).toBeNull();
  });
});

describe('failureText', () => {
  it.each([
    ['general.an_error_has_occurred', false, UNREACHABLE],
    ['general.error_msg', false, UNREACHABLE],
    ['widgets.error_occurred', false, UNREACHABLE],
    ['general.unknown_error_occurred', false, UNREACHABLE],
    ['general.an_error_has_occurred', true, 'Es ist ein Fehler aufgetreten'],
    ['general.no_internet_connection', false, 'Keine Internetverbindung'],
  ])('shows %s, the server reachable: %s, as "%s"', (key, reachable, text) => {
    const reachability = new ServerReachability();
    if (!reachable) reachability.unreachable();
    expect(failureText(i18next.t(key), reachability)).toBe(text);
  });

  it.each([
    ['general.an_error_has_occurred', true, 'Keine Internetverbindung: Es wurde nichts gesendet.'],
    ['widgets.error_occurred', false, 'Keine Internetverbindung: Es wurde nichts gesendet.'],
    ['general.no_internet_connection', true, 'Keine Internetverbindung'],
  ])('shows %s on a device without a connection, the server reachable: %s, as "%s"', (key, reachable, text) => {
    const reachability = new ServerReachability();
    if (!reachable) reachability.unreachable();
    expect(failureText(i18next.t(key), reachability, () => false)).toBe(i18next.t(text));
  });

  it('is what an error snack bar says while the server is gone', () => {
    const shown: SnackBarRequest[] = [];
    GlobalKeys.scaffoldMessengerKey.current = { showSnackBar: (r) => shown.push(r) };
    serverReachability.unreachable();
    showSnackBar(i18next.t('general.an_error_has_occurred'), CustomSnackBarType.error);
    showSnackBar(i18next.t('general.an_error_has_occurred'), CustomSnackBarType.information);
    GlobalKeys.scaffoldMessengerKey.current = null;
    expect(shown.map((r) => r.message)).toEqual([UNREACHABLE, 'Es ist ein Fehler aufgetreten']);
  });
});
