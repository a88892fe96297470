import { mainPost } from '../envelope';
import { db } from '../store';

export const cashbackHandlers = [
  mainPost('/v7/cashbacks/count-transaction', () => ({ data: db.state.purchaseCounts })),
  mainPost('/v7/cashbacks/counter-cashback', () => ({ data: db.state.purchaseCounts['1'] ?? null })),
];
