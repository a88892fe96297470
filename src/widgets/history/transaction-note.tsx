// A tinted note over a history list or detail: red for warnings, blue for information.
import type { ReactNode } from 'react';
import styles from './transaction-note.module.css';

export const TransactionNoteType = { RED: 'red', BLUE: 'blue' } as const;
export type TransactionNoteType = (typeof TransactionNoteType)[keyof typeof TransactionNoteType];

export function TransactionNote({ type, children }: { type: TransactionNoteType; children: ReactNode }) {
  return (
    <p
      className={`${styles.note} ${type === TransactionNoteType.RED ? styles.red : styles.blue}`}
      role="note"
    >
      {children}
    </p>
  );
}
