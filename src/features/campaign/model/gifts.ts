/** The prize and plan records of the redemption screens. */
import { productInFen } from '@/api/wallet';

type Rec = Record<string, unknown>;

/** One prize that can be redeemed. */
export interface Gift {
  id: string;
  name: string;
  /** Redemption price in yuan. */
  price: number;
  imageUrl: string;
  priority: number;
  /** Chosen in the prize picker. */
  selected: boolean;
}

/** One redemption plan. */
export interface GiftCombination {
  /** In the order the producing step took them; the same records as the page's prize list. */
  gifts: Gift[];
  totalPrice: number;
  remainingAmount: number;
  /** totalPrice / available amount, 0 to 1. */
  efficiency: number;
  selected: boolean;
}

/** Yuan as whole fen, rounded once, halves away from zero; 0 for what is not a number. */
export function fenOf(yuan: number | string): number {
  return productInFen(yuan, 1) ?? 0;
}

/** A prize of a "breakThroughPrize" row. */
export function giftOfRow(row: Rec): Gift {
  const price = Number(row['amount']);
  return {
    id: row['id'] === undefined || row['id'] === null ? '' : String(row['id']),
    name: String(row['name'] ?? ''),
    price: Number.isFinite(price) ? price : 0,
    imageUrl: typeof row['image'] === 'string' ? row['image'] : '',
    priority: 0,
    selected: false,
  };
}

/** @internal */
export function combinationText(plan: GiftCombination): string {
  return `GiftCombination(gifts: [${plan.gifts.map((g) => g.name).join(', ')}], totalPrice: ${plan.totalPrice}, remainingAmount: ${plan.remainingAmount}, efficiency: ${(plan.efficiency * 100).toFixed(1)}%)`;
}

/**
 * A plan of the chosen prizes against the amount, counted in fen: the total, what is left and the
 * share of the amount used (0 when the amount is not positive).
 */
export function planOf(gifts: Gift[], amount: number): GiftCombination {
  const totalFen = gifts.reduce((sum, g) => sum + fenOf(g.price), 0);
  return planOfFen(gifts, totalFen, fenOf(amount));
}

export function planOfFen(gifts: Gift[], totalFen: number, amountFen: number): GiftCombination {
  return {
    gifts,
    totalPrice: totalFen / 100,
    remainingAmount: (amountFen - totalFen) / 100,
    efficiency: amountFen > 0 ? totalFen / amountFen : 0,
    selected: false,
  };
}
