// The listing and delisting sheets' shared start: the marketplace's fee texts and whether the card
// contract still needs the user's approval of the marketplace (remembered for the wallet once known),
// and the approval itself, one at a time.
import { useCallback, useEffect, useRef, useState } from 'react';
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
import styles from './nft-widgets.module.css';

/** An approval that failed: a refusal in the wallet is the user's cancel (a toast), anything else its dialog. */
export function showApprovalFailure(error: unknown): void {
  if (isWalletRefusal(error)) Utilities.showToast(tr('wallet_request_cancelled'));
  else Utilities.showErrorDiaLog(errorMessage(error));
}

/**
 * The wait for an approval's receipt once the wallet has answered: the overlay, which may be left like
 * every chain wait (the sheet shows again, still approving, and can be closed; the approval goes on).
 */
export function approvalWait(): { readonly onSent: () => void; readonly end: () => void } {
  let handle: LoadingHandle | undefined;
  let ended = false;
  return {
    onSent: () => {
      if (ended) return;
      handle ??= LoadingOverlay.show({ onLeave: () => {} });
    },
    end: () => {
      ended = true;
      handle?.dismiss();
      handle = undefined;
    },
  };
}

export interface MarketplaceApproval {
  /** Both known: the sheet shows its rows and buttons. */
  readonly ready: boolean;
  readonly needsApproval: boolean;
  readonly fee: NFTMarketplaceFee | undefined;
  /** An approval is on its way: the button does nothing. */
  readonly approving: boolean;
  /** Asks the wallet for the approval (BNB for the fee first); with `overlay` the loading layer shows. */
  approve(overlay: boolean): Promise<void>;
}

export function useMarketplaceApproval(): MarketplaceApproval {
  const [fee, setFee] = useState<NFTMarketplaceFee>();
  const [needsApproval, setNeedsApproval] = useState<boolean>();
  const [approving, setApproving] = useState(false);
  const busy = useRef(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    (async () => {
      const fees = await NFTMarketplaceRepository.getSellingFee();
      const needed = NFTConfig.flagNeedApproveNFT ?? (await NFTConfig.checkNeedApproveNFT());
      if (!live.current) return;
      setFee(fees);
      setNeedsApproval(needed);
    })().catch((e: unknown) => {
      Logger.log(e);
      // The sheet stays covered: without the approval state no button may act.
      if (live.current) Utilities.showErrorDiaLog(errorMessage(e));
    });
    return () => {
      live.current = false;
    };
  }, []);

  const approve = useCallback(async (overlay: boolean) => {
    if (busy.current) return;
    busy.current = true;
    setApproving(true);
    // A long approval may be left: the sheet shows again, still approving, and can be closed; the
    // approval goes on and its outcome lands on the sheet if it is still there.
    const handle = overlay ? LoadingOverlay.show({ onLeave: () => {} }) : undefined;
    const wait = approvalWait();
    try {
      await WalletConnectService.checkBNBBalance();
      const approved = await NFTConfig.approveNFT(handle ? undefined : wait.onSent);
      handle?.dismiss();
      wait.end();
      if (live.current) setNeedsApproval(!approved);
      if (!approved) Utilities.showErrorDiaLog(tr('common_error'));
    } catch (e) {
      Logger.log(e);
      handle?.dismiss();
      wait.end();
      showApprovalFailure(e);
    } finally {
      busy.current = false;
      if (live.current) setApproving(false);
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
