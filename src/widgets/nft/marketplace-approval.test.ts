import { UserRejectedRequestError } from 'viem';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Utilities } from '@/services/utilities';
import en from '../../../assets/translations/en.json';
import { showApprovalFailure } from './marketplace-approval';

afterEach(() => vi.restoreAllMocks());

describe('a failed marketplace approval', () => {
  it.each([
    ['the wallet’s refusal', { code: 4001, message: 'User rejected the request.' }],
    ['viem’s refusal', new UserRejectedRequestError(new Error('denied'))],
  ])('after %s is a cancel: a toast and no error dialog', (_, error) => {
    const toast = vi.spyOn(Utilities, 'showToast').mockImplementation(() => {});
    const dialog = vi.spyOn(Utilities, 'showErrorDiaLog').mockImplementation(() => {});
    showApprovalFailure(error);
    expect(toast).toHaveBeenCalledWith(en.wallet_request_cancelled);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('for any other reason shows its error dialog', () => {
    const toast = vi.spyOn(Utilities, 'showToast').mockImplementation(() => {});
    const dialog = vi.spyOn(Utilities, 'showErrorDiaLog').mockImplementation(() => {});
    showApprovalFailure(new Error('Network down'));
    expect(toast).not.toHaveBeenCalled();
    expect(dialog).toHaveBeenCalledOnce();
  });
});
