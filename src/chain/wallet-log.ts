// What wallet events may write to the log and the debug console: the peer and its accounts, never a
// pairing URI, a key or a signature.
import type { WalletSession } from './wallet-transport';

export function describeSession(session: WalletSession): string {
  const accounts = Object.values(session.namespaces).flatMap((namespace) => namespace.accounts);
  return JSON.stringify({ peer: session.peer.name, url: session.peer.url, accounts });
}
