import type { Page } from 'playwright-core';

/**
 * Opens the side menu of the page on top with a drag from the leading edge, the one way that works on every
 * page with the menu, home included (home has no app bar), and waits until it has slid all the way in. The
 * drag runs at height `y`, by default over home's top picture: a mouse drag that starts and ends on a tile
 * also clicks the tile.
 */
export async function openSideMenu(page: Page, y = 120): Promise<void> {
  await page.mouse.move(5, y);
  await page.mouse.down();
  await page.mouse.move(160, y + 5, { steps: 12 });
  await page.mouse.up();
  await page.getByTestId('mirvexDrawer').last().waitFor({ state: 'visible' });
  await page.waitForFunction(() => {
    const menus = document.querySelectorAll('[data-testid="mirvexDrawer"]');
    const menu = menus[menus.length - 1];
    return menu !== undefined && Math.abs(menu.getBoundingClientRect().left) < 0.5;
  });
}
