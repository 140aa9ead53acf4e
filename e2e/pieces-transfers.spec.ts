/*
 * Drives hand-outs and returns of counted pieces through the browser, often with a second
 * signed-in device that accepts what the first one asked for. The tests act in the sheets, then
 * compare the logged request with the expected body, and finally look at the tool document, where
 * storage stock and receivers' holdings sit in two separate lists. Transfers that need consent
 * change the document after the other side accepts, so the holder's count is polled there before
 * the stock is read once.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './helpers/console';
import { signIn } from './helpers/signIn';
import { restLog, toolDocument, topSheet } from './helpers/toolPages';
import { chooseInList, dismissDialog, freshSandboxForEachTest, secondDevice, sign } from './helpers/transferPages';

// Called once while the file loads, ahead of the test declarations. The numbers below count from
// the seeded stock: tq-0004 ends at 9 after 3 pieces went out, so it must begin at 12 whatever
// another test did to it.
freshSandboxForEachTest();

/** Opens a tool with quantity by typing one of its codes into the all-items list's scanner. */
async function openByCode(page: Page, code: string, role: 'admin' | 'toolManager'): Promise<Locator> {
  await page.getByTestId('devices-page').getByTestId('scan-button').click();
  await page.getByTestId('qr-scanner-input').fill(code);
  await page.getByTestId('qr-scanner-submit').click();
  // The test id carries the role, so this also proves that the viewer got the screen meant for
  // that role. With several such screens in the DOM, the last one is taken.
  const screen = page.getByTestId(`tool-with-quantity-detail-${role}`).last();
  await expect(screen.getByTestId('item-information')).toBeVisible();
  return screen;
}

/** Opens one of the user's own items with quantity. */
async function openOwn(page: Page, title: string): Promise<Locator> {
  await page.getByTestId('my-devices-page').getByTestId('device-list').getByText(title).click();
  const screen = page.getByTestId('tool-with-quantity-detail-user').last();
  await expect(screen.getByTestId('item-information')).toBeVisible();
  return screen;
}

/** The hand-out menu of the one storage, then a receiver from the list. */
async function handOutTo(page: Page, screen: Locator, receiver: string): Promise<Locator> {
  // The first button belongs to the item's screen, but the menu it opens is looked up on the page,
  // because it is not drawn inside that screen. The sheet is returned only after a receiver has
  // been chosen.
  await screen.getByRole('button', { name: 'Werkzeug ausgeben' }).click();
  await page.getByRole('button', { name: 'Empfänger auswählen' }).click();
  await chooseInList(page, receiver);
  return topSheet(page);
}

/**
 * Typing replaces the whole value, unlike the "Mehr" button, which counts up by one from what is
 * there.
 */
const pieces = (sheet: Locator, count: string) => sheet.getByLabel('Menge').fill(count);

type Line = { storage_id?: string; user_id?: string; stock?: number; quantity?: number };
/**
 * Gives undefined when the storage has no line, which is different from a line with stock 0. The
 * list itself must exist, since the cast checks nothing at run time.
 */
const stockIn = (doc: Record<string, unknown>, storageId: string) => (doc['stock_per_storage'] as Line[]).find((l) => l.storage_id === storageId)?.stock;
/**
 * The receiver may be a user or a construction site such as cs-1; both are found under user_id.
 * Undefined means that the receiver has no entry left, and the return tests wait for exactly that.
 */
const heldBy = (doc: Record<string, unknown>, receiverId: string) => (doc['user_assignments'] as Line[]).find((l) => l.user_id === receiverId)?.quantity;
/**
 * Matches the whole path, so a call to /assign is not counted under /assign/notify. Comparing the
 * resulting list with one expected entry also fails when the same request was sent twice.
 */
const sentTo = async (page: Page, path: string) => (await restLog(page)).filter((r) => r.url === path).map((r) => [r.method, r.status, r.body]);

test('a manager hands pieces out to be signed for; the user signs and accepts', async ({ page, browser }) => {
  await signIn(page, 'u-manager');
  const user = await secondDevice(browser, 'u-user');
  const screen = await openByCode(page, 'qr-tq-0004-s-main', 'toolManager');
  const sheet = await handOutTo(page, screen, 'Ute User');
  await expect(sheet.getByText('Möchtest du Wera Kraftform 300/7 an Ute User ausgeben?')).toBeVisible();
  // Three clicks lead to 3, so the field has to start at 0 and not at 1.
  await sheet.getByRole('button', { name: 'Mehr', exact: true }).click();
  await sheet.getByRole('button', { name: 'Mehr', exact: true }).click();
  await sheet.getByRole('button', { name: 'Mehr', exact: true }).click();
  await expect(sheet.getByLabel('Menge')).toHaveValue('3');
  await sheet.getByText('Mit Unterschrift').click();
  await sheet.getByRole('button', { name: 'Zuweisen' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Die Übergabe wartet auf die Bestätigung.');
  // The manager's first dialog has to go before the user accepts. Otherwise the visibility check
  // after the acceptance could be met by the old dialog and would say nothing about the answer
  // arriving.
  await dismissDialog(page);

  const accept = topSheet(user);
  // Because the hand-out was sent with a signature required, accepting stays blocked until the
  // user has signed on his own device.
  await expect(accept.getByRole('button', { name: 'Annehmen' })).toBeDisabled();
  await accept.getByText('Zum Unterschreiben tippen').click();
  await sign(user);
  await accept.getByRole('button', { name: 'Annehmen' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();

  expect(await sentTo(page, '/api/tools-with-quantity/tq-0004/assign/notify')).toEqual([
    ['POST', 200, { ReceiverId: 'u-user', StorageId: 's-main', Comment: '', Quantity: 3, WithSignature: true, Type: 'storageToUser' }],
  ]);
  // The assignment appears only after the acceptance has been processed, hence the poll. The stock
  // is then read once: 12 − 3 = 9.
  await expect.poll(async () => heldBy(await toolDocument(page, 'tq-0004'), 'u-user')).toBe(3);
  expect(stockIn(await toolDocument(page, 'tq-0004'), 's-main')).toBe(9);
});

test('an administrator hands pieces at once to a construction site, which signs on his device', async ({ page }) => {
  await signIn(page, 'u-admin');
  const screen = await openByCode(page, 'qr-tq-0010-s-main', 'admin');
  const sheet = await handOutTo(page, screen, 'Neubau Lindenstraße');
  await pieces(sheet, '4');
  await sheet.getByLabel('Kommentar').fill('Gerüst Ost');
  await sheet.getByText('Zum Unterschreiben tippen').click();
  await sign(page);
  await expect(sheet.getByTestId('signature-check')).toBeVisible();
  await sheet.getByRole('button', { name: 'Zuweisen' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Nissen Warnbake wurde erfolgreich übergeben.');

  // Signing on the administrator's own device completes the hand-out at once, so the call goes to
  // /assign by PUT and not to /assign/notify, and no second device has to accept.
  const [sent] = (await restLog(page)).filter((r) => r.url === '/api/tools-with-quantity/tq-0010/assign');
  expect(sent).toMatchObject({ method: 'PUT', status: 200, body: { ReceiverId: 'cs-1', StorageId: 's-main', Quantity: 4, Comment: 'Gerüst Ost' } });
  // The signature's address is checked apart from the other fields, and only for its folder,
  // because toMatchObject above ignores keys that it is not given.
  expect((sent!.body as { SignatureUrl: string }).SignatureUrl).toContain('/signatures/');
  const doc = await toolDocument(page, 'tq-0010');
  // No poll is needed here, as nobody has to confirm first. The storage goes from 18 to 14 while
  // the site gets 4.
  expect([stockIn(doc, 's-main'), heldBy(doc, 'cs-1')]).toEqual([14, 4]);
});

test('a hand-out above the storage\'s stock is refused and nothing is sent', async ({ page }) => {
  await signIn(page, 'u-manager');
  const screen = await openByCode(page, 'qr-tq-0004-s-main', 'toolManager');
  const sheet = await handOutTo(page, screen, 'Ute User');
  // One more than the 12 pieces in the storage, the smallest amount that must be refused.
  await pieces(sheet, '13');
  await sheet.getByRole('button', { name: 'Zuweisen' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Du kannst nicht mehr ausgeben, als im Lager vorhanden ist.');
  await dismissDialog(page);
  // The sheet stays open with what was typed.
  await expect(sheet.getByLabel('Menge')).toHaveValue('13');
  // The prefix ends in a slash and covers both /assign and /assign/notify, so an empty list shows
  // that the refusal came before any request for this item.
  expect((await restLog(page)).filter((r) => r.url.startsWith('/api/tools-with-quantity/tq-0004/'))).toEqual([]);
});

test('the user asks to return his pieces; the storage\'s manager accepts', async ({ page, browser }) => {
  await signIn(page, 'u-user');
  const manager = await secondDevice(browser, 'u-manager');
  const screen = await openOwn(page, 'Schutzbrille');
  await screen.getByRole('button', { name: 'Werkzeug zurückgeben' }).click();
  const sheet = topSheet(page);
  await expect(sheet.getByText('Werkzeug an das Lager Hauptlager zurückgeben?')).toBeVisible();
  await expect(sheet.getByRole('banner')).toHaveText('Werkzeug zurückgeben');
  await pieces(sheet, '2');
  await sheet.getByRole('button', { name: 'Zurückgeben' }).click();
  // The closed sheet is awaited first, since the next check for zero dialogs would pass at once if
  // it ran too early. With no dialog open at that point, the one expected after the manager
  // accepts must be new.
  await expect(page.locator('ion-modal.kit-sheet')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  const accept = topSheet(manager);
  await accept.getByRole('button', { name: 'Annehmen' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();

  expect(await sentTo(page, '/api/tools-with-quantity/tq-0001/unassign/notify')).toEqual([
    ['POST', 200, { ReceiverId: null, StorageId: 's-main', Comment: '', Quantity: 2, Type: 'userToStorage' }],
  ]);
  // The user held 2 pieces and returns both, so his entry disappears instead of staying at 0. The
  // storage rises from 9 to 11.
  await expect.poll(async () => heldBy(await toolDocument(page, 'tq-0001'), 'u-user')).toBeUndefined();
  expect(stockIn(await toolDocument(page, 'tq-0001'), 's-main')).toBe(11);
});

test('an administrator asks a holder to give pieces back into one of the storages; the holder agrees', async ({ page, browser }) => {
  await signIn(page, 'u-admin');
  const holder = await secondDevice(browser, 'u-user2');
  const screen = await openByCode(page, 'qr-tq-0009-s-main', 'admin');
  await screen.getByRole('button', { name: 'Werkzeug zurücknehmen' }).click();
  const list = topSheet(page);
  await expect(list.getByText('Bestand: 1')).toBeVisible();
  await list.getByText('Paul Plain').click();
  // The item lies in two storages: the action sheet asks which one takes the pieces.
  await page.getByRole('button', { name: 'Hauptlager' }).click();
  // Asks for the top sheet anew: the earlier one was the list of holders, this one is the form for
  // the chosen holder and storage.
  const sheet = topSheet(page);
  await expect(sheet.getByText('Werkzeug an das Lager Hauptlager zurückgeben?')).toBeVisible();
  await expect(sheet.getByRole('banner')).toHaveText('Werkzeug zurücknehmen');
  await pieces(sheet, '1');
  await sheet.getByLabel('Kommentar').fill('Inventur');
  await sheet.getByRole('button', { name: 'Zurücknehmen' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Paul Plain wurde gebeten, die Rückgabe von Hailo L100 in das Lager Hauptlager zu bestätigen.');
  await dismissDialog(page);

  const accept = topSheet(holder);
  await expect(accept.getByText('Anna Admin')).toBeVisible();
  await accept.getByRole('button', { name: 'Annehmen' }).click();

  // Compared with a return the user starts himself, the type is userToStorageRequest and
  // ReceiverId names the holder who is asked, where the other request has null.
  expect(await sentTo(page, '/api/tools-with-quantity/tq-0009/unassign/notify')).toEqual([
    ['POST', 200, { ReceiverId: 'u-user2', StorageId: 's-main', Comment: 'Inventur', Quantity: 1, Type: 'userToStorageRequest' }],
  ]);
  await expect.poll(async () => heldBy(await toolDocument(page, 'tq-0009'), 'u-user2')).toBeUndefined();
  expect(stockIn(await toolDocument(page, 'tq-0009'), 's-main')).toBe(18);
});

test('the holder hands a piece to a colleague, who accepts', async ({ page, browser }) => {
  await signIn(page, 'u-user');
  const colleague = await secondDevice(browser, 'u-user2');
  const screen = await openOwn(page, 'Schutzbrille');
  await screen.getByRole('button', { name: 'An Kollegen übergeben' }).click();
  await page.getByRole('button', { name: 'Empfänger auswählen' }).click();
  await chooseInList(page, 'Paul Plain');
  const sheet = topSheet(page);
  await expect(sheet.getByText('Möchtest du Uvex pheos an Paul Plain ausgeben?')).toBeVisible();
  // A count of zero also holds for a sheet that has not been drawn yet, so the question's text is
  // awaited before the missing comment field is checked.
  await expect(sheet.getByLabel('Kommentar')).toHaveCount(0);
  await pieces(sheet, '1');
  await sheet.getByRole('button', { name: 'Zuweisen' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Die Übergabe wartet auf die Bestätigung.');
  await dismissDialog(page);

  await topSheet(colleague).getByRole('button', { name: 'Annehmen' }).click();
  expect(await sentTo(page, '/api/tools-with-quantity/tq-0001/assign/notify')).toEqual([
    ['POST', 200, { ReceiverId: 'u-user2', StorageId: 's-main', Comment: '', Quantity: 1, WithSignature: false, Type: 'userToUser' }],
  ]);
  // Of the 2 pieces the holder had, 1 moves and 1 stays. The request still names s-main as the
  // storage, although the piece passes between two users.
  await expect.poll(async () => heldBy(await toolDocument(page, 'tq-0001'), 'u-user2')).toBe(1);
  expect(heldBy(await toolDocument(page, 'tq-0001'), 'u-user')).toBe(1);
});

test('the administrator reads which storages and which receivers hold an item', async ({ page }) => {
  await signIn(page, 'u-admin');
  const screen = await openByCode(page, 'qr-tq-0003-s-main', 'admin');
  // Role names match by substring, so without exact this would also hit "Bestände bei Empfängern"
  // and fail because two buttons match.
  await screen.getByRole('button', { name: 'Bestände', exact: true }).click();
  const stocks = topSheet(page);
  await expect(stocks.getByText('Außenlager Nord Lagerplatz: Schublade 3')).toBeVisible();
  await expect(stocks.getByText('Bestand: 3 Stück')).toBeVisible();
  await expect(stocks.getByText('Bestand: 11 Stück')).toBeVisible();
  await stocks.getByLabel('Suche').fill('nord');
  // The 11 pieces lie in the other storage, so their row must vanish once the search is narrowed
  // to "nord".
  await expect(stocks.getByText('Bestand: 11 Stück')).toHaveCount(0);
  await stocks.getByLabel('Schließen', { exact: true }).click();
  // Waits until the stock sheet is gone, so that the next call for the top sheet can only find the
  // one listing the receivers.
  await expect(page.locator('ion-modal.kit-sheet')).toHaveCount(0);

  await screen.getByRole('button', { name: 'Bestände bei Empfängern' }).click();
  const holders = topSheet(page);
  await expect(holders.getByText('Brücke B12')).toBeVisible();
  await expect(holders.getByText('Bestand: 1')).toBeVisible();
});
