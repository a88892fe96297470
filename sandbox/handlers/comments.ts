// Comment threads under deals, vouchers and marketplace cards: a page of questions with their
// answers, posting questions and replies, and likes.
import { requireAccount } from '../accounts';
import { catalogue, invalidRequest, type Json, listReply, notExists, requiredId } from '../catalogue';
import { matchesTarget, type PostedQuestion } from '../catalogue-state';
import { type Fields, type MainContext, mainPost } from '../envelope';
import { nftState } from '../nft-records';
import type { FeedbackTarget } from '../seed/feedback';

/** The one thing the comments are under: a deal, a voucher or a card. */
function targetOf(fields: Fields): FeedbackTarget {
  const target: FeedbackTarget = {};
  if (fields.has('dealId')) target.dealId = requiredId(fields, 'dealId');
  if (fields.has('productId')) target.productId = requiredId(fields, 'productId');
  if (fields.has('nftId')) target.nftId = requiredId(fields, 'nftId');
  if (Object.keys(target).length !== 1) {
    invalidRequest(
      fields,
      'Cần đúng một ưu đãi, voucher hoặc thẻ',
      'Name exactly one deal, voucher or card.',
    );
  }
  return target;
}

function contentOf(fields: Fields): string {
  const content = (fields.get('content') ?? '').trim();
  if (content === '') invalidRequest(fields, 'Nội dung không được để trống', 'Write something first.');
  if (content.length > 1000) invalidRequest(fields, 'Nội dung quá dài', 'The comment is too long.');
  return content;
}

function requireQuestion(fields: Fields): PostedQuestion {
  const id = requiredId(fields, 'questionId');
  return (
    catalogue().questions.find((q) => q.json['1'] === id) ??
    notExists(fields, 'Bình luận không tồn tại', 'The comment does not exist.')
  );
}

const authorName = (ctx: MainContext): string => String(requireAccount(ctx).user['3'] ?? '');

/** A question as the list sends it: the user's like, and at most `topAnswers` answers. */
function questionJson(q: PostedQuestion, topAnswers: number): Json {
  const replies = Array.isArray(q.json['10']) ? q.json['10'] : [];
  return { ...structuredClone(q.json), '8': q.liked, '10': structuredClone(replies.slice(0, topAnswers)) };
}

function setLiked(q: PostedQuestion, liked: boolean): void {
  if (q.liked === liked) return;
  q.liked = liked;
  q.json['7'] = Math.max(0, Number(q.json['7'] ?? 0) + (liked ? 1 : -1));
}

/** The comment count the deal, voucher or card shows, which goes up with each question under it. */
function countQuestion(target: FeedbackTarget): void {
  if (target.nftId !== undefined) {
    const counts = nftState().comments;
    counts[target.nftId] = (counts[target.nftId] ?? 0) + 1;
    return;
  }
  const state = catalogue();
  const [item, key] =
    target.dealId !== undefined
      ? [state.deals.find((d) => d['1'] === target.dealId), '39']
      : target.productId !== undefined
        ? [state.products.find((p) => p['1'] === target.productId), '25']
        : [undefined, ''];
  // The backend writes some counts as texts; the new count keeps the form.
  if (item)
    item[key] = typeof item[key] === 'string' ? String(Number(item[key]) + 1) : Number(item[key] ?? 0) + 1;
}

export const commentHandlers = [
  mainPost('/v7/comments/get-questions', ({ fields }) => {
    const target = targetOf(fields);
    const topAnswers = Math.max(0, fields.int('topAnswers', 3));
    const questions = catalogue()
      .questions.filter((q) => matchesTarget(q.target, target))
      .sort((a, b) => Number(b.json['6'] ?? 0) - Number(a.json['6'] ?? 0))
      .map((q) => questionJson(q, topAnswers));
    return listReply(questions, fields);
  }),

  // A card's comments go to its owner too ("ownerId", with the card's code as "ccode").
  mainPost('/v7/comments/add-comment-question', (ctx) => {
    const { fields } = ctx;
    const content = contentOf(fields);
    const target = targetOf(fields);
    if (target.nftId !== undefined && !fields.get('ccode')) {
      invalidRequest(fields, 'Thiếu mã thẻ', 'The card code is missing.');
    }
    const state = catalogue();
    state.questions.push({
      target,
      ...(fields.has('ownerId') ? { ownerId: requiredId(fields, 'ownerId') } : {}),
      liked: false,
      json: {
        '1': state.nextQuestionId++,
        '2': content,
        '6': Date.now(),
        '7': 0,
        '8': false,
        '9': authorName(ctx),
        '10': [],
      },
    });
    countQuestion(target);
    return { data: null };
  }),

  mainPost('/v7/comments/add-comment-reply', (ctx) => {
    const { fields } = ctx;
    const content = contentOf(fields);
    const question = requireQuestion(fields);
    const reply = { '1': catalogue().nextReplyId++, '2': content, '7': authorName(ctx) };
    const replies = Array.isArray(question.json['10']) ? question.json['10'] : [];
    question.json['10'] = [...replies, reply];
    return { data: structuredClone(reply) };
  }),

  mainPost('/v7/comments/like-question', ({ fields }) => {
    setLiked(requireQuestion(fields), true);
    return { data: null };
  }),

  mainPost('/v7/comments/unlike-question', ({ fields }) => {
    setLiked(requireQuestion(fields), false);
    return { data: null };
  }),
];
