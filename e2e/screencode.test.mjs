// A screen whose code does not arrive (the connection dropped as the broker opened it) shows the
// network notice, not the error placeholder; "返回" goes back, and once the connection is back the
// next opening fetches the code again and shows the screen (where the browser keeps the failure,
// after the page has loaded afresh): 录入 → 录房源 with the chooser's code failing. A screen left waiting
// for its code opens by itself once the connection is back, in place.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, closePhone, newPhonePage, signInToMainPage } from './browser.mjs';

const browser = browserForFile();

test('a screen whose code failed to arrive opens at the next try', async () => {
  const { context, page } = await newPhonePage(browser);
  let offline = true;
  let asked = 0;
  await page.route(/\/assets\/ListingEntryTypePage-[^/]+\.js$/, (route) => {
    asked++;
    return offline ? route.abort('internetdisconnected') : route.fallback();
  });
  // the subscription reminder was answered before
  await signInToMainPage(page, { 'qch:houseLike': 'true' });

  const openChooser = async () => {
    await page.getByRole('button', { name: /录入$/ }).click();
    await page.getByRole('button', { name: '录房源' }).click();
  };
  await openChooser();
  const notice = page.getByTestId('screen-code-notice');
  await notice.getByText('网络请求错误，请检查网络是否正常').waitFor();
  assert.equal(await page.getByText('当前页面发生了一些错误', { exact: false }).count(), 0);
  await notice.getByRole('button', { name: '返回', exact: true }).click();
  await page.getByTestId('home-tab').waitFor();

  offline = false;
  const failedTries = asked;
  // a browser that keeps the file's failure cannot fetch it again: the page loads afresh instead,
  // signed in on 首页, and the opening after it shows the chooser
  let reloaded = false;
  page.once('load', () => (reloaded = true));
  await openChooser();
  const chooser = page.getByTestId('listing-entry-type-page');
  await Promise.race([chooser.waitFor(), page.waitForEvent('load')]);
  if (reloaded) {
    await page.getByTestId('home-tab').waitFor();
    await openChooser();
  }
  await chooser.waitFor();
  assert.equal(await page.getByText('当前页面发生了一些错误', { exact: false }).count(), 0);
  assert.ok(asked > failedTries, 'the chooser\'s code is asked for again');
  await closePhone(context);
});

test('a screen waiting for its code opens by itself once the connection is back, in place and with no page load', async () => {
  const { context, page } = await newPhonePage(browser);
  let reachable = false;
  let asked = 0;
  await page.route(/\/assets\/ListingEntryTypePage-[^/]+\.js$/, (route) => {
    asked++;
    return reachable ? route.fallback() : route.abort('internetdisconnected');
  });
  await signInToMainPage(page, { 'qch:houseLike': 'true' });
  let loads = 0;
  page.on('load', () => loads++);

  await page.getByRole('button', { name: /录入$/ }).click();
  await page.getByRole('button', { name: '录房源' }).click();
  await page.getByTestId('screen-code-notice').getByText('网络请求错误，请检查网络是否正常').waitFor();
  await context.setOffline(true);
  const failedTries = asked;

  // back online: the waiting screen asks for its code again by itself, no 重新加载 tapped
  reachable = true;
  await context.setOffline(false);
  await page.getByTestId('listing-entry-type-page').waitFor();
  assert.equal(await page.getByTestId('screen-code-notice').count(), 0);
  assert.ok(asked > failedTries, "the chooser's code is asked for again");
  assert.equal(loads, 0, 'the page was not loaded afresh');
  await closePhone(context);
});
