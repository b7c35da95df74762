import type { Page } from 'playwright-core';

/** From the welcome page, registers an online account by the form, and waits for home. */
export async function registerOnline(page: Page, email: string): Promise<void> {
  await page.getByTestId('skipWelcomeButton').click({ timeout: 15_000 });
  await page.getByTestId('signUp').click();
  await page.getByTestId('signUpOnline').click();
  await page.getByTestId('registerOnlineMail').fill(email);
  await page.getByTestId('registerPassword').fill('Secret123');
  await page.getByTestId('nameRegisterFormItem').fill('Ana');
  await page.getByTestId('womanEnum').click();
  await page.getByTestId('registerSubmitButton').click();
  await page.getByTestId('page:/home').waitFor({ state: 'visible', timeout: 60_000 });
}
