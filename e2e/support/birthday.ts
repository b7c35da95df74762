import type { Page } from 'playwright-core';

/** Sets a birthday field through its picker: day, month and year chosen, then confirmed. */
export async function pickBirthday(page: Page, fieldTestID: string, day: string): Promise<void> {
  const [year, month, dayOfMonth] = day.split('-').map(Number);
  await page.getByTestId(fieldTestID).click();
  const picker = page.getByTestId('birthdayPicker');
  await picker.waitFor({ state: 'visible' });
  // The year first: the months and days offered depend on it.
  await picker.getByTestId('birthdayPickerYear').selectOption(String(year));
  await picker.getByTestId('birthdayPickerMonth').selectOption(String(month));
  await picker.getByTestId('birthdayPickerDayOfMonth').selectOption(String(dayOfMonth));
  await picker.getByTestId('birthdayConfirm').click();
  await picker.waitFor({ state: 'detached' });
}
