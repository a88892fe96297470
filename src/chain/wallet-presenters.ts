// Where the wallet screens install the picker sheet. A module of its own, light and free of the wallet
// chunk, so the app can install it at start-up without loading the connection machinery.
import type { ListedWallet } from './wallet-listing';

/** What the picker sheet reads and calls of the sheet service. */
export interface PickerService {
  readonly listing: { readonly items: readonly ListedWallet[] };
  subscribe(listener: () => void): () => void;
  /** A connection proposal is out and the wallet has not answered it yet. */
  readonly isAwaitingApproval: boolean;
  close(): void;
  connectWallet(wallet: ListedWallet): Promise<void>;
}

/** A shown picker: `closed` settles when it has gone, `close` takes it down. */
export interface PickerHandle {
  readonly closed: Promise<void>;
  close(): void;
}

export type PickerPresenter = (service: PickerService) => PickerHandle;

let presenter: PickerPresenter | undefined;

export const WalletPresenters = {
  /** Without a presenter, opening the picker shows nothing. */
  setPicker(next: PickerPresenter | undefined): void {
    presenter = next;
  },
  get picker(): PickerPresenter | undefined {
    return presenter;
  },
};
