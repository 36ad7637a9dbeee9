import type { DevApiScope } from '../types.ts';

/** The signed-in user's coins at the start of a scope, in fen: 123.45. */
export const STARTING_COINS = 12345;

/** The signed-in user's one wallet: every balance the stand-in answers reads it, every payment in coins takes from it. */
export interface StandInWallet {
  /** In fen. */
  coinAmount: number;
}

export function walletOf(scope: DevApiScope): StandInWallet {
  return scope.state<StandInWallet>('wallet', () => ({ coinAmount: STARTING_COINS }));
}

/** Takes `amount` fen from the wallet; false, and nothing taken, when the balance is short. */
export function spendCoins(scope: DevApiScope, amount: number): boolean {
  const w = walletOf(scope);
  if (amount > w.coinAmount) return false;
  w.coinAmount -= amount;
  return true;
}
