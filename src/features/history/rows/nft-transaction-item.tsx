import buyPicture from '@assets/svg_v2/buy_nft.svg';
import sellPicture from '@assets/svg_v2/sell_nft.svg';
import type { NFTTransaction } from '@/models/nft-card';
import { cx } from '@/ui/utils/class-names';
import styles from './rows.module.css';

/** The picture of a trade: only an exact "SELL" is a sale (the title reads a sale in any letter case). */
export function nftTradePicture(transaction: NFTTransaction): string {
  return transaction.type === 'SELL' ? sellPicture : buyPicture;
}

/** One NFT-card trade of the second-generation history. */
export function NFTTransactionItem({
  transaction,
  onTap,
}: {
  transaction: NFTTransaction;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid="nft-transaction-item">
      <img src={nftTradePicture(transaction)} alt="" width={48} height={48} className={styles.picture} />
      <span className={styles.texts}>
        <span className={styles.title}>{transaction.title}</span>
        <span className={styles.line}>{transaction.txnValue}</span>
        <span className={styles.line}>{transaction.time}</span>
      </span>
      <span className={styles.end}>
        <span className={cx(styles.amount, styles.keepSpaces)}>{transaction.qovaValue}</span>
        <span className={cx(styles.status, transaction.status === 'COMPLETED' ? styles.done : styles.open)}>
          {transaction.statusString}
        </span>
      </span>
    </button>
  );
}
