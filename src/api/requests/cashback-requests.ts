// Requests of the cashback history, help, and withdrawal screens.
import type { FormParameters } from '../form-encoding';
import { parameters } from './parameters';

export class GetCashbackHistoryRequest {
  constructor(
    readonly status: number,
    readonly pageIndex: number,
    readonly pageSize: number,
    readonly source?: number,
  ) {}

  /** "status", "pageIndex", "pageSize", then "source" only when given. */
  toParameters(): FormParameters {
    return parameters([
      ['status', this.status],
      ['pageIndex', this.pageIndex],
      ['pageSize', this.pageSize],
      ['source', this.source],
    ]);
  }
}

export interface SendHelpRequestFields {
  readonly code?: string | undefined;
  readonly email?: string | undefined;
  readonly content?: string | undefined;
  readonly historyId?: number | undefined;
  /** The time text of the order ("dd/MM/yyyy HH:mm:ss"). */
  readonly orderDate?: string | undefined;
  readonly transactionId?: number | undefined;
  readonly orderId?: number | undefined;
  readonly qovaTransactionId?: number | undefined;
  /** Picture paths; uploaded first, not part of the map. */
  readonly images?: readonly string[] | undefined;
  /** Present on the token and NFT help forms, which use the second key set. */
  readonly type?: number | string | undefined;
}

/** A help request about a transaction. Values not given travel as absent. */
export class SendHelpRequest {
  readonly code: string | undefined;
  readonly email: string | undefined;
  readonly content: string | undefined;
  readonly historyId: number | undefined;
  readonly orderDate: string | undefined;
  readonly transactionId: number | undefined;
  readonly orderId: number | undefined;
  readonly qovaTransactionId: number | undefined;
  readonly images: readonly string[];
  readonly type: number | string | undefined;

  constructor(fields: SendHelpRequestFields) {
    this.code = fields.code;
    this.email = fields.email;
    this.content = fields.content;
    this.historyId = fields.historyId;
    this.orderDate = fields.orderDate;
    this.transactionId = fields.transactionId;
    this.orderId = fields.orderId;
    this.qovaTransactionId = fields.qovaTransactionId;
    this.images = fields.images ?? [];
    this.type = fields.type;
  }

  toParameters(): FormParameters {
    if (this.type === undefined) {
      return parameters([
        ['code', this.code],
        ['email', this.email],
        ['content', this.content],
        ['historyid', this.historyId],
        ['orderDate', this.orderDate],
        ['transactionid', this.transactionId],
        ['orderid', this.orderId],
        ['qovaTransactionId', this.qovaTransactionId],
      ]);
    }
    return parameters([
      ['transNumber', this.code],
      ['email', this.email],
      ['content', this.content],
      ['transTime', this.orderDate],
      ['type', this.type],
    ]);
  }
}

/** What the withdrawal needs of the chosen bank. */
export interface WithdrawBank {
  readonly id?: number | undefined;
  readonly name?: string | undefined;
  /** The fee text the preview shows. */
  readonly feeText?: string | undefined;
}

/** A cashback withdrawal to a bank account; the cashback repository reads its fields. */
export class WithdrawRequest {
  constructor(
    /** The amount as typed, with its thousands separators. */
    readonly value: string,
    readonly accName: string,
    readonly accNum: string,
    readonly bank: WithdrawBank | undefined,
    readonly branchName: string,
  ) {}
}

/** A cashback withdrawal to an exchange account; the cashback repository reads its fields. */
export class WithdrawCryptoRequest {
  constructor(
    readonly tokenId: number | undefined,
    /** The amount as typed. */
    readonly value: string,
    readonly payId: string,
  ) {}
}
