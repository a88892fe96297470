// The user-facing text of any caught error. The error types live in higher
// layers (the API client, the chain and wallet clients), so they are
// recognised here by shape; this lets shared UI show errors too.
import { tr } from '../i18n/i18n';

/** An error of the wallet-connection client: a JSON-RPC code and a translatable message. */
export interface WalletRpcErrorLike {
  readonly errorSource: 'wallet-rpc';
  readonly code: number;
  readonly message?: string | undefined;
}

/** The wallet client's error as the app throws it (the chain layer and the sandbox wallet alike). */
export class WalletRpcError extends Error implements WalletRpcErrorLike {
  readonly errorSource = 'wallet-rpc' as const;
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'WalletRpcError';
  }
}

/** An error of the chain's JSON-RPC client, whose message is shown as sent. */
export interface ChainRpcErrorLike {
  readonly errorSource: 'chain-rpc';
  readonly message: string;
}

/** The backend access layer's `AppException`: its message is already the text to show. */
export interface AppExceptionLike {
  readonly name: 'AppException';
  readonly message: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export function isAppExceptionLike(error: unknown): error is AppExceptionLike {
  return isRecord(error) && error.name === 'AppException' && typeof error.message === 'string';
}

export const AppConstant = {
  /**
   * The translated "common_error". Translated at each read, so that a
   * change of language takes effect at once.
   */
  get commonError(): string {
    return tr('common_error');
  },

  /** The interface languages of the language setting, in this order. */
  languages: [
    { name: 'vietnamese', locale: 'vi' },
    { name: 'english', locale: 'en' },
  ] as const,
};

export function errorMessage(error: unknown): string {
  if (isRecord(error) && error.errorSource === 'wallet-rpc') {
    const message = error.message;
    return typeof message === 'string' && message !== '' ? tr(message) : AppConstant.commonError;
  }
  if (isRecord(error) && error.errorSource === 'chain-rpc' && typeof error.message === 'string') {
    return error.message;
  }
  if (isAppExceptionLike(error)) return error.message;
  return AppConstant.commonError;
}
