/*
 * Checks the texts a page shows for broken words, overflow and weak contrast, and hands the
 * problems back as strings. The check is a single self-calling expression kept as text, so it can
 * be evaluated as it is or have a property read off its result. It takes the elements with text of
 * their own, measures them through ranges, climbs their ancestors for clipping boxes and
 * backgrounds, and then goes over the drop-downs separately. It only reads the page, which lets
 * auditScreen run it repeatedly until the list is empty, and once more for the list if it never
 * is.
 */
import type { Page } from 'playwright-core';

/**
 * What a user would see wrong in the texts on screen: a word broken over two lines, a text reaching out of
 * the screen, its button or a box that clips it, or a text whose colour does not stand out from what lies
 * behind it (4.5:1, or 3:1 for large text). Run in the page, as text: the test's compiler would put helpers
 * of its own into a function sent there. Gives one line a problem.
 */
const AUDIT = `(() => {
  const problems = [];
  const width = window.innerWidth;
  const parse = (text) => {
    const match = /rgba?\\(([^)]+)\\)/.exec(text);
    if (!match) return null;
    const parts = match[1].split(',').map((part) => parseFloat(part));
    return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
  };
  const over = (top, bottom) => {
    const a = top[3];
    return [0, 1, 2].map((i) => top[i] * a + bottom[i] * (1 - a)).concat([1]);
  };
  const luminance = (colour) => {
    const channel = (value) => {
      const v = value / 255;
      return v <= 0.03928 ? v / 12.92 : Math.pow((v + 0.055) / 1.055, 2.4);
    };
    return 0.2126 * channel(colour[0]) + 0.7152 * channel(colour[1]) + 0.0722 * channel(colour[2]);
  };
  const shown = (element) => {
    for (let node = element; node && node.nodeType === 1; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || parseFloat(style.opacity) === 0) return false;
    }
    return true;
  };
  // What is painted behind: the backgrounds of the element and its ancestors, composed from the page up;
  // none when a picture lies behind, whose colours this cannot read.
  const behind = (element) => {
    const chain = [];
    for (let node = element; node && node.nodeType === 1; node = node.parentElement) chain.push(node);
    let colour = [255, 255, 255, 1];
    for (let i = chain.length - 1; i >= 0; i -= 1) {
      const style = getComputedStyle(chain[i]);
      if (style.backgroundImage !== 'none') return null;
      const own = parse(style.backgroundColor);
      if (own && own[3] > 0) colour = over(own, colour);
    }
    return colour;
  };
  const within = (inner, outer) =>
    inner.left >= outer.left - 1 && inner.right <= outer.right + 1 && inner.top >= outer.top - 1 && inner.bottom <= outer.bottom + 1;
  const elements = Array.from(document.querySelectorAll('body *')).filter((element) =>
    !['SCRIPT', 'STYLE', 'OPTION', 'SELECT', 'TEXTAREA', 'INPUT'].includes(element.tagName) &&
    Array.from(element.childNodes).some((node) => node.nodeType === 3 && node.textContent.trim() !== ''));
  for (const element of elements) {
    if (!shown(element)) continue;
    const range = document.createRange();
    range.selectNodeContents(element);
    const box = range.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const text = element.textContent.trim().slice(0, 40);
    // An icon's glyph is no label.
    if (/^[\\p{Co}\\s]*$/u.test(text)) continue;
    for (const node of Array.from(element.childNodes)) {
      if (node.nodeType !== 3) continue;
      const words = /\\S+/g;
      let match;
      while ((match = words.exec(node.textContent))) {
        const word = document.createRange();
        word.setStart(node, match.index);
        word.setEnd(node, match.index + match[0].length);
        const tops = new Set(Array.from(word.getClientRects()).filter((r) => r.width > 0).map((r) => Math.round(r.top)));
        if (tops.size > 1) problems.push('word broken: ' + match[0] + ' in "' + text + '"');
      }
    }
    if (box.left < -1 || box.right > width + 1) problems.push('off the screen: "' + text + '"');
    for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
      const style = getComputedStyle(node);
      const role = node.getAttribute('role');
      const clips = ['hidden', 'clip'].includes(style.overflowX) || ['hidden', 'clip'].includes(style.overflowY);
      const scrolls = ['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY);
      if (scrolls) break;
      if ((clips || role === 'button' || role === 'radio') && !within(box, node.getBoundingClientRect())) {
        problems.push('outside its ' + (role || 'box') + ': "' + text + '"');
        break;
      }
    }
    const background = behind(element);
    const style = getComputedStyle(element);
    const colour = parse(style.color);
    if (!background || !colour) continue;
    const drawn = over(colour, background);
    const light = [luminance(drawn), luminance(background)].sort((a, b) => b - a);
    const ratio = (light[0] + 0.05) / (light[1] + 0.05);
    const size = parseFloat(style.fontSize);
    const large = size >= 24 || (size >= 18.66 && parseInt(style.fontWeight, 10) >= 700);
    if (ratio < (large ? 3 : 4.5)) problems.push('contrast ' + ratio.toFixed(2) + ': "' + text + '" ' + style.color);
  }
  // A drop-down reads closed over the page, and open in its list.
  const ratioOf = (colour, background) => {
    const light = [luminance(over(colour, background)), luminance(background)].sort((a, b) => b - a);
    return (light[0] + 0.05) / (light[1] + 0.05);
  };
  for (const select of Array.from(document.querySelectorAll('select'))) {
    if (!shown(select)) continue;
    const background = behind(select);
    const colour = parse(getComputedStyle(select).color);
    if (background && colour && ratioOf(colour, background) < 4.5)
      problems.push('drop-down unreadable: ' + (select.getAttribute('data-testid') || select.value));
    for (const option of Array.from(select.options)) {
      const style = getComputedStyle(option);
      const list = parse(style.backgroundColor);
      const text = parse(style.color);
      const opaque = list && list[3] > 0 ? over(list, [255, 255, 255, 1]) : [255, 255, 255, 1];
      if (text && ratioOf(text, opaque) < 4.5) problems.push('drop-down entry unreadable: ' + option.textContent);
    }
  }
  return Array.from(new Set(problems));
})()`;

/** The problems once the page has settled: labels fit themselves after their first layout. */
export async function auditScreen(page: Page): Promise<string[]> {
  // Contrast by example: black at half opacity over white is drawn as 127.5 a channel, a luminance
  // of about 0.214, so the ratio is 1.05 / 0.264 = 3.98. That is a problem at 16px, which needs
  // 4.5, but not at 24px, which needs 3. Edges have one pixel of slack: on a screen 360 wide, a
  // text ending at 361 passes and one ending at 361.5 is off the screen. The climb for clipping
  // boxes ends at the first ancestor that scrolls, since a text beyond its edge can still be
  // reached.
  try {
    // AUDIT ends in its own call, so `.length` appended to the text reads the length of the
    // returned list. The check runs every 250 ms for up to 3 seconds, and the first empty list
    // ends the wait; a label that overflows only before it has fitted itself is therefore not
    // reported.
    await page.waitForFunction(`${AUDIT}.length === 0`, undefined, { timeout: 3000, polling: 250 });
    // A screen with no text yet also gives an empty list, so the caller has to wait for its page
    // before asking for the audit.
    return [];
  } catch {
    // The wait reports only that time ran out, not what was wrong, so the check runs again to get
    // the lines. They describe the page at this moment, each different line once. The wait can
    // also fail for another reason, such as a closed page; then this call rejects as well and the
    // error reaches the test.
    return (await page.evaluate(AUDIT)) as string[];
  }
}
