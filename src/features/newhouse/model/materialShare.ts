/**
 * The share of one item of marketing material: the broker picks what its QR code carries (the
 * WeChat card, or the invite code); a missing WeChat card offers to set one up instead.
 */
import { getPersonalInfo } from '@/api/profile';
import { showWarmTipDialog } from '@/common/dialogs/boxes';
import { showShareQrContentChoice } from '@/common/dialogs/sheets';
import { getNavigator } from '@/navigation/navigator';
import { currentAppState } from '@/session/appState';
import type { ProductType } from '@/common/share/itemType';
import { shareProduct, ShareQrcodeType } from '@/common/share/shareService';

export interface MaterialItem {
  title?: string | null;
  url?: string | null;
  content?: string | null;
  image?: string | null;
  productType: ProductType;
}

export async function shareMaterialItem(item: MaterialItem): Promise<void> {
  const choice = await showShareQrContentChoice();
  if (choice === null) return;
  const share = (qrcodeType: ShareQrcodeType) =>
    shareProduct(item.image ?? null, { url: item.url ?? '' }, item.productType, { title: item.title ?? null, description: item.content ?? null, qrcodeType });
  if (choice === 1) {
    await share(ShareQrcodeType.qivoInvite);
    return;
  }
  const info = await getPersonalInfo();
  const card = info?.['wechatCard'];
  if (typeof card === 'string' && card !== '') {
    await share(ShareQrcodeType.weixinPersion);
    return;
  }
  const setUp = await showWarmTipDialog({ leftText: '取消', rightText: '前往设置', content: '您还未上传个人微信名片，是否立即设置？' });
  if (setUp === true) void getNavigator().push('EditProfilePage', { onProfileSaved: () => void currentAppState()?.fillFromPersonalInfo() });
}
