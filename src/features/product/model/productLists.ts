/** How the financial, fitment and insurance lists differ. */
import { getFinancialList, getFitmentList, getInsuranceList } from '@/api/product';
import type { Id } from '@/api/shapes';
import { ProductType } from '@/common/share/itemType';
import type { MaybeResponse } from '@/net/http';
import type { AppState } from '@/session/appState';
import { PRODUCT_LINES, type ProductLine } from './productLines';

export type FitmentKind = '家装' | '整装';
export const FITMENT_KINDS: readonly FitmentKind[] = ['家装', '整装'];

export interface ProductListKind {
  line: ProductLine;
  title: string;
  testId: string;
  request: (offset: number, name: string, fitmentKind: FitmentKind) => Promise<MaybeResponse>;
  listKey: string;
  totalKey: string;
  /** The department the line coefficient is asked for. */
  deptId: (app: AppState) => Id | undefined;
  /** A search runs only when no product is held or the text is not empty; otherwise always. */
  searchNeedsTextWhenHolding: boolean;
  /** A pull-down empties the search field first. */
  refreshClearsSearch: boolean;
  tabs: boolean;
}

const personalDept = (app: AppState) => app.userInfo['deptId'] as Id | undefined;

export const PRODUCT_LIST_KINDS = {
  finance: {
    line: PRODUCT_LINES[ProductType.finance],
    title: '金融产品列表',
    testId: 'finance-products-page',
    request: (offset, name) => getFinancialList(offset, name),
    listKey: 'financialList',
    totalKey: 'financialCount',
    deptId: (app) => app.currentDeptId,
    searchNeedsTextWhenHolding: true,
    refreshClearsSearch: false,
    tabs: false,
  },
  fitment: {
    line: PRODUCT_LINES[ProductType.fitment],
    title: '装修产品列表',
    testId: 'renovation-products-page',
    request: (offset, name, kind) => getFitmentList(offset, name, kind),
    listKey: 'fitmentList',
    totalKey: 'fitmentCount',
    deptId: personalDept,
    searchNeedsTextWhenHolding: true,
    refreshClearsSearch: true,
    tabs: true,
  },
  insurance: {
    line: PRODUCT_LINES[ProductType.insurance],
    title: '保险产品列表',
    testId: 'insurance-products-page',
    request: (offset, name) => getInsuranceList(offset, name),
    listKey: 'insuranceList',
    totalKey: 'insuranceCount',
    deptId: personalDept,
    searchNeedsTextWhenHolding: false,
    refreshClearsSearch: false,
    tabs: false,
  },
} satisfies Record<string, ProductListKind>;

/**
 * Whether a submitted search runs: the line's rule, then the guard against asking again the first
 * page that last answered for the same text while products show (after a later page it runs).
 */
export function searchRuns(kind: ProductListKind, text: string, held: number, last: { offset: number; text: string } | null): 'run' | 'rule' | 'same' {
  if (kind.searchNeedsTextWhenHolding && held > 0 && text === '') return 'rule';
  if (held > 0 && last !== null && last.offset === 0 && last.text === text) return 'same';
  return 'run';
}
