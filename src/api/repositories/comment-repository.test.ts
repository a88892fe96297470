import { beforeEach, describe, expect, it } from 'vitest';
import type { CommentLike, Question } from '@/models/feedback';
import type { ListResponse } from '@/models/list-response';
import { failureOf, resetAppState, signInDevice } from '../../../test/app-state';
import { DATA_FORMAT_MESSAGE, replyOnce, sentFields } from '../../../test/sent-fields';
import { CommentRepository } from './comment-repository';

beforeEach(async () => {
  resetAppState();
  await signInDevice();
});

const page = (result: unknown) => result as ListResponse<Question>;

describe('CommentRepository requests and results', () => {
  it.each<[string, () => Promise<unknown>, string, [string, string][], (result: unknown) => void]>([
    [
      'questions of a deal, newest first with every answer',
      () => CommentRepository.getQuestion(1, { dealId: 7001 }),
      '/v7/comments/get-questions',
      [
        ['dealId', '7001'],
        ['topAnswers', '1000000'],
        ['pageIndex', '1'],
        ['pageSize', '20'],
      ],
      (result) => {
        expect(page(result).data).toHaveLength(20);
        expect(page(result).loadmore).toBe(true);
        expect(page(result).data[0]?.content).toBe(
          'Got my cashback within 3 days, thanks! Details: https://help.sandbox.kelvoran.test/cashback',
        );
      },
    ],
    [
      "the next page of a deal's questions",
      () => CommentRepository.getQuestion(2, { dealId: 7001 }),
      '/v7/comments/get-questions',
      [
        ['dealId', '7001'],
        ['topAnswers', '1000000'],
        ['pageIndex', '2'],
        ['pageSize', '20'],
      ],
      (result) => expect(page(result)).toMatchObject({ loadmore: false, data: { length: 2 } }),
    ],
    [
      'questions of a voucher',
      () => CommentRepository.getQuestion(1, { productId: 3101 }),
      '/v7/comments/get-questions',
      [
        ['productId', '3101'],
        ['topAnswers', '1000000'],
        ['pageIndex', '1'],
        ['pageSize', '20'],
      ],
      (result) => expect(page(result).data.map((q) => q.replies.length)).toEqual([1]),
    ],
    [
      'questions of a marketplace card',
      () => CommentRepository.getQuestion(1, { nftId: 2401 }),
      '/v7/comments/get-questions',
      [
        ['topAnswers', '1000000'],
        ['pageIndex', '1'],
        ['pageSize', '20'],
        ['nftId', '2401'],
      ],
      (result) => expect(page(result).data[0]?.authorName).toBe('Lý Hải Đăng'),
    ],
  ])('%s', async (_, call, path, fields, check) => {
    const result = await call();
    expect(sentFields(path)).toEqual(fields);
    check(result);
  });
});

describe('CommentRepository writes', () => {
  it("posts a question that then leads the deal's list under the user's name", async () => {
    await CommentRepository.addComment('Áp dụng cho đơn 30.000đ không?', { dealId: 7003 });
    expect(sentFields('/v7/comments/add-comment-question')).toEqual([
      ['content', 'Áp dụng cho đơn 30.000đ không?'],
      ['dealId', '7003'],
    ]);
    const [posted] = (await CommentRepository.getQuestion(1, { dealId: 7003 })).data;
    expect(posted).toMatchObject({ content: 'Áp dụng cho đơn 30.000đ không?', authorName: 'Nguyễn Thị Lan' });
  });

  it('sends a card\'s owner and code, the code as "ccode"', async () => {
    await CommentRepository.addComment('Giá tốt!', { nftId: 2401, ownerId: 20417, cardCode: 'KVR-2401' });
    expect(sentFields('/v7/comments/add-comment-question')).toEqual([
      ['content', 'Giá tốt!'],
      ['nftId', '2401'],
      ['ownerId', '20417'],
      ['ccode', 'KVR-2401'],
    ]);
    const [posted] = (await CommentRepository.getQuestion(1, { nftId: 2401 })).data;
    expect(posted).toMatchObject({ content: 'Giá tốt!' });
  });

  it('replies to a question and gives the stored reply, which the list then holds', async () => {
    const reply: CommentLike = await CommentRepository.addCommentReply('Có bạn nhé.', 8103, {
      ownerId: 20417,
      cardCode: 'KVR-2401',
    });
    expect(sentFields('/v7/comments/add-comment-reply')).toEqual([
      ['content', 'Có bạn nhé.'],
      ['questionId', '8103'],
      ['ownerId', '20417'],
      ['ccode', 'KVR-2401'],
    ]);
    expect(reply).toMatchObject({ content: 'Có bạn nhé.', authorName: 'Nguyễn Thị Lan' });
    const [question] = (await CommentRepository.getQuestion(1, { dealId: 7002 })).data;
    expect(question?.replies.map((r) => r.content)).toEqual(['Có bạn nhé.']);
  });

  it('likes and unlikes a question', async () => {
    await CommentRepository.likeQuestion(8101, { cardCode: 'KVR-2401' });
    expect(sentFields('/v7/comments/like-question')).toEqual([
      ['questionId', '8101'],
      ['ccode', 'KVR-2401'],
    ]);
    const liked = (await CommentRepository.getQuestion(1, { dealId: 7001 })).data.find((q) => q.id === 8101);
    expect(liked).toMatchObject({ isLiked: true, likeCount: 5 });
    await CommentRepository.unLikeQuestion(8101);
    expect(sentFields('/v7/comments/unlike-question')).toEqual([['questionId', '8101']]);
    const unliked = (await CommentRepository.getQuestion(1, { dealId: 7001 })).data.find(
      (q) => q.id === 8101,
    );
    expect(unliked).toMatchObject({ isLiked: false, likeCount: 4 });
  });

  it("passes the server's refusal of an empty comment on", async () => {
    const error = await failureOf(CommentRepository.addComment('   ', { dealId: 7001 }));
    expect(error.message).toBe('Write something first.');
  });

  it.each<[string, string, unknown, () => Promise<unknown>]>([
    [
      'a reply whose "data" is absent',
      '/v7/comments/add-comment-reply',
      null,
      () => CommentRepository.addCommentReply('Ok', 8101),
    ],
    [
      'questions with an element that is not an object',
      '/v7/comments/get-questions',
      [null],
      () => CommentRepository.getQuestion(1, { dealId: 7001 }),
    ],
  ])('fails with the data-format message on %s', async (_, path, data, call) => {
    replyOnce(path, { data });
    expect((await failureOf(call())).message).toBe(DATA_FORMAT_MESSAGE);
  });

  it('gives an empty page when "data" is not a list', async () => {
    replyOnce('/v7/comments/get-questions', { data: {}, loadmore: false });
    await expect(CommentRepository.getQuestion(1, { dealId: 7001 })).resolves.toMatchObject({ data: [] });
  });
});
