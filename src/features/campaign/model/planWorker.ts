/** Works out the suggested plans off the page's thread; answers each plan as positions in the prize list. */
import { PrizeCombinationGenerator } from './generatePlans';
import type { Gift } from './gifts';

interface Ask {
  gifts: Gift[];
  amount: number;
}

self.onmessage = (event: MessageEvent<Ask>) => {
  const { gifts, amount } = event.data;
  const plans = PrizeCombinationGenerator.generatePlans(gifts, amount).map((plan) => ({
    at: plan.gifts.map((g) => gifts.indexOf(g)),
    totalPrice: plan.totalPrice,
    remainingAmount: plan.remainingAmount,
    efficiency: plan.efficiency,
  }));
  self.postMessage(plans);
};
