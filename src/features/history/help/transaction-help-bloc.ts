// A help request about one transaction or order: the form is checked in a fixed order (one message at a
// time), the pictures are uploaded one after another, then the request is sent. A picture whose upload
// fails stops the request before anything is sent, naming the pictures that failed; the addresses of
// those that went up are kept, so the next attempt uploads only the failed ones.
import { CashbackRepository } from '@/api/repositories/cashback-repository';
import type { SendHelpRequest } from '@/api/requests';
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import { AppConfig } from '@/platform/config/app-config';
import { errorMessage } from '@/platform/format/error-message';
import { isValidEmail } from '@/platform/format/text-format';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { LoadingOverlay } from '@/services/loading/loading-overlay';

export abstract class TransactionHelpEvent {}
export class SendHelpRequestEvent extends TransactionHelpEvent {
  constructor(readonly request: SendHelpRequest) {
    super();
  }
}

export abstract class TransactionHelpState {}
export class TransactionHelpInitialized extends TransactionHelpState {}
export class TransactionHelpLoading extends TransactionHelpState {}
export class TransactionSendHelpRequestSuccess extends TransactionHelpState {}
export class TransactionHelpError extends TransactionHelpState {
  constructor(
    readonly message: string,
    /** The pictures (paths) whose upload failed; none for any other refusal. */
    readonly failedImages: readonly string[] = [],
  ) {
    super();
  }

  override toString(): string {
    return `TransactionHelpError { error: ${this.message} }`;
  }
}

/** The message of the first check the request fails, in the order the form is read; none when it passes. */
export function helpRequestProblem(request: SendHelpRequest, transactionMode: boolean): string | undefined {
  // Texts are compared as they stand: blanks count as content.
  if (!request.code) {
    return tr(transactionMode ? 'please_input_transaction_number' : 'please_input_order_no');
  }
  if (!request.orderDate) {
    return tr(transactionMode ? 'please_input_transaction_time' : 'please_input_order_time');
  }
  if (!request.email) return tr('please_input_email');
  if (!isValidEmail(request.email)) return tr('invalid_email');
  if (!request.content) return tr('please_input_help_content');
  return undefined;
}

/** "2, 3" for the failed pictures, by their place in the chosen order (1 = first). */
function picturePlaces(all: readonly string[], failed: readonly string[]): string {
  return failed.map((path) => String(all.indexOf(path) + 1)).join(', ');
}

export class TransactionHelpBloc extends Bloc<TransactionHelpEvent, TransactionHelpState> {
  /** Addresses of pictures already uploaded, by path; kept across attempts. */
  private readonly uploaded = new Map<string, string>();

  constructor() {
    super(new TransactionHelpInitialized());
    this.on(SendHelpRequestEvent, (event, emit) => this.send(event.request, emit), droppable());
  }

  private async send(request: SendHelpRequest, emit: Emitter<TransactionHelpState>) {
    const problem = helpRequestProblem(request, AppConfig.isUseV1 !== true);
    if (problem !== undefined) {
      emit(new TransactionHelpError(problem));
      return;
    }
    emit(new TransactionHelpLoading());
    // The outcome is emitted once the overlay is gone, so a dialog or the closing screen is never covered.
    const overlay = LoadingOverlay.show();
    let outcome: TransactionHelpState;
    try {
      outcome = await this.sendWithImages(request);
    } catch (error) {
      Logger.log(error);
      outcome = new TransactionHelpError(errorMessage(error));
    } finally {
      overlay.dismiss();
    }
    emit(outcome);
  }

  private async sendWithImages(request: SendHelpRequest): Promise<TransactionHelpState> {
    const failed = await this.upload(request.images);
    if (failed.length > 0) {
      const pictures = picturePlaces(request.images, failed);
      return new TransactionHelpError(tr('help_images_upload_failed', { pictures }), failed);
    }
    const fields = request.toParameters();
    const addresses = request.images.flatMap((path) => this.uploaded.get(path) ?? []);
    if (addresses.length > 0) fields.imgUrl = addresses.join(';');
    await CashbackRepository.sendFeedback(fields);
    return new TransactionSendHelpRequestSuccess();
  }

  /** Uploads, one at a time in the chosen order, the pictures not uploaded yet; gives those that failed. */
  private async upload(images: readonly string[]): Promise<string[]> {
    const failed: string[] = [];
    for (const path of images) {
      if (this.uploaded.has(path)) continue;
      try {
        this.uploaded.set(path, await CashbackRepository.uploadImagePath(path));
      } catch (error) {
        Logger.log(error);
        failed.push(path);
      }
    }
    return failed;
  }
}
