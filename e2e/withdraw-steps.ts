// The bank withdrawal form as a user fills it.
import type { Page } from 'playwright-core';

/** Fills the form on "/withdraw" for 100,000 VND to Lan's Vietcombank account, and taps "Next". */
export async function fillBankWithdrawal(page: Page): Promise<void> {
  const form = page.getByTestId('withdraw-bank');
  const field = (name: string) => form.getByRole('textbox', { name, exact: true });
  await field('Withdrawal amount').fill('100000');
  await field('Account number').fill('0071000123456');
  await field('Account holder').fill('NGUYEN THI LAN');
  await field('Bank').click();
  await page.getByRole('option', { name: 'Vietcombank' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('listbox', { name: 'Bank' }).waitFor({ state: 'detached' });
  await field('Branch').fill('Ho Chi Minh');
  await form.getByRole('button', { name: 'Next' }).click();
}
