/**
 * Page-side checks, written as text: the bench's compiler would put helpers of its own into a function
 * sent to the page.
 */

/**
 * `window.benchBoardDrawn(route, rowSelector, tileSelector)`: resolves with the page's clock at the first
 * frame in which the board's first screen is whole: the rows on screen reach its bottom (or the board has no
 * more), each row's tiles reach its right edge (or the row has no more), and every tile on screen shows its
 * picture, loaded.
 */
export const BOARD_DRAWN_SCRIPT = `
window.benchBoardWhole = (route, rowSelector, tileSelector) => {
  const page = [...document.querySelectorAll('[data-testid="page:' + route + '"]')].pop();
  if (!page) return false;
  const width = innerWidth;
  const height = innerHeight;
  const onScreen = (box) => box.bottom > 0 && box.top < height && box.right > 0 && box.left < width;
  const allRows = [...page.querySelectorAll(rowSelector)];
  const rows = allRows.filter((row) => onScreen(row.getBoundingClientRect()));
  if (rows.length === 0) return false;
  const lowest = Math.max(...rows.map((row) => row.getBoundingClientRect().bottom));
  if (lowest < height - 1 && allRows[allRows.length - 1] !== rows[rows.length - 1]) return false;
  for (const row of rows) {
    const tiles = [...row.querySelectorAll(tileSelector)].filter((tile) => onScreen(tile.getBoundingClientRect()));
    if (tiles.length === 0) return false;
    const rightmost = Math.max(...tiles.map((tile) => tile.getBoundingClientRect().right));
    const scroller = [...row.querySelectorAll('div')].find((div) => div.scrollWidth > div.clientWidth + 1);
    if (rightmost < width - 1 && scroller && scroller.scrollLeft + scroller.clientWidth < scroller.scrollWidth - 1) {
      return false;
    }
    for (const tile of tiles) {
      const picture = tile.querySelector('img');
      if (!picture || !picture.complete || picture.naturalWidth === 0) return false;
    }
  }
  return true;
};
window.benchBoardDrawn = (route, rowSelector, tileSelector) =>
  new Promise((resolve) => {
    const check = (now) => {
      if (window.benchBoardWhole(route, rowSelector, tileSelector)) resolve(now);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
`;

/** The pictograms board: its group rows and their tiles. */
export const PICTOGRAM_BOARD = [
  '/pictograms',
  '[data-testid^="pictogramGroup:"]',
  '[data-testid^="pictogramTile:"]',
] as const;
