/**
 * The pictures of the information pages and the social-group screens: the publisher's logos, the four
 * contact buttons, the sponsor placeholders and the sample people and groups. All are drawn here from
 * simple shapes; the contact buttons carry a glyph of our own and the network's name, never a network's
 * mark.
 */
import { escapeXml } from '../imaging/render-svg';

export interface Drawing {
  /** Under the project's root. */
  file: string;
  svg: string;
  /** Width in pixels of the written picture. */
  width: number;
}

export interface DrawingTools {
  /** The app's mark on a 100 × 100 canvas, in the given bubble colour. */
  mark(bubble: string): string;
  svg(width: number, height: number, body: string): string;
  placed(body: string, x: number, y: number, size: number): string;
  blue: string;
  dark: string;
}

/** The publisher's logo, 3:1: the mark beside the name, drawn at three times its 300 × 100 size. */
function publisherLogo(t: DrawingTools, text: string, bubble: string): string {
  return t.svg(
    300,
    100,
    `${t.placed(t.mark(bubble), 6, 8, 84)}<text x="100" y="68" font-size="50" font-weight="bold" fill="${text}" textLength="188" lengthAdjust="spacingAndGlyphs">Trevalk</text>`,
  );
}

// White glyphs on a 48 × 48 box, placed above a contact button's label.
const GLYPHS: Record<string, string> = {
  // A framed picture: a hill and a sun.
  photo: `<rect x="4" y="8" width="40" height="32" rx="5" fill="none" stroke="#fff" stroke-width="4"/><circle cx="16" cy="19" r="4" fill="#fff"/><path d="M8 36l11-11 7 7 6-6 8 10z" fill="#fff"/>`,
  // A short message: a rounded box of lines with a tail.
  message: `<path d="M8 6h32c3 0 5 2 5 5v20c0 3-2 5-5 5H20l-10 8 1-8H8c-3 0-5-2-5-5V11c0-3 2-5 5-5z" fill="none" stroke="#fff" stroke-width="4"/><rect x="12" y="15" width="24" height="4" rx="2" fill="#fff"/><rect x="12" y="23" width="16" height="4" rx="2" fill="#fff"/>`,
  // Two people side by side.
  people: `<circle cx="17" cy="15" r="7" fill="#fff"/><circle cx="33" cy="17" r="6" fill="#fff"/><path d="M4 42c0-9 6-15 13-15s13 6 13 15z" fill="#fff"/><path d="M32 42c0-6-1-10-4-13 2-1 3-2 5-2 6 0 11 6 11 15z" fill="#fff"/>`,
  // An envelope.
  mail: `<rect x="4" y="10" width="40" height="28" rx="4" fill="none" stroke="#fff" stroke-width="4"/><path d="M6 13l18 14 18-14" fill="none" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>`,
};

/**
 * A contact button, square: the glyph over the network's name on a blue tile, readable on both themes. The
 * tile fills the picture (one of them is a JPEG, which has no transparency); the page rounds its corners.
 */
function contactButton(t: DrawingTools, glyph: string, name: string): string {
  // Long names are squeezed into the tile's width.
  const fit = name.length > 7 ? ' textLength="88" lengthAdjust="spacingAndGlyphs"' : '';
  return t.svg(
    100,
    100,
    `<rect width="100" height="100" fill="${t.blue}"/><g transform="translate(26 10)">${GLYPHS[glyph]}</g><text x="50" y="84" font-size="17" font-weight="bold" fill="#ffffff" text-anchor="middle"${fit}>${escapeXml(name)}</text>`,
  );
}

/** A neutral sponsor placeholder, 3:2, until the real sponsors send their logos. */
function sponsorPlaceholder(t: DrawingTools, number: number, color: string): string {
  return t.svg(
    150,
    100,
    `<rect x="3" y="3" width="144" height="94" rx="14" fill="#f4f5fb" stroke="${color}" stroke-width="4"/><path d="M75 30c-6-9-22-8-22 5 0 10 14 17 22 25 8-8 22-15 22-25 0-13-16-14-22-5z" fill="${color}"/><text x="75" y="84" font-size="18" font-weight="bold" fill="#55586a" text-anchor="middle">Sponsor ${number}</text>`,
  );
}

/** A sample person: a head and shoulders on a coloured disc, with the initial on the chest. */
function person(t: DrawingTools, background: string, initial: string): string {
  return t.svg(
    80,
    80,
    `<circle cx="40" cy="40" r="40" fill="${background}"/><circle cx="40" cy="30" r="14" fill="#ffffff" fill-opacity="0.9"/><path d="M14 72c2-14 13-22 26-22s24 8 26 22c-7 5-16 8-26 8s-19-3-26-8z" fill="#ffffff" fill-opacity="0.9"/><text x="40" y="73" font-size="16" font-weight="bold" fill="${background}" text-anchor="middle">${escapeXml(initial)}</text>`,
  );
}

/** A sample group's picture, 16:9: three heads on a coloured band. */
function group(t: DrawingTools, background: string): string {
  return t.svg(
    160,
    90,
    `<rect width="160" height="90" fill="${background}"/><g fill="#ffffff" fill-opacity="0.9"><circle cx="52" cy="38" r="11"/><circle cx="80" cy="32" r="13"/><circle cx="108" cy="38" r="11"/><path d="M32 78c0-13 9-22 20-22 6 0 10 2 13 6-3 4-5 10-5 16z"/><path d="M58 78c0-15 10-26 22-26s22 11 22 26z"/><path d="M128 78c0-13-9-22-20-22-6 0-10 2-13 6 3 4 5 10 5 16z"/></g>`,
  );
}

const PEOPLE: readonly [string, string][] = [
  ['#3d47f0', 'L'],
  ['#fa4f5a', 'M'],
  ['#43a047', 'P'],
  ['#ff9800', 'S'],
  ['#8e24aa', 'J'],
  ['#00897b', 'C'],
];

const GROUP_COLOURS = ['#3d47f0', '#43a047', '#fa4f5a'];

export function communityDrawings(t: DrawingTools): Drawing[] {
  const images = 'assets/images';
  return [
    { file: `${images}/trevalk_logo.png`, svg: publisherLogo(t, t.dark, t.blue), width: 900 },
    { file: `${images}/trevalk_logo_dark.png`, svg: publisherLogo(t, '#ffffff', '#cccccc'), width: 900 },
    { file: `${images}/trevalk_single_logo.png`, svg: t.svg(100, 100, t.mark(t.blue)), width: 512 },
    {
      file: `${images}/blue_icon.png`,
      svg: t.svg(
        160,
        90,
        `<rect width="160" height="90" fill="${t.blue}"/>${t.placed(t.mark('#ffffff'), 50, 12, 60)}`,
      ),
      width: 640,
    },
    { file: `${images}/instagram_logo.png`, svg: contactButton(t, 'photo', 'Instagram'), width: 300 },
    { file: `${images}/twitter_logo.jpg`, svg: contactButton(t, 'message', 'Twitter'), width: 300 },
    { file: `${images}/facebook_logo.png`, svg: contactButton(t, 'people', 'Facebook'), width: 300 },
    { file: `${images}/mail_logo.png`, svg: contactButton(t, 'mail', 'Mail'), width: 300 },
    ...['#3d47f0', '#43a047', '#fa4f5a', '#ff9800'].map((color, i) => ({
      file: `${images}/sponsors/sponsor_${i + 1}.png`,
      svg: sponsorPlaceholder(t, i + 1, color),
      width: 450,
    })),
    ...PEOPLE.map(([color, initial], i) => ({
      file: `${images}/social/person_${i + 1}.png`,
      svg: person(t, color, initial),
      width: 240,
    })),
    ...GROUP_COLOURS.map((color, i) => ({
      file: `${images}/social/group_${i + 1}.png`,
      svg: group(t, color),
      width: 320,
    })),
  ];
}
