// The listing and delisting sheets' shared start: the marketplace's fee texts and whether the card
// contract still needs the user's approval of the marketplace (remembered for the wallet once known),
// and the approval itself. Every marketplace approval, the purchase's too, is one at a time across
// sheets: one left or closed and opened again says the approval is out and follows its end.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { NFTMarketplaceRepository } from '@/api/repositories/nft-marketplace-repository';
import { NFTConfig } from '@/chain/nft-config';
import { WalletConnectService } from '@/chain/wallet-connect-service';
import { isWalletRefusal } from '@/chain/wallet-errors';
import type { NFTMarketplaceFee } from '@/models/nft-card';
import { errorMessage } from '@/platform/format/error-message';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { type LoadingHandle, LoadingOverlay } from '@/services/loading/loading-overlay';
import { Utilities } from '@/services/utilities';
import { AppLoading } from '@/ui/loading/app-loading';
import type { WalletWaitKind } from '@/widgets/tokens/wallet-wait';
import styles from './nft-widgets.module.css';

/** An approval that failed: a refusal in the wallet is the user's cancel (a toast), anything else its dialog. */
export function showApprovalFailure(error: unknown): void {
  if (isWalletRefusal(error)) Utilities.showToast(tr('wallet_request_cancelled'));
  else Utilities.showErrorDiaLog(errorMessage(error));
}

/** What an approval on its way waits for: the user in the wallet app, then the chain. */
export type ApprovalStage = WalletWaitKind;

interface Outstanding {
  stage: ApprovalStage;
  readonly ended: Promise<void>;
}

// The approvals on their way, by what they approve. A sheet left, closed or opened again never sends a
// second one while the first is out; it says the first is out and follows its end.
const outstanding = new Map<string, Outstanding>();
const watchers = new Set<() => void>();
const changed = () => {
  for (const watcher of [...watchers]) watcher();
};

/**
 * `send` as the one approval of `key`: nothing is sent (undefined) while another of `key` is out. Once
 * the wallet has answered (with `covered` from the start) the overlay shows, which may be left like every
 * chain wait: the sheet shows again, still approving, and can be closed; the approval goes on.
 */
export async function sendApproval<T>(
  key: string,
  send: (onSent: () => void) => Promise<T>,
  covered = false,
): Promise<T | undefined> {
  if (outstanding.has(key)) return undefined;
  let end = () => {};
  const entry: Outstanding = { stage: 'wallet', ended: new Promise((resolve) => (end = resolve)) };
  outstanding.set(key, entry);
  changed();
  let handle: LoadingHandle | undefined;
  const cover = () => {
    handle ??= LoadingOverlay.show({ onLeave: () => {} });
  };
  if (covered) cover();
  try {
    return await send(() => {
      if (outstanding.get(key) !== entry) return;
      entry.stage = 'chain';
      changed();
      cover();
    });
  } finally {
    handle?.dismiss();
    outstanding.delete(key);
    end();
    changed();
  }
}

/** The end of the approval of `key` on its way; none when none is. */
export function approvalEnd(key: string): Promise<void> | undefined {
  return outstanding.get(key)?.ended;
}

/** What the approval of `key` on its way waits for; none when none is. */
export function useOutstandingApproval(key: string): ApprovalStage | undefined {
  return useSyncExternalStore(
    (onChange) => {
      watchers.add(onChange);
      return () => watchers.delete(onChange);
    },
    () => outstanding.get(key)?.stage,
  );
}

export interface MarketplaceApproval {
  /** Both known: the sheet shows its rows and buttons. */
  readonly ready: boolean;
  readonly needsApproval: boolean;
  readonly fee: NFTMarketplaceFee | undefined;
  /** What an approval on its way waits for (the button does nothing meanwhile); none when none is. */
  readonly approving: ApprovalStage | undefined;
  /** Asks the wallet for the approval (BNB for the fee first); with `overlay` the loading layer shows. */
  approve(overlay: boolean): Promise<void>;
}

/** The card contract's approval of the marketplace, whichever sheet asks for it. */
const CARD_APPROVAL = 'cards';

export function useMarketplaceApproval(): MarketplaceApproval {
  const [fee, setFee] = useState<NFTMarketplaceFee>();
  const [needsApproval, setNeedsApproval] = useState<boolean>();
  const approving = useOutstandingApproval(CARD_APPROVAL);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    const needed = async () => NFTConfig.flagNeedApproveNFT ?? (await NFTConfig.checkNeedApproveNFT());
    (async () => {
      const fees = await NFTMarketplaceRepository.getSellingFee();
      const need = await needed();
      if (!live.current) return;
      setFee(fees);
      setNeedsApproval(need);
    })().catch((e: unknown) => {
      Logger.log(e);
      // The sheet stays covered: without the approval state no button may act.
      if (live.current) Utilities.showErrorDiaLog(errorMessage(e));
    });
    // Opened while an approval is out: what it ended on is read once it has.
    void approvalEnd(CARD_APPROVAL)
      ?.then(needed)
      .then(
        (need) => live.current && setNeedsApproval(need),
        (e: unknown) => Logger.log(e),
      );
    return () => {
      live.current = false;
    };
  }, []);

  const approve = useCallback(async (overlay: boolean) => {
    try {
      const approved = await sendApproval(
        CARD_APPROVAL,
        async (onSent) => {
          await WalletConnectService.checkBNBBalance();
          return NFTConfig.approveNFT(onSent);
        },
        overlay,
      );
      // Another sheet's approval was out: this one follows its end.
      if (approved === undefined) return;
      if (live.current) setNeedsApproval(!approved);
      if (!approved) Utilities.showErrorDiaLog(tr('common_error'));
    } catch (e) {
      Logger.log(e);
      showApprovalFailure(e);
    }
  }, []);

  return {
    ready: fee !== undefined && needsApproval !== undefined,
    needsApproval: needsApproval ?? true,
    fee,
    approving,
    approve,
  };
}

/** The white cover over a sheet's rows and buttons until its approval state is known. */
export function ApprovalCover({ approval }: { approval: MarketplaceApproval }) {
  if (approval.ready) return null;
  return (
    <div className={styles.sheetCover} data-testid="sheet-loading">
      <AppLoading />
    </div>
  );
}
