import { type ListResponse, PAGE_SIZE } from '@/models/list-response';
import { LotteryGame, LotteryTicket, LotteryWinner } from '@/models/lottery';
import { ApiProvider } from '../api-provider';
import { lenientListOf, objectOf, pageOf } from './reply-forms';

export const LotteryRepository = {
  /** The game the lottery screen shows: the running one or the next announced one. */
  async getAvailableGame(): Promise<LotteryGame> {
    const reply = await ApiProvider.postApi('/v7/lottery/get-available-game');
    return objectOf(reply, LotteryGame.fromJson);
  },

  /** The latest tickets anyone bought in the game. */
  async getLatestTicket(gameId: number): Promise<LotteryTicket[]> {
    const reply = await ApiProvider.postApi('/v7/lottery/get-latest-ticket', { parameters: { gameId } });
    return lenientListOf(reply, LotteryTicket.fromJson, 'LotteryTickets');
  },

  /**
   * Buys one ticket; the reply's "data" comes back unread. A refusal (such as `INVALID_BALANCE`) fails
   * with the server's code and message.
   */
  async buyTicket(gameId: number, ticketNumber: string): Promise<unknown> {
    const reply = await ApiProvider.postApi('/v7/lottery/buy-ticket', {
      parameters: { gameId, ticketNumber },
    });
    return reply.data;
  },

  /** The user's own tickets, newest first. */
  async getBoughtTicket(pageIndex: number): Promise<ListResponse<LotteryTicket>> {
    const reply = await ApiProvider.postApi('/v7/lottery/get-bought-ticket', {
      parameters: { pageIndex, pageSize: PAGE_SIZE },
    });
    return pageOf(reply, LotteryTicket.fromJson, 'LotteryTickets');
  },

  /** The latest finished games, the one shown first first. */
  async getLastestGame(): Promise<LotteryGame[]> {
    const reply = await ApiProvider.postApi('/v7/lottery/get-lastest-game');
    return lenientListOf(reply, LotteryGame.fromJson, 'LotteryGames');
  },

  async getWinnder(gameId: number): Promise<LotteryWinner> {
    const reply = await ApiProvider.postApi('/v7/lottery/get-winner', { parameters: { gameId } });
    return objectOf(reply, LotteryWinner.fromJson);
  },
};
