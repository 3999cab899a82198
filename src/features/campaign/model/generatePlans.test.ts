/*
 * Checks the plan generator both on worked examples with known results and on rules that must hold
 * whatever the random draws are. Prizes come from a small factory, plans are compared by prize
 * names, and a seeded number source is passed in wherever randomness would otherwise make a run
 * unrepeatable. The rule tests loop over many seeds, while the exact and greedy plans need none.
 */
import { describe, expect, it } from 'vitest';
import { PrizeCombinationGenerator } from './generatePlans';

const { generatePlans, greedyPlans, optimalPlan, randomPlans } = PrizeCombinationGenerator;
import { combinationText, giftOfRow, type Gift } from './gifts';

/**
 * The id doubles as the name, so a comparison of names also identifies the prizes.
 */
const gift = (id: string, price: number): Gift => ({ id, name: id, price, imageUrl: '', priority: 0, selected: false });
const names = (gifts: Gift[]) => gifts.map((g) => g.name);

/** A seeded source (mulberry32) so random plans repeat. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result below 1, so the shuffle's `Math.floor(random() * (i + 1))`
    // never exceeds index i.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('the prize plans', () => {
  const [P, Q, R, S] = [gift('P', 100), gift('Q', 88), gift('R', 50), gift('S', 38)];
  const prizes = [P, Q, R, S];

  it('works the example of 188 yuan: exact plan [Q, P], disjoint greedy plans, [P, Q] dropped', () => {
    // P + R + S also makes 188, but S would only equal the total P + Q already reached, and a
    // prize enters only when it raises the total. The walk back from the last prize then lists Q
    // before P.
    const optimal = optimalPlan(prizes, 188);
    expect(names(optimal.gifts)).toEqual(['Q', 'P']);
    expect(optimal).toMatchObject({ totalPrice: 188, remainingAmount: 0, efficiency: 1 });
    expect(combinationText(optimal)).toBe('GiftCombination(gifts: [Q, P], totalPrice: 188, remainingAmount: 0, efficiency: 100.0%)');

    // The first pass takes P (88 left) and Q (0 left); both leave the pool, so the second pass
    // gets R and S.
    const greedy = greedyPlans(prizes, 188);
    expect(greedy.map((p) => names(p.gifts))).toEqual([['P', 'Q'], ['R', 'S']]);
    expect(greedy[1]).toMatchObject({ totalPrice: 88, remainingAmount: 100 });
    expect(greedy[1].efficiency).toBeCloseTo(88 / 188, 12);

    for (let seed = 1; seed <= 20; seed++) {
      const plans = generatePlans(prizes, 188, seeded(seed));
      // The exact plan is collected first and the sort is stable, so it stays ahead of any random
      // plan that also uses the full 188.
      expect(names(plans[0].gifts)).toEqual(['Q', 'P']);
      expect(plans.some((p) => names(p.gifts).join() === 'P,Q')).toBe(false);
      expect(plans.some((p) => names(p.gifts).join() === 'R,S')).toBe(true);
    }
  });

  // 188.01 is one fen too dear, and the free prize shows that an amount of 0 yields nothing even
  // though its price would fit.
  it.each([
    ['no prize at all', [], 188],
    ['every price above the amount', [gift('A', 200), gift('B', 188.01)], 188],
    ['an amount of 0', [gift('A', 0), gift('B', 10)], 0],
    ['a negative amount', [gift('A', 10)], -5],
  ])('gives no plan for %s', (_, list, amount) => {
    const plans = generatePlans(list, amount, seeded(3));
    expect(plans).toEqual([]);
    expect(optimalPlan(list, amount).gifts).toEqual([]);
  });

  it('with one affordable prize leaves one plan of just that prize', () => {
    const A = gift('A', 60);
    for (let seed = 1; seed <= 10; seed++) {
      // Random tries either take A, a duplicate of the exact plan, or take nothing and are
      // dropped.
      const plans = generatePlans([gift('X', 500), A, gift('Y', 101)], 100, seeded(seed));
      expect(plans).toHaveLength(1);
      expect(plans[0].gifts).toEqual([A]);
      expect(plans[0]).toMatchObject({ totalPrice: 60, remainingAmount: 40, efficiency: 0.6 });
    }
  });

  it('takes a prize priced at the amount, leaving 0', () => {
    const plans = generatePlans([gift('A', 88.8), gift('B', 100)], 88.8, seeded(1));
    expect(plans[0]).toMatchObject({ remainingAmount: 0, efficiency: 1 });
    expect(names(plans[0].gifts)).toEqual(['A']);
  });

  it('counts prices of three decimals in rounded fen, exactly', () => {
    // 0.105 → 11 fen, 0.204 → 20 fen: together 31 fen, which 0.31 holds exactly
    const plans = generatePlans([gift('A', 0.105), gift('B', 0.204)], 0.31, seeded(2));
    expect(plans[0]).toMatchObject({ totalPrice: 0.31, remainingAmount: 0, efficiency: 1 });
    // 0.1 + 0.2 is not 0.30000000000000004 here
    expect(generatePlans([gift('A', 0.1), gift('B', 0.2)], 1, seeded(2))[0].totalPrice).toBe(0.3);
  });

  it('never gives more than 15 plans, two with the same prizes, or a worse plan before a better one', () => {
    const many = Array.from({ length: 24 }, (_, i) => gift(`G${i}`, 5 + ((i * 37) % 90) + (i % 3) * 0.5));
    for (let seed = 1; seed <= 30; seed++) {
      const plans = generatePlans(many, 300, seeded(seed));
      expect(plans.length).toBeLessThanOrEqual(15);
      // Ids are sorted because the same prizes in another order count as the same plan.
      const keys = plans.map((p) => p.gifts.map((g) => g.id).sort().join());
      expect(new Set(keys).size).toBe(keys.length);
      for (let i = 1; i < plans.length; i++) expect(plans[i - 1].efficiency).toBeGreaterThanOrEqual(plans[i].efficiency);
      for (const p of plans) expect(p.totalPrice).toBeLessThanOrEqual(300);
    }
  });

  it('repeats its random plans for one seed and leaves its inputs alone', () => {
    const list = [P, Q, R, S, gift('T', 20), gift('U', 12.5)];
    // Copies of the records, not just of the array, let the comparison below notice a changed
    // field as well as a changed order.
    const copy = list.map((g) => ({ ...g }));
    const a = randomPlans(list, 150, seeded(42)).map((p) => names(p.gifts));
    // A new source is needed here, since the first one has already advanced its state.
    const b = randomPlans(list, 150, seeded(42)).map((p) => names(p.gifts));
    expect(a).toEqual(b);
    expect(list).toEqual(copy);
  });

  it('finds the exact plan of 6,688 yuan among 50 prizes', () => {
    // Prices run from 100.01 to 458.20 and share no divisor above one fen, so the table keeps its
    // full size: 50 × 668,801, about 33 million cells.
    const fifty = Array.from({ length: 50 }, (_, i) => gift(`G${i}`, 100 + i * 7.31 + 0.01));
    const plan = optimalPlan(fifty, 6688);
    const fen = plan.gifts.reduce((s, g) => s + Math.round(g.price * 100), 0);
    expect(plan.totalPrice).toBe(fen / 100);
    expect(plan.totalPrice).toBeLessThanOrEqual(6688);
    expect(plan.totalPrice).toBeGreaterThan(6680);
  });

  it('reads a prize row: the id as text, the price from "amount"', () => {
    // The id must become text because plans are deduplicated by serialised ids, where 7 and '7'
    // differ.
    expect(giftOfRow({ id: 7, name: '保温杯', amount: 38, image: 'https://img/cup.png' })).toEqual({ id: '7', name: '保温杯', price: 38, imageUrl: 'https://img/cup.png', priority: 0, selected: false });
  });
});
