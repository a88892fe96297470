// The number of items in the cart, shared by the cart badges of every screen. The cart repository is
// loaded with the first reload.
import { Logger } from '@/platform/log/logger';
import { SessionTransition } from '../auth/session-transition';
import { ChangeNotifier } from './change-notifier';

async function totalItemCart(): Promise<number> {
  const { CartRepository } = await import('@/api/repositories/cart-repository');
  return CartRepository.getTotalItemCart();
}

/** A badge's own count: during a sign-in or sign-out it goes out once that change's effects have. */
async function badgeCount(): Promise<number> {
  const { CartRepository } = await import('@/api/repositories/cart-repository');
  await SessionTransition.settled();
  return CartRepository.getTotalItemCart();
}

class CartBadge extends ChangeNotifier {
  private total = 0;

  get totalItem(): number {
    return this.total;
  }

  /**
   * With `reload`, asks the server and keeps the answer (a failure gives 0 and keeps the count);
   * without, the kept count. Listeners are not told.
   */
  async getTotalItem(reload: boolean): Promise<number> {
    if (!reload) return this.total;
    try {
      this.total = await badgeCount();
      return this.total;
    } catch (e) {
      Logger.log(e);
      return 0;
    }
  }

  /** Asks the server and tells the listeners; a failure changes nothing. */
  async reloadBadge(): Promise<void> {
    try {
      this.setTotalItem(await totalItemCart());
    } catch (e) {
      Logger.log(e);
    }
  }

  setTotalItem(count: number): void {
    this.total = count;
    this.notifyListeners();
  }

  /** Back to a fresh start (tests). */
  reset(): void {
    this.total = 0;
    this.dispose();
  }
}

export const CartBadgeController = new CartBadge();
