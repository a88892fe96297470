import { CommentLike, Question } from '@/models/feedback';
import { type ListResponse, PAGE_SIZE } from '@/models/list-response';
import { ApiProvider } from '../api-provider';
import { parameters } from '../requests/parameters';
import { objectOf, pageOf } from './reply-forms';

/** Asks the server for every answer of each question. */
const ALL_ANSWERS = 1_000_000;

/** What the comments are under: a deal, a voucher or an NFT card. */
export interface CommentTarget {
  dealId?: number | undefined;
  productId?: number | undefined;
  nftId?: number | undefined;
}

/** An NFT card's comments also name the card's owner and code. */
export interface CardCommentContext {
  ownerId?: number | undefined;
  /** Sent as "ccode". */
  cardCode?: string | undefined;
}

export const CommentRepository = {
  async getQuestion(
    pageIndex: number,
    { dealId, productId, nftId }: CommentTarget = {},
  ): Promise<ListResponse<Question>> {
    const reply = await ApiProvider.postApi('/v7/comments/get-questions', {
      parameters: parameters([
        ['dealId', dealId],
        ['productId', productId],
        ['topAnswers', ALL_ANSWERS],
        ['pageIndex', pageIndex],
        ['pageSize', PAGE_SIZE],
        ['nftId', nftId],
      ]),
    });
    return pageOf(reply, Question.fromJson, 'Questions');
  },

  /** `content` comes trimmed from the caller. */
  async addComment(content: string, target: CommentTarget & CardCommentContext = {}): Promise<void> {
    await ApiProvider.postApi('/v7/comments/add-comment-question', {
      parameters: parameters([
        ['content', content],
        ['dealId', target.dealId],
        ['productId', target.productId],
        ['nftId', target.nftId],
        ['ownerId', target.ownerId],
        ['ccode', target.cardCode],
      ]),
    });
  },

  /** The reply as the server stored it. */
  async addCommentReply(
    content: string,
    questionId: number,
    { ownerId, cardCode }: CardCommentContext = {},
  ): Promise<CommentLike> {
    const reply = await ApiProvider.postApi('/v7/comments/add-comment-reply', {
      parameters: parameters([
        ['content', content],
        ['questionId', questionId],
        ['ownerId', ownerId],
        ['ccode', cardCode],
      ]),
    });
    return objectOf(reply, CommentLike.fromJson);
  },

  async likeQuestion(
    questionId: number,
    { cardCode }: { cardCode?: string | undefined } = {},
  ): Promise<void> {
    await ApiProvider.postApi('/v7/comments/like-question', {
      parameters: parameters([
        ['questionId', questionId],
        ['ccode', cardCode],
      ]),
    });
  },

  async unLikeQuestion(questionId: number): Promise<void> {
    await ApiProvider.postApi('/v7/comments/unlike-question', { parameters: { questionId } });
  },
};
