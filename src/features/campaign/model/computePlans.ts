/**
 * The suggested plans without holding up the page: the exact plan of a large amount walks millions
 * of cells, so in the browser it runs in a worker; where there is none (or it fails) it runs here.
 * The plans refer to the records of the given prize list.
 */
import { PrizeCombinationGenerator } from './generatePlans';
import type { Gift, GiftCombination } from './gifts';

interface WorkerPlan {
  at: number[];
  totalPrice: number;
  remainingAmount: number;
  efficiency: number;
}

function inWorker(gifts: Gift[], amount: number): Promise<GiftCombination[]> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./planWorker.ts', import.meta.url), { type: 'module', name: 'prize-plans' });
    worker.onmessage = (event: MessageEvent<WorkerPlan[]>) => {
      worker.terminate();
      resolve(
        event.data.map((p) => ({
          gifts: p.at.map((i) => gifts[i]),
          totalPrice: p.totalPrice,
          remainingAmount: p.remainingAmount,
          efficiency: p.efficiency,
          selected: false,
        })),
      );
    };
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      reject(new Error('plan worker failed'));
    };
    // the records travel as plain copies; the answer names them by position
    worker.postMessage({ gifts: gifts.map((g) => ({ ...g })), amount });
  });
}

export async function computePlans(gifts: Gift[], amount: number): Promise<GiftCombination[]> {
  if (typeof Worker !== 'undefined') {
    try {
      return await inWorker(gifts, amount);
    } catch {
      // computed here below
    }
  }
  return PrizeCombinationGenerator.generatePlans(gifts, amount);
}
