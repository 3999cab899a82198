/**
 * The agreement page: the policy text under its title; a page that does not come (another status,
 * no answer) is told as a failure with 重新加载, which asks again, and never drawn as an empty page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderRoute, settle } from '@/test/appHarness';
import { preloadScreens } from '@/test/lazyScreens';
import { routeFetch } from '@/test/routedFetch';
import type { Reply } from '@/test/netHarness';

preloadScreens('AgreementTextPage');

const PAGE = { status: 200, body: '<h3>鹊巢汇隐私政策</h3><p>一、我们收集的信息</p>', contentType: 'text/html' };

describe('the agreement page', () => {
  it.each<[string, Reply]>([
    ['a 404', { status: 404, body: '<p>not here</p>', contentType: 'text/html' }],
    ['a server fault', { status: 500, body: '', contentType: 'text/html' }],
    ['no answer', 'network-error'],
  ])('%s: the failure view, and the text once 重新加载 brings it', async (_name, failure) => {
    let reply: Reply = failure;
    const seen = routeFetch((req) => (req.path === '/yszc.html' ? reply : undefined));
    await renderRoute('AgreementTextPage', { pageTitle: '鹊巢汇隐私政策', pageUrl: '/yszc.html' });
    await waitFor(() => expect(screen.getByTestId('load-failed-view')).toBeTruthy());
    expect(screen.queryByText('一、我们收集的信息')).toBeNull();
    reply = PAGE;
    await act(async () => void fireEvent.click(screen.getByText('重新加载')));
    await settle();
    await waitFor(() => expect(screen.getByText('一、我们收集的信息')).toBeTruthy());
    expect(screen.queryByTestId('load-failed-view')).toBeNull();
    expect(seen.filter((r) => r.path === '/yszc.html')).toHaveLength(2);
  });
});
