/**
 * The two tax actions of the withdrawal page: the after-tax estimate ("税后金额查询") and the
 * tax calculator page ("税费计算器"). Both send the broker's ID-card name and number.
 */
import { postCalcTax, postCalculationH5Url } from '@/api/wallet';
import { bodyOf, statusOf } from '@/api/common';
import { showNoticeDialog } from '@/common/dialogs/boxes';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { payAfterServiceFee } from '@/common/reasonDialogs/reasonDialogs';
import { showErrorToast } from '@/common/overlay/toast';
import { parseDecimal } from '@/net/decimal';
import { provideAppState } from '@/session/appState';
import { roundedText } from './amounts';
import type { WithdrawalPageState } from './WithdrawalPageState';

type Json = Record<string, unknown>;
const asMap = (v: unknown): Json | undefined => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : undefined);
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** body["data"]["data"] of an answer, or undefined. */
function innerData(body: unknown): Json | undefined {
  return asMap(asMap(asMap(body)?.['data'])?.['data']);
}

/** The gross amount of the estimate, or null (after the toast) when there is none. */
function estimateAmount(state: WithdrawalPageState): string | null {
  if (state.variant === 'teamBatch') {
    const total = state.args.totalAmount;
    if (typeof total !== 'number' || !(total > 0)) return null;
    return roundedText(total, 3);
  }
  const typed = state.amountInput;
  if (typed === '' || !((parseDecimal(typed) ?? 0) > 0)) return null;
  return typed;
}

/** "税后金额查询": what would arrive and what tax would be withheld; changes nothing on the page. */
export async function runTaxEstimate(state: WithdrawalPageState): Promise<void> {
  const amount = estimateAmount(state);
  if (amount === null) {
    showErrorToast('请输入提现金额');
    return;
  }
  // the fee ratio has not come (or is no number): nothing to estimate
  if (parseDecimal(state.noInvoiceFeeRatio) === undefined) return;
  const pay = payAfterServiceFee(amount, state.noInvoiceFeeRatio);
  const app = provideAppState();
  await showLoading('请稍后...', state.screen);
  const res = await postCalcTax({ realName: app.idCardName, idCard: app.idCardNo, pay });
  dismissLoading(state.screen);
  if (statusOf(res) !== 200 || !state.screen.mounted) return;
  const d = innerData(bodyOf(res));
  if (!d) return;
  await showNoticeDialog({
    content: `本次提现本应收款金额 ${pay}元，预计实际到账 ${text(d['afterTaxAmount'])} 元，预计扣税 ${text(d['userTax'])} 元`,
    confirmText: '确认',
  });
}

/** "税费计算器": the calculator page made for the broker, inside the client without an app bar. */
export async function openTaxCalculator(state: WithdrawalPageState): Promise<void> {
  const app = provideAppState();
  await showLoading('请稍后', state.screen);
  const res = await postCalculationH5Url({ realName: app.idCardName, idCard: app.idCardNo });
  dismissLoading(state.screen);
  if (res && res.statusCode !== 200) return;
  const url = res ? innerData(bodyOf(res))?.['url'] : undefined;
  if (typeof url !== 'string' || url === '') {
    showErrorToast('获取税费地址失败');
    return;
  }
  if (!state.screen.mounted) return;
  void state.navigator.push('WebViewPage', { title: '税费计算器', url, showShare: false, showAppBar: false });
}
