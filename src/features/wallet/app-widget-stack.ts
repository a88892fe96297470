// The picker's page stack: the short wallet list is its only page for now; the sheet redraws on changes.
import { ChangeNotifier } from '@/core/change-notifier';

export interface StackPage {
  readonly key: string;
}

export const WALLET_LIST_SHORT_PAGE_KEY = 'walletListShortPageKey';

class WidgetStack extends ChangeNotifier {
  private pages: StackPage[] = [];

  add(page: StackPage): void {
    this.pages = [...this.pages, page];
    this.notifyListeners();
  }

  clear(): void {
    this.pages = [];
    this.notifyListeners();
  }

  getCurrent(): StackPage | undefined {
    return this.pages.at(-1);
  }

  containsKey(key: string): boolean {
    return this.pages.some((page) => page.key === key);
  }

  addDefault(): void {
    this.add({ key: WALLET_LIST_SHORT_PAGE_KEY });
  }
}

export const AppWidgetStack = new WidgetStack();
