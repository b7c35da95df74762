/*
 * Checks the favourite messages page with two stored messages: both are listed, a tap speaks one,
 * and the other is deleted after a confirmation. The messages are written to storage while the app
 * is at home, before the page that lists them is opened. The keys returned by that write address
 * the individual rows afterwards.
 */
import { openAtHome } from './support/app-start';
import { openSideMenu } from './support/side-menu';
import { describeBrowser, useBrowser, screenshot } from './support/browser';
import { testHandle } from './support/test-handle';

describeBrowser('favourite messages', () => {
  const browser = useBrowser();

  it('lists the stored favourites, speaks one at a tap and deletes one after the question', async () => {
    const { page, errors } = await openAtHome(browser);
    await testHandle.useFake(page, 'speech');
    // The keys come back in the order of the records, so `first` is the request for water and
    // `second` the greeting.
    const [first, second] = await testHandle.putRecords(page, 'favorites', [
      { message: 'Quiero agua, por favor' },
      { message: '¿Cómo estás?', sender: 'ChatMessageModelSender.OTHER' },
    ]);

    await openSideMenu(page);
    await page.getByTestId('drawerEntry:/chat-message-favorites').last().click();
    const list = page.getByTestId('page:/chat-message-favorites').last();
    await list.getByText('Quiero agua, por favor').waitFor({ state: 'visible' });
    await list.getByText('¿Cómo estás?').waitFor({ state: 'visible' });
    await screenshot(page, 'favorite-messages');

    await page.getByTestId(`favoriteMessageBox:${second}`).click();
    await testHandle.recordsHolding(page, 'speech', '¿Cómo estás?');
    const spoken = await testHandle.records<unknown[][]>(page, 'speech');
    // Whole records are compared, so a second `speak` or an additional argument would fail the
    // test.
    expect(spoken.filter(([operation]) => operation === 'speak')).toEqual([['speak', '¿Cómo estás?']]);

    await page.getByTestId(`deleteFavoriteMessage:${first}`).click();
    await page.getByTestId('yesButtonKey').last().click();
    await page.getByTestId(`favoriteMessage:${first}`).waitFor({ state: 'detached' });
    // By now the deleted row is gone, so this shows that the deletion took one message and left
    // its neighbour.
    expect(await list.getByText('¿Cómo estás?').isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });
});
