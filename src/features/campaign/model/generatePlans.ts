/**
 * Suggested prize plans for an available amount: an exact plan (the largest total that fits), up
 * to five greedy plans that share no prize and up to five random ones, without two plans of the
 * same prizes, best share of the amount first, at most 15. Everything is counted in whole fen
 * (each price rounded once), so totals, what is left and the fit of a prize are exact. Pure: the
 * inputs are never changed and the random source can be given.
 */
import { fenOf, planOfFen, type Gift, type GiftCombination } from './gifts';

/** A uniform number in [0, 1). */
export type RandomSource = () => number;

export const MAX_PLANS = 15;

interface Priced {
  gift: Gift;
  fen: number;
}

/** The prizes whose price fits into the amount, in their order; none when the amount is not positive. */
function affordable(gifts: readonly Gift[], amountFen: number): Priced[] {
  if (amountFen <= 0) return [];
  return gifts.map((gift) => ({ gift, fen: fenOf(gift.price) })).filter((p) => p.fen <= amountFen);
}

function gcd(a: number, b: number): number {
  while (b) [a, b] = [b, a % b];
  return a;
}

/**
 * The largest total not above the amount (0/1 subset sum over the fen prices). A prize enters only
 * when it strictly raises the total, so among equal totals the one without the later prize wins;
 * the plan lists its prizes from the last affordable one towards the first. One row of totals and
 * a bit per (prize, capacity) for "took"; the capacity is cut to the sum of the prices and the
 * table is counted in their greatest common divisor, which gives the same plan with far fewer cells.
 */
function optimalPlan(gifts: readonly Gift[], amount: number): GiftCombination {
  const amountFen = fenOf(amount);
  const items = affordable(gifts, amountFen);
  if (items.length === 0) return planOfFen([], 0, amountFen);
  const n = items.length;
  const sum = items.reduce((s, p) => s + p.fen, 0);
  const step = items.reduce((g, p) => gcd(g, p.fen), 0) || 1;
  const capacity = Math.floor(Math.min(amountFen, sum) / step);
  const weights = items.map((p) => p.fen / step);
  const width = capacity + 1;
  const best = new Int32Array(width);
  const took = new Uint32Array(Math.ceil((n * width) / 32));
  for (let i = 0; i < n; i++) {
    const w = weights[i];
    if (w === 0) continue;
    const base = i * width;
    // downwards, so best[c - w] is still the total without this prize
    for (let c = capacity; c >= w; c--) {
      const withIt = best[c - w] + w;
      if (withIt > best[c]) {
        best[c] = withIt;
        const bit = base + c;
        took[bit >>> 5] |= 1 << (bit & 31);
      }
    }
  }
  const chosen: Gift[] = [];
  let c = capacity;
  for (let i = n - 1; i >= 0 && c > 0; i--) {
    const bit = i * width + c;
    if (took[bit >>> 5] & (1 << (bit & 31))) {
      chosen.push(items[i].gift);
      c -= weights[i];
    }
  }
  return planOfFen(chosen, best[capacity] * step, amountFen);
}

function fill(pool: readonly Priced[], amountFen: number): { plan: GiftCombination; taken: Priced[] } {
  let left = amountFen;
  const taken: Priced[] = [];
  for (const p of pool) {
    if (p.fen <= left) {
      taken.push(p);
      left -= p.fen;
    }
  }
  return { plan: planOfFen(taken.map((p) => p.gift), amountFen - left, amountFen), taken };
}

/** One pass over the pool in its order, taking each prize that still fits. */
function greedyFill(pool: readonly Gift[], amount: number): GiftCombination {
  const amountFen = fenOf(amount);
  return fill(amountFen > 0 ? pool.map((gift) => ({ gift, fen: fenOf(gift.price) })) : [], amountFen).plan;
}

/** Up to five passes over the dearest-first pool; each pass's prizes leave the pool. */
function greedyPlans(gifts: readonly Gift[], amount: number): GiftCombination[] {
  const amountFen = fenOf(amount);
  const pool = affordable(gifts, amountFen).sort((a, b) => b.fen - a.fen);
  const plans: GiftCombination[] = [];
  for (let k = 0; k < 5 && k < pool.length; k++) {
    const { plan, taken } = fill(pool, amountFen);
    if (taken.length === 0) continue;
    plans.push(plan);
    for (const p of taken) pool.splice(pool.indexOf(p), 1);
  }
  return plans;
}

/** Five tries over a shuffled copy, each fitting prize taken with probability 0.7. */
function randomPlans(gifts: readonly Gift[], amount: number, random: RandomSource = Math.random): GiftCombination[] {
  const amountFen = fenOf(amount);
  const candidates = affordable(gifts, amountFen);
  const plans: GiftCombination[] = [];
  for (let attempt = 0; attempt < 5; attempt++) {
    const order = [...candidates];
    for (let i = order.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [order[i], order[j]] = [order[j], order[i]];
    }
    let left = amountFen;
    const taken: Gift[] = [];
    for (const p of order) {
      if (p.fen <= left && random() > 0.3) {
        taken.push(p.gift);
        left -= p.fen;
      }
    }
    if (taken.length > 0) plans.push(planOfFen(taken, amountFen - left, amountFen));
  }
  return plans;
}

/** The set of a plan's prize ids, sorted as texts. */
function planKey(plan: GiftCombination): string {
  return JSON.stringify(plan.gifts.map((g) => g.id).sort());
}

/** The suggested plans, best share of the amount first (stable), each set of prizes once, at most 15. */
function generatePlans(gifts: readonly Gift[], amount: number, random: RandomSource = Math.random): GiftCombination[] {
  const all: GiftCombination[] = [];
  const optimal = optimalPlan(gifts, amount);
  if (optimal.gifts.length > 0) all.push(optimal);
  all.push(...greedyPlans(gifts, amount), ...randomPlans(gifts, amount, random));
  const seen = new Set<string>();
  const unique = all.filter((plan) => {
    const key = planKey(plan);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return unique.sort((a, b) => b.efficiency - a.efficiency).slice(0, MAX_PLANS);
}

/**
 * `PrizeCombinationGenerator`: the suggested plans for a prize list and an amount, and the three
 * kinds of plan they are made of. Without state; every operation runs synchronously.
 */
export const PrizeCombinationGenerator = { generatePlans, optimalPlan, greedyFill, greedyPlans, randomPlans };
