/*
 * Checks the shared plan from its parts up to the page: the broker footer and project sections
 * through PlanView, the PDF export through exportPlan, and the choices and menu through the real
 * route. Capturing the view and drawing the watermark are replaced, so the export runs on fixed
 * picture bytes while the rest of the sharing module stays real and records the shared files. The
 * session state is changed before a page is rendered, since the page reads part of it only once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { freshDialogs, tap } from '@/test/dialogHarness';
import { provideAppState } from '@/session/appState';
import { cancelToasts, currentToast } from '@/common/overlay/toast';
import { isLoadingShown } from '@/common/status/loadingOverlay';
import { recordedFileShares } from '@/common/share/sharing';
import { PlanView, serviceDays } from '@/features/plans/components/PlanView';
import { emptyProject, type PlanProject } from '@/features/plans/model/buyingPlan';
import { exportPlan, PlanExportKind, PlanFooterChoice } from '@/features/plans/model/planExport';
import { preloadScreens } from '@/test/lazyScreens';

preloadScreens('BuyingPlanSharePage');

// a 1 × 1 PNG
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0));
/**
 * vi.mock is moved above the imports, so the holder its factory refers to must be hoisted as well.
 * Being an object, it lets a test swap the bytes after the mock is in place.
 */
const capture = vi.hoisted(() => ({ bytes: null as Uint8Array | null }));
// Only the capture is replaced; recordedFileShares still comes from the real module and sees the
// real share call.
vi.mock('@/common/share/sharing', async (original) => ({ ...(await original<object>()), captureViewAsPng: async () => capture.bytes }));
// The bytes pass through unchanged, so the picture keeps its 1 × 1 proportions for the page-size
// check.
vi.mock('@/common/image/textWatermark', async (original) => ({ ...(await original<object>()), addTextWatermark: async (bytes: Uint8Array) => bytes }));

/**
 * Turns FileReader's load event into a promise; the result is an ArrayBuffer because of the read
 * method used.
 */
const readBytes = (file: Blob) =>
  new Promise<Uint8Array>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.readAsArrayBuffer(file);
  });

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
  cancelToasts();
  // One export case sets the capture to null, so the picture is put back before each test.
  capture.bytes = PNG;
});

const header = { name: '王先生方案', budget: '200万', region: '高新区', area: '120平', purpose: '改善' };
/**
 * The invite code contains a space: the footer must show it as it is, while the link carries it
 * encoded as %20.
 */
const broker = { displayName: '李明', partnerRole: 'ROLE_PARTNER', username: '13800000000', inviteCode: 'AB C', dateCreated: '2026-01-01 08:00:00', wechatCard: 'https://u.wechat.com/card' };

/**
 * Link and card are the same for each call, so differences come from the choice, the segment flag
 * and the user. The result is null when no footer is drawn.
 */
function drawFooter(choice: PlanFooterChoice, isSegment: boolean, userInfo: Record<string, unknown> = broker) {
  render(<PlanView header={header} projects={[]} choice={choice} userInfo={userInfo} inviteLink="https://x/?invitecode=AB%20C" wechatCard="https://u.wechat.com/card" isSegment={isSegment} />);
  return screen.queryByTestId('plan-footer');
}

describe('the broker footer', () => {
  // In the last column null means no footer at all, while an empty list means a footer without
  // extra texts.
  it.each([
    [PlanFooterChoice.none, false, null],
    [PlanFooterChoice.inviteInfo, false, ['服务天数:', '我的邀请码', 'AB C']],
    [PlanFooterChoice.wechatCard, false, ['扫码咨询有额外优惠']],
    [PlanFooterChoice.inviteInfo, true, ['服务天数:']],
    [PlanFooterChoice.wechatCard, true, []],
  ] as const)('choice %s, segment %s', (choice, segment, texts) => {
    const footer = drawFooter(choice, segment);
    if (texts === null) return expect(footer).toBeNull();
    expect(footer!.textContent).toContain('李明/');
    expect(footer!.textContent).toContain('13800000000');
    for (const t of texts) expect(footer!.textContent).toContain(t);
    // A segment user gets no QR code under either choice; the others get exactly one, for the
    // invite link or the card.
    expect(footer!.querySelectorAll('svg[aria-label="二维码"]')).toHaveLength(segment ? 0 : 1);
    if (segment) expect(footer!.textContent).not.toMatch(/我的邀请码|扫码咨询/);
  });

  it('shows no "/" without a partner role, and days of service rounded', () => {
    // This user has neither a partner role nor a creation date, so both the slash and the days of
    // service must be left out.
    const footer = drawFooter(PlanFooterChoice.inviteInfo, false, { displayName: '李明', username: '1' });
    expect(footer!.textContent).not.toContain('/');
    expect(footer!.textContent).not.toContain('服务天数');
    // From 1 January 08:00 to 11 January 21:00 is 10 days and 13 hours, about 10.54 days: rounding
    // gives 11 where cutting off would give 10. The month argument 0 is January.
    const now = new Date(2026, 0, 11, 21, 0).getTime();
    expect(serviceDays('2026-01-01 08:00:00', now)).toBe(11);
    expect(serviceDays('not a date', now)).toBeNull();
  });
});

describe('a project section', () => {
  it('shows the ticked pictures, up to two house types, and the material row only with lists', () => {
    // All three house types are ticked, so the third is missing because of the limit of two and
    // not for want of a tick. The second cover has null as its tick, which counts as not ticked.
    const project: PlanProject = {
      ...emptyProject(),
      name: '曲江·云境',
      coverList: [{ url: 'https://p/1.png', isSelect: true }, { url: 'https://p/2.png', isSelect: null }],
      houseTypeList: [1, 2, 3].map((n) => ({ name: `户型${n}`, isSelect: true })),
      houseInfo: { noteList: [{ url: 'https://n', isSelect: true }], aerialPhotoList: [], videoList: [{ url: 'https://v', isSelect: false }] },
    };
    render(<PlanView header={header} projects={[project, { ...emptyProject(), houseInfo: {} }]} choice={PlanFooterChoice.none} userInfo={{}} inviteLink="" wechatCard={null} isSegment={false} />);
    const [first, second] = screen.getAllByTestId('plan-section');
    // The address filter leaves out other images of the section, so only covers are counted.
    expect(first.querySelectorAll('img[src*="https://p/"]')).toHaveLength(1);
    expect(first.textContent).toContain('户型1');
    expect(first.textContent).toContain('户型2');
    expect(first.textContent).not.toContain('户型3');
    expect(first.textContent).toContain('项目笔记');
    // The video list has an entry, but an unticked one, and so gets no label.
    expect(first.textContent).not.toContain('项目视频');
    expect(first.textContent).not.toContain('其它亮点');
    // The second project has a houseInfo without any lists, so an object alone is not enough to
    // bring up the row.
    expect(second.textContent).not.toContain('更多资料');
  });
});

describe('exports', () => {
  // The body merely fills the view argument, as the replaced capture ignores it; the date reader
  // is what the tests vary.
  const plan = (serverDate: () => Promise<string>) => ({ view: document.body, planName: '王先生方案', displayName: '李明', username: '138', serverDate });

  it('a PDF goes to the file share: one page 595 wide, named with five letters, titled with the plan', async () => {
    // The record may hold shares from earlier tests, so the count is compared with its value
    // before the export.
    const before = recordedFileShares().length;
    await exportPlan(PlanExportKind.forwardPdf, plan(async () => '2026-12-27'));
    const share = recordedFileShares().at(-1)!;
    expect(recordedFileShares().length).toBe(before + 1);
    expect(share.title).toBe('鹊巢汇-王先生方案.pdf');
    expect(share.file.name).toMatch(/^share_qivo_[A-Za-z]{5}\.pdf$/);
    // A single-byte decoding accepts any byte, so the PDF's text parts can be searched despite the
    // binary picture data.
    const pdf = new TextDecoder('latin1').decode(await readBytes(share.file));
    // The word boundary keeps the "/Type /Pages" node from being counted as a page.
    expect(pdf.match(/\/Type \/Page\b/g)).toHaveLength(1);
    // The square picture scaled to a width of 595 gives a height of 595 as well; the pattern
    // allows trailing zero decimals.
    expect(pdf).toMatch(/\/MediaBox \[0 0 595\.?0* 595\.?0*\]/);
    expect(isLoadingShown()).toBe(false);
  });

  // An undefined toast means the export ends silently: a capture without bytes shows no message,
  // while both date failures do.
  it.each([
    ['an unreadable server date', PNG, async () => '', '分享失败'],
    ['a date that throws', PNG, async () => Promise.reject(new Error('x')), '分享失败'],
    ['a capture that gives nothing', null, async () => '2026-12-27', undefined],
  ] as [string, Uint8Array | null, () => Promise<string>, string | undefined][])('%s exports nothing and closes "请稍后"', async (_, bytes, serverDate, toast) => {
    capture.bytes = bytes;
    const before = recordedFileShares().length;
    // Awaited without a catch, so a rejected date must be handled inside exportPlan for the test
    // to go on.
    await exportPlan(PlanExportKind.forwardPdf, plan(serverDate));
    expect(recordedFileShares().length).toBe(before);
    expect(isLoadingShown()).toBe(false);
    expect(currentToast()?.text).toBe(toast);
  });
});

describe('BuyingPlanSharePage', () => {
  const args = { planName: '方案', budget: '1', region: '2', area: '3', purpose: '4', projects: [] };

  it.each([
    ['ROLE_PREPARE_HK', false],
    ['', false],
    ['ROLE_HK', true],
  ])('role %j has the export menu: %s', async (role, menu) => {
    // Both fields are set before rendering, because the page reads isReserveBroker once as it
    // opens. An empty role is treated as reserve here too.
    Object.assign(provideAppState(), { role, isReserveBroker: role === 'ROLE_PREPARE_HK' || role === '' });
    await renderRoute('BuyingPlanSharePage', args);
    await screen.findByTestId('plan-view');
    expect(!!screen.queryByTestId('plan-export-menu')).toBe(menu);
  });

  it('"拼接微信名片" without a card asks to set one and keeps the choice; with a card it shows the card footer', async () => {
    // The user has no wechatCard yet, which leads the first tap to the question.
    Object.assign(provideAppState(), { userInfo: { displayName: '李明' } });
    await renderRoute('BuyingPlanSharePage', args);
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: '拼接微信名片' })));
    await screen.findByText('您还未上传个人微信名片，是否立即设置？');
    await tap('取消');
    await settle();
    // The first segment is still pressed, so the refused choice never took effect.
    expect(screen.getByRole('button', { name: '不拼接' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.queryByTestId('plan-footer')).toBeNull();
    // The user object is changed in place without a new render; the next tap finds the card
    // because the page asks the session at that moment.
    provideAppState().userInfo['wechatCard'] = 'https://u.wechat.com/card';
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '拼接微信名片' })));
    await waitFor(() => expect(screen.getByTestId('footer-wechat')).toBeTruthy());
  });
});
