// The steps of a turnover as a broker takes them on 预备管家客户, shared by the browser tests that
// turn the same customer over.
import { onTop, openMineTile, swipeAndTap } from './browser.mjs';

/** 客户管理 → 预备管家客户, and 黄丽华's row once a finger can reach it. */
export async function reserveCustomerRow(page) {
  await openMineTile(page, '客户管理', '预备管家客户');
  const list = page.getByTestId('customer-list');
  const row = list.getByTestId('customer-tab-0').getByTestId('customer-row').filter({ hasText: '黄丽华' });
  await row.getByText('所属预备管家 :陈预备').waitFor();
  // a finger reaches the rows once the filter pointer has gone
  await page.getByTestId('filter-guide').waitFor({ state: 'detached', timeout: 10_000 });
  return { list, row };
}

/** 无效 on the row, turned over instead to the broker of 13911112222 (周明): the lookup dialog, confirmed. */
export async function turnOverToZhouMing(page, row) {
  await swipeAndTap(page, row, '无效');
  await onTop(page).getByText('可将客户流转到公客池获取收益,是否流转?').waitFor();
  await onTop(page).getByRole('button', { name: '确认流转' }).click();
  await onTop(page).getByText('请选择流转方式，公客流转客户将进入公客池。指定流转，可自行选择接收人。').waitFor();
  await onTop(page).getByRole('button', { name: '指定流转' }).click();
  const lookup = page.getByTestId('account-lookup');
  await lookup.locator('input').fill('13911112222');
  await lookup.getByRole('button', { name: '查询' }).click();
  await lookup.getByText('接收人信息：周明-13911112222').waitFor();
  await lookup.getByRole('button', { name: '确定' }).click();
  return lookup;
}
