import { expect, test } from './helpers/console';
import { handDispolistToMyself, openDispolist } from './helpers/manyItemPages';
import { signIn } from './helpers/signIn';
import { freshSandboxForEachTest } from './helpers/transferPages';

freshSandboxForEachTest();

test('the first dispolist opened after sign-in, with nothing short or held, goes out without a single edit', async ({ page }) => {
  await signIn(page, 'u-admin');
  const list = await openDispolist(page, 'd-0001');
  for (const line of ['line-t-0003-s-north', 'line-t-0006-s-north', 'line-tq-0001-s-main', 'line-c-0001-s-main']) await expect(list.getByTestId(line)).toBeVisible();
  const assign = list.getByTestId('dispolist-assign').getByRole('button', { name: 'Dispoliste ausgeben' });
  await expect(assign).toBeEnabled();

  const post = await handDispolistToMyself(page, assign);
  expect(post).toMatchObject({
    status: 200,
    body: {
      ReceiverId: 'u-admin',
      DispolistId: 'd-0001',
      ToAssignConsumables: [{ ConsumableId: 'c-0001', Quantity: 1.5, StorageId: 's-main' }],
      ToAssignToolsWithQuantity: [{ ToolId: 'tq-0001', Quantity: 2, StorageId: 's-main' }],
    },
  });
  expect((post!.body as { ToAssignTools: { ToolId: string }[] }).ToAssignTools.map((l) => l.ToolId).sort()).toEqual(['t-0003', 't-0006']);
});
