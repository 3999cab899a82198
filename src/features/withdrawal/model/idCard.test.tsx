/*
 * Drives the identity-card gate of the withdrawal page through the rendered app, with the upload,
 * the watermark, the permissions, the image picker and the network under the test's control. The
 * fakes read module variables at the moment they are called, so a test changes an outcome by
 * assigning one, and the setup before each test puts them back. The dialog tests share one path:
 * reach the dialog, enter a card, tap "提交", then read the toasts, the uploaded names and the
 * recorded requests. The order of the refusals is checked apart from the screen, straight on the
 * function.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshClientOnDemo, openOverBase, settle } from '@/test/appHarness';
import { freshDialogs, tap } from '@/test/dialogHarness';
import { controlFetch } from '@/test/controlledFetch';
import { getSeeShowFlag, setSeeShowFlag, setStoredWalletId } from '@/net/preferences';
import { currentToast, queuedToasts } from '@/common/overlay/toast';
import { openLoadingDialogs } from '@/common/status/loadingOverlay';
import { setImagePicker } from '@/platform/imagePicker';
import type { AppNavigator } from '@/navigation/navigator';
import { ID_CARD_UNKNOWN, idCardRefusal } from './idCard';
import { preloadScreens } from '@/test/lazyScreens';
import { provideAppState } from '@/session/appState';

preloadScreens('WithdrawalPage');

const uploads: string[] = [];
/**
 * Null stands for an upload that gave no address, on which the submission stops before its update.
 */
let uploadAnswer: (file: File) => string | null = (file) => `https://oss.test/${file.name}`;
// Vitest hoists this call above the imports. The factory touches the variables around it only
// inside the fake's body, so they are set by the time an upload runs.
vi.mock('@/net/upload', async (original) => ({
  ...(await original<object>()),
  uploadImage: async (file: File) => {
    // Recorded before the answer is chosen, so an upload that gives no address is counted too.
    uploads.push(file.name);
    return uploadAnswer(file);
  },
}));
/**
 * The "marked_" prefix shows in an uploaded name that the picture went through the watermark; the
 * rest of the name stays as it was.
 */
let watermark: (file: Blob) => File | null = (file) => new File([file], `marked_${(file as File).name}`, { type: 'image/png' });
vi.mock('@/common/image/imageCompressor', async (original) => ({
  ...(await original<object>()),
  watermarkPhotoFile: async (file: Blob) => watermark(file),
}));
vi.mock('@/common/dialogs/permissionPrompts', async (original) => ({
  ...(await original<object>()),
  requestCameraPermission: async () => true,
  requestPhotosPermission: async () => true,
}));

/**
 * Takes the waiting toasts as well as the shown one, so an assertion does not depend on which of
 * them has the screen.
 */
const toasts = () => [currentToast(), ...queuedToasts()].filter(Boolean).map((t) => t!.text);
/**
 * Passes the check character: the weighted sum of the first 17 digits is 251, 251 mod 11 is 9, and
 * 9 stands for a final 3.
 */
const VALID = '610102198503124573';
let net: ReturnType<typeof controlFetch>;
let picked: File | null;

beforeEach(async () => {
  freshClientOnDemo({ token: 'demo-token-no-id-card' });
  freshDialogs();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  // Must be the id in the wallet answer set below.
  await setStoredWalletId('5161');
  // Starts as false so that the first gate test can see it turn true.
  await setSeeShowFlag(false);
  net = controlFetch();
  net.answer('wallet/5161', { status: 200, body: { id: 5161, notUnlockCanCarryNumber: 0, rewardNumber: 0 } });
  // Emptied in place, since the upload fake keeps pushing to this same array.
  uploads.length = 0;
  uploadAnswer = (file) => `https://oss.test/${file.name}`;
  watermark = (file) => new File([file], `marked_${(file as File).name}`, { type: 'image/png' });
  picked = new File([new Uint8Array([0xff, 0xd8, 1, 2])], 'IMG_0001.jpg', { type: 'image/jpeg' });
  // The camera goes through pick and the album through pickMany. Both read `picked` when called,
  // so a test may swap the picture after the setup; null becomes an empty list, which counts as no
  // picture.
  setImagePicker({ pick: async () => picked, pickMany: async () => (picked ? [picked] : []) });
});

/**
 * Uses the unlockReward variant because checkAmount checks nothing for it: "确定" reaches the gate
 * without a typed amount.
 */
async function openGate(): Promise<AppNavigator> {
  const { nav } = await openOverBase('WithdrawalPage', { variant: 'unlockReward', changeLogId: 70040, notWithdrawalSum: 300 });
  await screen.findByTestId('withdrawal-page');
  await settle();
  await tap('确定');
  await screen.findByTestId('id-card-dialog');
  return nav;
}

/**
 * Ends only after settling, so the pick, the watermark and the state change are done before the
 * caller goes on.
 */
async function choosePhoto(side: '身份证正面' | '身份证反面', source: '相册' | '相机' = '相册') {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: side })));
  await tap(source);
  await settle();
}

const field = (hint: string) => screen.getByPlaceholderText(hint) as HTMLTextAreaElement;

/**
 * The front comes from the album and the back from the camera, so one call takes both branches of
 * pickPicture.
 */
async function fillAll(number = VALID) {
  await choosePhoto('身份证正面');
  await choosePhoto('身份证反面', '相机');
  fireEvent.change(field('请填写身份证姓名'), { target: { value: '钱文博' } });
  fireEvent.change(field('请填写身份证号码'), { target: { value: number } });
}

describe('the entries', () => {
  const file = new File([], 'x.png');
  // The first rows each fill one more entry, which moves the refusal one check further. The number
  // is not trimmed, so a leading space fails. Seventeen ones have the weighted sum 100, and 100
  // mod 11 is 1, which stands for a final 0: the number ending in 0 passes and the one ending in 1
  // does not.
  it.each([
    [{}, '请选择身份证正面照片'],
    [{ idCardFrontFile: file }, '请选择身份证反面照片'],
    [{ idCardFrontFile: file, idCardBackFile: file }, '请填写身份证姓名'],
    // blanks are a name; only the empty text is refused
    [{ idCardFrontFile: file, idCardBackFile: file, idCardNameInput: '  ' }, '请填写身份证号码'],
    [{ idCardFrontFile: file, idCardBackFile: file, idCardNameInput: '钱文博', idCardNumberInput: ` ${VALID}` }, '请填写正确身份证号码'],
    [{ idCardFrontFile: file, idCardBackFile: file, idCardNameInput: '钱文博', idCardNumberInput: '11111111111111111' + '0' }, null],
    [{ idCardFrontFile: file, idCardBackFile: file, idCardNameInput: '钱文博', idCardNumberInput: '111111111111111111' }, '请填写正确身份证号码'],
  ])('%j: %s', (entries, refusal) => {
    expect(idCardRefusal({ idCardFrontFile: null, idCardBackFile: null, idCardNameInput: '', idCardNumberInput: '', ...entries })).toBe(refusal);
  });
});

describe('the identity-card gate', () => {
  it('opens on "确定" for a broker without a card photo, sets "seeShow", shows both placeholders', async () => {
    await openGate();
    expect(await getSeeShowFlag()).toBe(true);
    const pictures = screen.getByTestId('id-card-dialog').querySelectorAll('img');
    expect([...pictures].map((p) => p.getAttribute('src'))).toEqual(['/assets/main_image/card_top.svg', '/assets/main_image/card_back.svg']);
    // With nothing chosen the first check refuses, before the writer starts, hence no upload.
    await tap('提交');
    await waitFor(() => expect(toasts()).toContain('请选择身份证正面照片'));
    expect(uploads).toEqual([]);
  });

  it('the album copy is "originalImage_" and five letters, watermarked; a failed watermark keeps the photo before', async () => {
    await openGate();
    await choosePhoto('身份证正面');
    // Looked up at each call, so it reads the picture as currently rendered.
    const front = () => screen.getByRole('button', { name: '身份证正面' }).querySelector('img')!;
    await waitFor(() => expect(front().getAttribute('data-chosen')).toBe('true'));
    expect(screen.getByRole('button', { name: '身份证反面' }).querySelector('img')!.getAttribute('data-chosen')).toBe('false');
    // Picks the front a second time; it replaces the first, so two uploads still follow, not
    // three.
    await fillAll();
    await tap('提交');
    await waitFor(() => expect(uploads).toHaveLength(2));
    expect(uploads[0]).toMatch(/^marked_originalImage_[A-Za-z]{5}\.png$/);
    // the camera's picture goes to the watermark as it came
    expect(uploads[1]).toBe('marked_IMG_0001.jpg');
  });

  it('a watermark that gives nothing closes "请稍等" and keeps the side as it was', async () => {
    await openGate();
    await choosePhoto('身份证正面');
    // From here the watermark yields nothing, so the sheet returns before it touches the side's
    // photo.
    watermark = () => null;
    picked = new File([new Uint8Array([1])], 'broken.jpg', { type: 'image/jpeg' });
    await choosePhoto('身份证正面', '相机');
    expect(openLoadingDialogs()).toHaveLength(0);
    watermark = (file) => new File([file], `marked_${(file as File).name}`, { type: 'image/png' });
    await choosePhoto('身份证反面', '相机');
    fireEvent.change(field('请填写身份证姓名'), { target: { value: '钱文博' } });
    fireEvent.change(field('请填写身份证号码'), { target: { value: VALID } });
    await tap('提交');
    await waitFor(() => expect(uploads).toHaveLength(2));
    // The album name proves that the first front survived; the later camera picture was named
    // broken.jpg.
    expect(uploads[0]).toMatch(/^marked_originalImage_/);
  });

  // The last column is the number of updates sent. In the first row only the back's name contains
  // "IMG", so the front gets an address, the back none, and no update goes out. The other two are
  // refused by the answer to an update, so one was sent.
  it.each([
    ['an upload without an address', () => (uploadAnswer = (f) => (f.name.includes('IMG') ? null : `https://oss.test/${f.name}`)), '上传失败', 0],
    ['a number on record for another broker', () => undefined, '身份证信息已存在', 1],
    ['a refused update', () => net.answer('updatePersonalInfo', { status: 500, body: { message: 'error' } }), '上传失败', 1],
  ] as [string, () => void, string, number][])('%s: %s, the dialog keeps its entries', async (_name, arrange, message, puts) => {
    arrange();
    await openGate();
    // This other number also has a right check character (sum 323, 323 mod 11 is 4, which stands
    // for 8), so the refusal comes from the answer and not from the entry checks.
    await fillAll(message === '身份证信息已存在' ? '610103198709162838' : VALID);
    await tap('提交');
    await waitFor(() => expect(toasts()).toContain(message));
    expect(net.posts('updatePersonalInfo')).toHaveLength(puts);
    expect(field('请填写身份证姓名').value).toBe('钱文博');
    expect(openLoadingDialogs()).toHaveLength(0);
  });

  it('without an answer: unknown, the personal info read again, the dialog keeps its entries and the mark, and the same card asks first', async () => {
    // the signed-in broker, whose unknown results are kept on the device
    provideAppState().userId = 10161;
    await openGate();
    await fillAll();
    net.answer('updatePersonalInfo', 'network');
    // Counted before the submission, so that only a read made after it can satisfy the wait below.
    const reads = net.asked('getPersonalInfo').length;
    await tap('提交');
    await waitFor(() => expect(toasts()).toContain(ID_CARD_UNKNOWN));
    await waitFor(() => expect(net.asked('getPersonalInfo').length).toBeGreaterThan(reads));
    await waitFor(() => expect(within(screen.getByTestId('id-card-dialog')).getByTestId('unknown-result-mark').textContent).toContain(ID_CARD_UNKNOWN));
    expect(field('请填写身份证姓名').value).toBe('钱文博');
    // kept on the device for a relaunch, the card only by the hash of what was sent: no part of the number or name
    const kept = Object.entries(localStorage).filter(([key]) => key.includes('unknownWrites:'));
    expect(kept).toHaveLength(1);
    expect(kept[0][1]).toContain('withdrawal.idCard');
    // The last six characters are enough: a full number would contain them, while a form showing
    // just the last four would not.
    expect(JSON.stringify(localStorage)).not.toContain(VALID.slice(-6));
    expect(kept[0][1]).not.toContain('钱文博');
    // The same name and number make the same intent, so this tap brings a question first;
    // cancelling it must leave the count of updates at one.
    await tap('提交');
    await tap('取消');
    await settle();
    expect(net.posts('updatePersonalInfo')).toHaveLength(1);
    expect(openLoadingDialogs()).toHaveLength(0);
  });

  it('accepted: front before back, one update at a time, "提交成功", then "确定" goes on to the sheet', async () => {
    await openGate();
    await fillAll();
    // Holds the answer back so that the state during the update can be observed.
    const release = net.hold('updatePersonalInfo');
    await tap('提交');
    // Meets a busy writer and returns at once; a second run would show as four uploads and two
    // updates.
    await tap('提交');
    await waitFor(() => expect(uploads).toHaveLength(2));
    expect(openLoadingDialogs()).toEqual([expect.objectContaining({ text: '请稍等', dismissible: false })]);
    release();
    await waitFor(() => expect(toasts()).toContain('提交成功'));
    expect(net.posts('updatePersonalInfo')).toEqual([
      { idCardPositiveImg: `https://oss.test/${uploads[0]}`, idCardNegativeImg: `https://oss.test/${uploads[1]}`, idCardName: '钱文博', idCardNo: VALID },
    ]);
    await waitFor(() => expect(screen.queryByTestId('id-card-dialog')).toBeNull());
    // The gate lets this tap through because needsIdCard now finds a front photo in the personal
    // info.
    await tap('确定');
    await screen.findByLabelText('支付密码');
  });
});
