/*
 * Tests the in-app web and document pages with a scripted download, a fake PDF reader and
 * hand-made message events. The address and routing rules are called directly, while the page
 * tests open a screen through the navigator and look at what it shows. The PDF test opens one
 * address three times and depends on that order: what one visit keeps, or fails to keep, decides
 * whether the next one downloads.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshClientOnDemo, renderRoute } from '@/test/appHarness';
import { openLoadingDialogs } from '@/common/status/loadingOverlay';
import { officeViewerAddress, openableAddress } from '@/net/addresses';
import { DocumentTemplateArgs, templateFor } from './DocumentTemplatePage';
import { documentRoute, FileType, saveActionFor } from './DocumentPreviewPage';
import { setPdfOpener } from './documentViews';
import { channelMessage, sandboxFor } from './WebViewPage';
import { preloadScreens } from '@/test/lazyScreens';
import { interceptFetch } from '@/test/interceptFetch';
import { readCachedFile } from '@/net/fileCache';

preloadScreens('DocumentPreviewPage', 'LoginPage', 'WebViewPage');

beforeEach(() => freshClientOnDemo({ token: 'demo-token' }));
// The PDF reader is a module variable, so a fake one would serve the following tests too; null
// puts pdf.js back.
afterEach(() => {
  setPdfOpener(null);
  vi.restoreAllMocks();
});

describe('addresses', () => {
  // The relative path is resolved against the client's own origin and passes even where that
  // origin is http, while an http address elsewhere does not. The empty string gives null before
  // any parsing; resolved like a path, it would name the client's own page.
  it.each([
    ['https://example.com/a', true],
    ['http://example.com/a', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['/pzt_backend/api/terms/yszc.html', true],
    ['', false],
  ])('%s may be opened: %s', (url, ok) => {
    expect(openableAddress(url) !== null).toBe(ok);
  });

  it('the document address is one value of the viewer query', () => {
    // Two encodings are stacked: the file name becomes %E6…, then the whole address is encoded
    // again, turning % into %25 and & into %26. Reading the parameter undoes the outer one, which
    // leaves an address whose name is still encoded. A bare & would end src and make x a second
    // key.
    const address = new URL(officeViewerAddress('https://files.test/报价.xlsx?v=1&x=2'));
    expect([...address.searchParams.keys()]).toEqual(['src']);
    expect(address.searchParams.get('src')).toBe('https://files.test/%E6%8A%A5%E4%BB%B7.xlsx?v=1&x=2');
    expect(address.pathname).toBe('/op/embed.aspx');
  });

  it('own-origin pages run no scripts', () => {
    expect(sandboxFor(openableAddress('/terms.html')!)).toBe('allow-same-origin');
    expect(sandboxFor(openableAddress('https://example.com/')!)).toContain('allow-scripts');
  });
});

describe('document routes', () => {
  // The route depends on kind and address, the target of 保存 on the address alone. So contract.docx
  // of kind pdf still takes the pdf route, and the m3u8 stream plays as a video yet is saved
  // through the browser. Neither upper case nor a query after the extension hinders the match.
  it.each([
    [FileType.url, 'https://f.test/docs/Plan.PDF', 'pdf', 'browser'],
    [FileType.url, 'https://f.test/v/intro.MP4?sign=1', 'video', 'album'],
    [FileType.video, 'https://f.test/stream/live.m3u8', 'video', 'browser'],
    [FileType.pdf, 'https://f.test/a/contract.docx', 'pdf', 'browser'],
    [FileType.url, 'https://f.test/a/price.xlsx', 'viewer', 'browser'],
  ])('%s %s takes the %s route; 保存 goes to the %s', (kind, url, route, save) => {
    expect(documentRoute(kind, url)).toBe(route);
    expect(saveActionFor(url)).toBe(save);
  });

  it('a spreadsheet shows "正在加载" until the viewer has loaded', async () => {
    await renderRoute('DocumentPreviewPage', { title: '价目表', url: 'https://f.test/a/price.xlsx', kind: FileType.url });
    await waitFor(() => expect(openLoadingDialogs().map((d) => d.text)).toEqual(['正在加载']));
    const frame = screen.getByTestId('office-viewer') as HTMLIFrameElement;
    expect(frame.src).toContain('/op/embed.aspx?src=');
    await act(async () => void fireEvent.load(frame));
    expect(openLoadingDialogs()).toHaveLength(0);
  });

  it('a PDF opened again is read from the copy kept on the device; one that did not open is downloaded again', async () => {
    const seen = interceptFetch((req) => (req.path.endsWith('/docs/manual.pdf') ? new Response('%PDF-1.7', { headers: { 'content-type': 'application/pdf' } }) : undefined));
    const downloads = () => seen.filter((req) => req.path.endsWith('/docs/manual.pdf')).length;
    // Counted down by the post-decrement below: the first opening sees 1 and throws, the second
    // sees 0 and succeeds, as do later ones with negative numbers.
    let failOpens = 1;
    // The transfer leaves the caller's array without bytes, so the view has to slice off the copy
    // it keeps before it calls the reader; a copy taken afterwards would be empty.
    setPdfOpener(async (bytes) => {
      // as pdf.js does, the reader takes the buffer over
      structuredClone(bytes.buffer, { transfer: [bytes.buffer as ArrayBuffer] });
      if (failOpens-- > 0) throw new Error('not a pdf');
      return { pageCount: 1, page: async () => ({ width: 600, height: 800, draw: async () => undefined }), close: () => undefined };
    });
    const args = { title: '手册', url: 'https://f.test/docs/manual.pdf', kind: FileType.url };
    const nav = await renderRoute('DocumentPreviewPage', args);
    await screen.findByText('文件加载失败');
    // The failed opening threw before the step that keeps a download, so this visit finds no copy
    // and fetches again.
    await act(async () => nav.reset('DocumentPreviewPage', args));
    await screen.findByLabelText('第1页');
    // the copy is kept once it has opened: the next opening comes after that
    await waitFor(async () => expect(await readCachedFile(args.url)).not.toBeNull());
    await act(async () => nav.reset('DocumentPreviewPage', args));
    await screen.findByLabelText('第1页');
    // One download for the failed opening and one for the good one; the third visit reads the kept
    // copy and adds none.
    expect(downloads()).toBe(2);
  });

  it('an http document is not shown', async () => {
    await renderRoute('DocumentPreviewPage', { title: 'x', url: 'http://f.test/a.pdf', kind: FileType.pdf });
    expect(screen.getByRole('alert').textContent).toBe('该地址无法在应用内打开');
  });

  it('the template page without a title shows the entrustment template', () => {
    const args: DocumentTemplateArgs = {};
    expect(templateFor(args.title)).toEqual({ title: '委托书模版', url: expect.stringMatching(/\/%E6%88%BF%E5%B1%8B%E5%A7%94%E6%89%98%E5%8D%8F%E8%AE%AE\.docx$/) });
    expect(templateFor('带看确认书').title).toBe('带看确认书');
  });
});

describe('in-app web page', () => {
  it.each([
    [{ channel: 'postMsg', message: '公告' }, '公告'],
    ['公告', null],
    [{ channel: 'other', message: 'x' }, null],
    [{ channel: 'postMsg', message: 5 }, null],
  ])('%j on the channel gives %s', (data, title) => {
    expect(channelMessage(data)).toBe(title);
  });

  it('the title comes from the page of the frame only', async () => {
    await renderRoute('WebViewPage', { url: 'https://news.test/a.html', title: '系统公告', showShare: false, showAppBar: true });
    expect(screen.getByText('系统公告')).toBeTruthy();
    const frame = screen.getByTestId('web-frame') as HTMLIFrameElement;
    await act(async () => {
      // The origin is right here, but the sender is the client's own window and not the frame, so
      // the title stays.
      window.dispatchEvent(new MessageEvent('message', { data: { channel: 'postMsg', message: '冒充' }, origin: 'https://news.test', source: window }));
    });
    expect(screen.queryByText('冒充')).toBeNull();
    await act(async () => {
      // Now the sender is the frame but the origin differs from that of the opened address; a new
      // title needs both to match.
      window.dispatchEvent(new MessageEvent('message', { data: { channel: 'postMsg', message: '新标题' }, origin: 'https://evil.test', source: frame.contentWindow }));
    });
    expect(screen.queryByText('新标题')).toBeNull();
    await act(async () => {
      window.dispatchEvent(new MessageEvent('message', { data: { channel: 'postMsg', message: '新标题' }, origin: 'https://news.test', source: frame.contentWindow }));
    });
    expect(screen.getByText('新标题')).toBeTruthy();
  });

  it('without an app bar the top-left strip closes the page', async () => {
    const nav = await renderRoute('LoginPage');
    void nav.push('WebViewPage', { url: 'https://tax.test/calc', title: '税费计算器', showShare: false, showAppBar: false });
    const page = await screen.findByTestId('web-view-page');
    fireEvent.click(within(page).getByLabelText('返回'));
    expect(nav.stack.map((e) => e.name)).toEqual(['LoginPage']);
  });
});
