/*
 * Runs shareMaterialItem against mocked dialogs, profile read, share call and navigator, so each
 * table row scripts the answers and checks which way the flow ends. A row ends in a share with one
 * QR code type, in a push to the profile page, or in neither.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getPersonalInfo } from '@/api/profile';
import { showWarmTipDialog } from '@/common/dialogs/boxes';
import { showShareQrContentChoice } from '@/common/dialogs/sheets';
import { ProductType } from '@/common/share/itemType';
import { shareProduct, ShareQrcodeType } from '@/common/share/shareService';
import { getNavigator } from '@/navigation/navigator';
import { shareMaterialItem } from './materialShare';

// Vitest hoists these mocks above the imports, so materialShare loads with them already in place.
vi.mock('@/api/profile', () => ({ getPersonalInfo: vi.fn() }));
vi.mock('@/common/dialogs/boxes', () => ({ showWarmTipDialog: vi.fn() }));
vi.mock('@/common/dialogs/sheets', () => ({ showShareQrContentChoice: vi.fn() }));
// The real module is spread in because the table and the code under test both need the actual
// ShareQrcodeType values; only shareProduct is replaced.
vi.mock('@/common/share/shareService', async (actual) => ({ ...(await actual<object>()), shareProduct: vi.fn() }));
vi.mock('@/navigation/navigator', () => ({ getNavigator: vi.fn() }));

const push = vi.fn();
const item = { title: '航拍', url: null, content: '说明', image: 'https://img.example.com/a.jpg', productType: ProductType.aerialPhtos };

beforeEach(() => {
  // The call counts below are per row, so calls left from an earlier row would break them.
  vi.clearAllMocks();
  vi.mocked(getNavigator).mockReturnValue({ push } as never);
});

describe('shareMaterialItem', () => {
  // the QR content picked, the stored WeChat card, the tip's answer → the share made, or the profile page
  it.each([
    [1, undefined, undefined, ShareQrcodeType.qivoInvite, false],
    [0, { wechatCard: 'https://u.wechat.com/x' }, undefined, ShareQrcodeType.weixinPersion, false],
    [0, { wechatCard: '' }, true, null, true],
    [0, {}, false, null, false],
    [null, { wechatCard: 'https://u.wechat.com/x' }, undefined, null, false],
  ])('choice %s with %j, tip %s → %s', async (choice, info, tip, shared, opensProfile) => {
    vi.mocked(showShareQrContentChoice).mockResolvedValue(choice as never);
    vi.mocked(getPersonalInfo).mockResolvedValue((info ?? null) as never);
    vi.mocked(showWarmTipDialog).mockResolvedValue(tip as never);
    await shareMaterialItem(item);
    if (shared === null) expect(shareProduct).not.toHaveBeenCalled();
    // a missing address goes out as the empty text
    else expect(shareProduct).toHaveBeenCalledWith(item.image, { url: '' }, ProductType.aerialPhtos, { title: '航拍', description: '说明', qrcodeType: shared });
    // An undefined tip marks a row where the dialog must not open: with choice 0 and an empty card
    // it opens once, with a filled card never.
    expect(showWarmTipDialog).toHaveBeenCalledTimes(tip === undefined ? 0 : 1);
    expect(push).toHaveBeenCalledTimes(opensProfile ? 1 : 0);
    // The invite code needs no WeChat card, so that choice returns before the profile is read.
    if (choice === 1) expect(getPersonalInfo).not.toHaveBeenCalled();
  });
});
