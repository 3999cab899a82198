/*
 * Exercises the PDF view without a real PDF reader or layout: a scripted fetch supplies the bytes,
 * a fake opener yields three 600 x 800 pages, and a stub observer lets each test decide when a
 * page nears the screen. The opener records its draws and fails on demand through counters that
 * `beforeEach` resets, so a test sets its failures before it renders.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshNetwork, scriptFetch } from '@/test/netHarness';
import { setPdfOpener, PdfView, type PdfOpener } from './documentViews';

/** An IntersectionObserver the test drives: `show(label)` brings that page near the screen. */
const observed = new Map<Element, IntersectionObserverCallback>();
class TestObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(el: Element) {
    observed.set(el, this.callback);
  }
  disconnect() {
    // Entries are matched by callback, so disconnecting one observer leaves the elements of the
    // others watched.
    for (const [el, cb] of observed) if (cb === this.callback) observed.delete(el);
  }
}
async function show(label: string) {
  const el = screen.getByLabelText(label);
  // the page starts watching once its effects have run
  await waitFor(() => expect(observed.has(el)).toBe(true));
  // `act` lets the state updates that the callback sets off settle before the test goes on.
  await act(async () => observed.get(el)?.([{ isIntersecting: true, target: el } as unknown as IntersectionObserverEntry], {} as IntersectionObserver));
}

let draws: { page: number; scale: number }[];
let failDraws: number;
let opens: number;
let failOpens: number;

const opener: PdfOpener = async () => {
  opens++;
  // Each failure uses up one count, so with `failOpens = 1` the first open rejects and the retry
  // succeeds.
  if (failOpens > 0) {
    failOpens--;
    throw new Error('not a pdf');
  }
  return {
    pageCount: 3,
    async page(n) {
      return {
        width: 600,
        height: 800,
        async draw(canvas, scale) {
          if (failDraws > 0) {
            failDraws--;
            throw new Error('draw failed');
          }
          // Recorded only past the failure check, so `draws` holds successful draws alone.
          canvas.width = Math.floor(600 * scale);
          draws.push({ page: n, scale });
        },
      };
    },
    close: () => undefined,
  };
};

beforeEach(() => {
  freshNetwork();
  scriptFetch({ status: 200, body: '%PDF-1.7', contentType: 'application/pdf' });
  draws = [];
  failDraws = 0;
  opens = 0;
  failOpens = 0;
  observed.clear();
  vi.stubGlobal('IntersectionObserver', TestObserver);
  // Must be stubbed before a page draws: the expected scale is 360 / 600 * 2 = 1.2.
  vi.stubGlobal('devicePixelRatio', 2);
  setPdfOpener(opener);
});
afterEach(() => {
  setPdfOpener(null);
  vi.unstubAllGlobals();
});

describe('PdfView', () => {
  it('draws a page only when it comes near the screen, at the screen pixel ratio', async () => {
    render(<PdfView url="https://f.test/a.pdf" />);
    await screen.findByLabelText('第3页');
    expect(draws).toEqual([]);
    await show('第1页');
    await waitFor(() => expect(draws.map((d) => d.page)).toEqual([1]));
    // 360 wide on screen (jsdom has no layout) for a page 600 wide, at 2 device pixels a pixel
    expect(draws[0].scale).toBeCloseTo((360 / 600) * 2);
    expect(screen.getByLabelText('第1页').getAttribute('data-drawn')).toBe('yes');
    expect(screen.getByLabelText('第2页').getAttribute('data-drawn')).toBe('no');
    await show('第3页');
    // Page 1 is reported near a second time; the list stays [1, 3], so a drawn page is not drawn
    // again.
    await show('第1页');
    await waitFor(() => expect(draws.map((d) => d.page)).toEqual([1, 3]));
  });

  it('a page that fails to draw offers a retry', async () => {
    failDraws = 1;
    render(<PdfView url="https://f.test/a.pdf" />);
    await screen.findByLabelText('第2页');
    await show('第2页');
    fireEvent.click(await screen.findByText('第2页加载失败，点击重试'));
    await waitFor(() => expect(screen.getByLabelText('第2页').getAttribute('data-drawn')).toBe('yes'));
  });

  it('opens the bytes its caller has already fetched; a retry downloads the file', async () => {
    // A fresh script, so that `seen` lists the requests of this test.
    const seen = scriptFetch({ status: 200, body: '%PDF-1.7', contentType: 'application/pdf' });
    failOpens = 1;
    render(<PdfView url="https://f.test/a.pdf" bytes={new TextEncoder().encode('%PDF-1.7')} />);
    fireEvent.click(await screen.findByText('重新加载'));
    await screen.findByLabelText('第1页');
    // Two opens but one request: the first open used the given bytes, and only the retry went to
    // the network.
    expect(seen.map((r) => r.url)).toEqual(['https://f.test/a.pdf']);
  });

  it('a file that cannot be read offers a retry that loads it again', async () => {
    failOpens = 1;
    render(<PdfView url="https://f.test/a.pdf" />);
    fireEvent.click(await screen.findByText('重新加载'));
    await screen.findByLabelText('第1页');
    // One failed open plus the one after the click; the error text must be gone as well.
    expect(opens).toBe(2);
    expect(screen.queryByText('文件加载失败')).toBeNull();
  });
});
