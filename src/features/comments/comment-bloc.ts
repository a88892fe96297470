// The questions under one deal, voucher or NFT card, 20 at a time with every answer, and the questions and
// answers the user writes there (a card's carry its owner and code).
import { AppException } from '@/api/app-exception';
import { CommentRepository, type CommentTarget } from '@/api/repositories/comment-repository';
import { ResponseCode } from '@/api/response-code';
import { Bloc, type Emitter } from '@/core/bloc';
import type { Question } from '@/models/feedback';
import { type ListResponse, nextPageIndex } from '@/models/list-response';
import { Logger } from '@/platform/log/logger';

/** A sheet is opened for exactly one of them; a card's with its owner and code. */
export interface CommentSubject {
  readonly productId?: number | undefined;
  readonly dealId?: number | undefined;
  readonly nftId?: number | undefined;
  readonly ownerId?: number | undefined;
  readonly cardCode?: string | undefined;
}

export abstract class CommentEvent {}
/**
 * Asks for page one, which replaces whatever was loaded. With isShowLoading false no
 * CommentLoading is emitted, so the current list stays on screen until the answer arrives; a
 * question just sent is brought in that way.
 */
export class GetCommentEvent extends CommentEvent {
  constructor(
    readonly subject: CommentSubject,
    readonly isShowLoading: boolean,
  ) {
    super();
  }
}
export class LoadMoreCommentEvent extends CommentEvent {
  constructor(readonly subject: CommentSubject) {
    super();
  }
}
/**
 * The content travels as typed and is trimmed when it is sent, so a failure can hand back the
 * exact text.
 */
export class AddCommentEvent extends CommentEvent {
  constructor(
    readonly subject: CommentSubject,
    readonly content: string,
  ) {
    super();
  }
}
/**
 * The subject serves for the owner and code alone, since the question's id says where the answer
 * belongs. Left out, it is empty and both go as undefined.
 */
export class AddReplyCommentEvent extends CommentEvent {
  constructor(
    readonly question: Question,
    readonly content: string,
    readonly subject: CommentSubject = {},
  ) {
    super();
  }
}

export abstract class CommentState {}
/**
 * States the sheet is drawn from. The screen's state filter lets just this branch through, so a
 * new state that should change the body has to extend it.
 */
export abstract class CommentBuildState extends CommentState {}
/**
 * One-time news for a listener. Such a state never becomes the drawn one, so a failed send leaves
 * the list standing.
 */
export abstract class CommentHandlerState extends CommentState {}
export class CommentInitialized extends CommentBuildState {}
export class CommentLoading extends CommentBuildState {}
export class GetCommentSuccess extends CommentBuildState {
  constructor(readonly questions: readonly Question[]) {
    super();
  }
}
export class CommentError extends CommentHandlerState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `Comment { error: ${this.message} }`;
  }
}
/** A question that did not go out: its text goes back into the field. */
export class AddCommentFailed extends CommentHandlerState {
  constructor(readonly content: string) {
    super();
  }
}
/** An answer that did not go out: the answer view opens again with its text. */
export class AddReplyFailed extends CommentHandlerState {
  constructor(
    readonly question: Question,
    readonly content: string,
  ) {
    super();
  }
}

/**
 * Narrows the subject to the three ids: page requests go without owner and code, which cardOf adds
 * when a question is written.
 */
function targetOf(subject: CommentSubject): CommentTarget {
  return { productId: subject.productId, dealId: subject.dealId, nftId: subject.nftId };
}

const cardOf = (subject: CommentSubject) => ({ ownerId: subject.ownerId, cardCode: subject.cardCode });

/**
 * This code counts as "no comments" rather than as an error; fail() turns it into an empty list.
 */
const isNotExists = (e: unknown) => e instanceof AppException && e.code === ResponseCode.DATA_NOT_EXISTS;

export class CommentBloc extends Bloc<CommentEvent, CommentState> {
  /** The pages loaded so far; none before the first arrives. */
  listResponse: ListResponse<Question> | undefined;
  /** Set while a further page is asked for; cleared however it ends, so a failed page may be asked again. */
  isLoadingMore = false;

  constructor() {
    super(new CommentInitialized());
    this.on(GetCommentEvent, (event, emit) => this.firstPage(event, emit));
    this.on(LoadMoreCommentEvent, (event, emit) => this.nextPage(event, emit));
    this.on(AddCommentEvent, (event, emit) => this.addQuestion(event, emit));
    this.on(AddReplyCommentEvent, (event, emit) => this.addReply(event, emit));
  }

  /**
   * A new array on each read, holding the same Question objects. An emitted state therefore keeps
   * its own list when later pages join listResponse, while changes inside a question show in both.
   * Before the first page it is empty.
   */
  private get loaded(): Question[] {
    return [...(this.listResponse?.data ?? [])];
  }

  private async firstPage(event: GetCommentEvent, emit: Emitter<CommentState>): Promise<void> {
    if (event.isShowLoading) emit(new CommentLoading());
    try {
      // Assigned after the await succeeds, so a failed reload keeps the pages already loaded.
      this.listResponse = await CommentRepository.getQuestion(1, targetOf(event.subject));
      emit(new GetCommentSuccess(this.loaded));
    } catch (e) {
      this.fail(e, emit);
    }
  }

  private async nextPage(event: LoadMoreCommentEvent, emit: Emitter<CommentState>): Promise<void> {
    // Held across the await. Should a reload replace listResponse meanwhile, the late page joins
    // the old object, and the emit below shows the new list without foreign rows.
    const loaded = this.listResponse;
    // Ignores the event while a page is under way, before the first page has arrived, and once the
    // last page said there is no more. The list may therefore report its end repeatedly.
    if (this.isLoadingMore || !loaded?.loadmore) return;
    // Set before the first await, so a second event handled during the request already sees it.
    this.isLoadingMore = true;
    try {
      const page = await CommentRepository.getQuestion(
        nextPageIndex(loaded.data.length),
        targetOf(event.subject),
      );
      loaded.updateItems(page);
      emit(new GetCommentSuccess(this.loaded));
    } catch (e) {
      // A failed further page changes nothing on screen; the rows stay, and reaching the end again
      // repeats the request.
      Logger.log(e);
    } finally {
      this.isLoadingMore = false;
    }
  }

  private async addQuestion(event: AddCommentEvent, emit: Emitter<CommentState>): Promise<void> {
    const content = event.content.trim();
    try {
      await CommentRepository.addComment(content, { ...targetOf(event.subject), ...cardOf(event.subject) });
    } catch (e) {
      Logger.log(e);
      // Hands back the untrimmed text and returns before the reload below, which would fetch a
      // list without the question.
      emit(new AddCommentFailed(event.content));
      return;
    }
    // The new question comes from the server by a silent reload. That starts again at page one:
    // with 60 questions loaded, the list is back to its first page afterwards.
    this.add(new GetCommentEvent(event.subject, false));
  }

  private async addReply(event: AddReplyCommentEvent, emit: Emitter<CommentState>): Promise<void> {
    const { question } = event;
    if (question.id === undefined) return;
    try {
      const reply = await CommentRepository.addCommentReply(
        event.content.trim(),
        question.id,
        cardOf(event.subject),
      );
      // Changes the question object the list already holds, so it must come before the emit.
      // Nothing is reloaded: loaded pages stay, and the rows keep their keys and like states.
      question.replies.push(reply);
      emit(new GetCommentSuccess(this.loaded));
    } catch (e) {
      // Emitted ahead of fail(), so the answer view is back with its text before a CommentError
      // follows. Both are handler states and leave the list drawn.
      if (!isNotExists(e)) emit(new AddReplyFailed(question, event.content));
      this.fail(e, emit);
    }
  }

  /**
   * Sorts a failure three ways: missing data becomes an empty list, another AppException is logged
   * and emitted with its message, and anything else is logged without a state.
   */
  private fail(e: unknown, emit: Emitter<CommentState>): void {
    if (isNotExists(e)) {
      emit(new GetCommentSuccess([]));
      return;
    }
    Logger.log(e);
    if (e instanceof AppException) emit(new CommentError(e.message));
  }
}
