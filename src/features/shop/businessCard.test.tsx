import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { recordedFileShares } from '@/common/share/sharing';
import { businessCardTexts } from './model/businessCard';
import { restingPage } from './pages/BusinessCardSharePage';
import { preloadScreens } from '@/test/lazyScreens';
import { interceptFetch, jsonResponse } from '@/test/interceptFetch';

preloadScreens('BusinessCardSharePage');

// which view each capture drew
const capture = vi.hoisted(() => ({ views: [] as HTMLElement[] }));
// Vitest hoists this call above the imports, so the array it writes to has to come from
// vi.hoisted. Spreading the original module keeps the other sharing functions real.
vi.mock('@/common/share/sharing', async (original) => ({
  ...(await original<object>()),
  // The result must not be empty: sharePoster stops before sharing when it gets zero bytes.
  captureViewAsPng: async (view: HTMLElement) => (capture.views.push(view), Uint8Array.of(137, 80, 78, 71)),
}));

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  capture.views.length = 0;
});

const HOUR = 3_600_000;
/**
 * Formats in the machine's local zone; getMonth counts from 0, hence the + 1. In UTC, 30 hours
 * before the fixed time below gives 2026-12-26 04:00:00.
 */
const at = (ms: number) => {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

describe('business card texts', () => {
  const now = Date.UTC(2026, 11, 27, 10);
  // The two ages pin rounding to the nearest day: 40 hours is 1.67 days and gives 2, 30 hours is
  // 1.25 and gives 1.
  it.each([
    ['created 40 hours ago', { dateCreated: at(now - 40 * HOUR) }, '服务天数:2天'],
    ['created 30 hours ago', { dateCreated: at(now - 30 * HOUR) }, '服务天数:1天'],
    ['no creation date', {}, ''],
  ])('days of service, %s', (_, info, days) => expect(businessCardTexts(info, 'h.example.com', '1', now).days).toBe(days));

  it('a broker without a partner role has no role title; the link is https with the time and the encoded code', () => {
    // The code holds "&" and a space because, unencoded, the "&" would end the invitecode
    // parameter early; the displayed code stays raw.
    const texts = businessCardTexts({ displayName: '王建国', contact: 13800000000, inviteCode: 'A&B 1' }, 'http://www.example.com/wx/', '1766829600000', now);
    expect(texts).toMatchObject({ name: '王建国', roleTitle: '', contact: '13800000000', inviteCode: 'A&B 1' });
    expect(texts.link).toBe('https://www.example.com/wx/?time=1766829600000&invitecode=A%26B%201');
    expect(businessCardTexts({ partnerRole: 'ROLE_PARTNER_DIRECTOR' }, '', '').roleTitle).toBe('总监');
  });

  // 1079.5 / 360 is 2.999, close enough to count as page 3, while 900 / 360 is 2.5 and rests on no
  // page.
  it.each([
    [0, 360, 0],
    [1080, 360, 3],
    [1079.5, 360, 3],
    [900, 360, null],
  ])('a pager at %d of pages %d wide rests on %s', (left, width, page) => expect(restingPage(left, width)).toBe(page));
});

describe('BusinessCardSharePage', () => {
  async function openPage() {
    await renderRoute('BusinessCardSharePage', { personalInfo: { displayName: '演示经纪人', partnerRole: 'ROLE_PARTNER_GROUP', contact: '13800000000', inviteCode: 'QCH001' } });
    const pager = await screen.findByTestId('card-pager');
    // jsdom does no layout and reports a width of 0, so the page width is set by hand.
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 360 });
    const swipeTo = (page: number) =>
      act(() => {
        pager.scrollLeft = page * 360;
        fireEvent.scroll(pager);
      });
    return { pager, swipeTo };
  }
  // Gives NaN for a view outside any design, so such a capture cannot match an expected index.
  const designOf = (view: HTMLElement) => Number(view.closest<HTMLElement>('[data-testid="card-design"]')?.dataset['index']);

  it('every design holds the registration link of the dictionary host with the time of opening', async () => {
    await openPage();
    await waitFor(() => expect(document.querySelector('[data-qr-text]')?.getAttribute('data-qr-text')).toMatch(/^https:\/\/reg\.quechaohui\.example\/\?time=\d+&invitecode=QCH001$/));
    // The set merges equal links, so size 1 means the codes agree on the time as well.
    const links = new Set([...document.querySelectorAll('[data-qr-text]')].map((e) => e.getAttribute('data-qr-text')));
    expect(links.size).toBe(1);
    expect(screen.getAllByText('演示经纪人/')).toHaveLength(5);
    expect(screen.getAllByText('组长')).toHaveLength(5);
  });

  it('after a swipe to design 3 the right chevron goes to design 4, and 分享 shares design 4 as personcard.png', async () => {
    const { swipeTo } = await openPage();
    expect(screen.queryByRole('button', { name: '上一张' })).toBeNull();
    swipeTo(3);
    act(() => fireEvent.click(screen.getByRole('button', { name: '下一张' })));
    expect(screen.queryByRole('button', { name: '下一张' })).toBeNull();
    expect(screen.getAllByTestId('card-design')[4].getAttribute('aria-current')).toBe('true');
    const before = recordedFileShares().length;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /分享/ })));
    await waitFor(() => expect(recordedFileShares()).toHaveLength(before + 1));
    expect(capture.views.map(designOf)).toEqual([4]);
    expect(recordedFileShares().at(-1)!.file).toMatchObject({ name: 'personcard.png', type: 'image/png' });

    // the left chevron counts from the design on screen too
    act(() => fireEvent.click(screen.getByRole('button', { name: '上一张' })));
    expect(screen.getAllByTestId('card-design')[3].getAttribute('aria-current')).toBe('true');
  });

  it('resting between two designs, 分享 shares none', async () => {
    const { pager } = await openPage();
    act(() => {
      // 500 / 360 is about 1.39, between designs 1 and 2.
      pager.scrollLeft = 500;
      fireEvent.scroll(pager);
    });
    const before = recordedFileShares().length;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /分享/ })));
    await settle();
    expect(capture.views).toHaveLength(0);
    expect(recordedFileShares()).toHaveLength(before);
  });

  // last: the empty answer stays in the client's cache of dictionary reads
  it('a dictionary without the registration entry leaves the link without host and time', async () => {
    interceptFetch((req) => (req.path === 'dataDictionary' ? jsonResponse({ dataDictionaryList: [], dataDictionaryCount: 0 }) : undefined));
    await openPage();
    await settle();
    expect(document.querySelector('[data-qr-text]')?.getAttribute('data-qr-text')).toBe('https:///?time=&invitecode=QCH001');
  });
});
