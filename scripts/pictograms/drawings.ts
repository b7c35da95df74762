/**
 * Pictures of our own, for words that no emoji shows, drawn in the flat style of Noto Emoji (its skin,
 * hair and shading colours) on its 128 × 128 canvas. Markers (ring, arrow, slash) are drawn over emoji
 * in compositions to point at a body part or show a movement.
 */

const SKIN = '#ffca28';
/**
 * Shadow on the neck of both figures. It is painted straight after the neck in SKIN, because SVG
 * lays later elements over earlier ones. In bust the face ellipse follows and reaches down to y 41
 * + 31 = 72, while the curved lower edge of the shadow comes to about 78.5 in the middle, so a
 * band of some 6 units stays visible under the chin. Lowering the face or enlarging it eats into
 * that band. In back the head ends at 28 + 26 = 54 and the shadow starts at 66, so it shows in
 * full.
 */
const SKIN_SHADE = '#faa700';
/**
 * Used in back alone, for the spine at x 64 and the two shoulder blades, which mirror each other
 * about it (34 to 54 and 94 to 74). The strokes are partly transparent, so the skin beneath tints
 * them and the line in the picture is paler than this value. The blades are open curves and need
 * their fill of none: SVG fills a path with black by default and would turn each into a dark
 * patch. The spine is straight, encloses no area and does without. It ends at y 80 + 46 = 126, and
 * its round cap adds 1.5, just inside the canvas.
 */
const SKIN_LINE = '#b55e19';
/**
 * Colours the cap of hair in bust and the whole head in back, where one ellipse with a darker
 * strip at the nape makes the figure read as turned away, as no face is drawn over it. In bust the
 * cap comes after the face ellipse, so that it covers the forehead, and rises to y 8, above the
 * top of the face at 41 − 31 = 10, so that no skin shows over the crown. The same value is written
 * out in other drawings, such as the shop door and the waistband of the trousers, so a change here
 * recolours these two figures only.
 */
const HAIR = '#6d4c41';
/**
 * Red of ring, ring-wide and slash; arrow has its own greens. Each of the three is drawn twice
 * along the same line, first in white with a thicker stroke, then in this colour, so that a white
 * rim sets it off even from a red emoji. White has to come first or it would cover the red. The
 * rim is half the difference of the widths: (18 − 12) / 2 = 3 units for ring, 2.5 for ring-wide,
 * 3.5 for slash. Ring has no room to grow: its radius of 54 plus half of 18 reaches 63 of the 64
 * units from centre to edge.
 */
const MARK = '#e53935';

/** A bust facing the viewer: head, neck and shoulders in a blue shirt. */
const bust = `
<path fill="#42a5f5" d="M6 128c0-20 12-32 32-35l14-3h24l14 3c20 3 32 15 32 35z"/>
<path fill="#1e88e5" d="M6 128c0-8 2-14 6-19c4 6 6 12 6 19zm116 0c0-8-2-14-6-19c-4 6-6 12-6 19z"/>
<path fill="${SKIN}" d="M51 62h26v34c0 6-6 10-13 10s-13-4-13-10z"/>
<path fill="${SKIN_SHADE}" d="M51 62h26v12c-8 6-18 6-26 0z"/>
<ellipse cx="37" cy="45" rx="6" ry="9" fill="${SKIN}"/><ellipse cx="91" cy="45" rx="6" ry="9" fill="${SKIN}"/>
<ellipse cx="64" cy="41" rx="27" ry="31" fill="${SKIN}"/>
<path fill="${HAIR}" d="M37 44c-3-22 9-36 27-36s31 14 27 36c-2-9-6-15-12-18c-9 6-25 8-37 5c-2 4-4 8-5 13z"/>
<ellipse cx="53" cy="45" rx="3.4" ry="5" fill="#404040"/><ellipse cx="75" cy="45" rx="3.4" ry="5" fill="#404040"/>
<path d="M56 58c5 4 11 4 16 0" fill="none" stroke="#795548" stroke-width="3" stroke-linecap="round"/>`;

/** The same person seen from behind, for the back. */
const back = `
<path fill="${SKIN}" d="M8 128c0-26 10-44 30-50l14-4h24l14 4c20 6 30 24 30 50z"/>
<path fill="${SKIN}" d="M52 44h24v34H52z"/>
<path fill="${SKIN_SHADE}" d="M52 66h24v10c-8 3-16 3-24 0z"/>
<ellipse cx="41" cy="32" rx="5" ry="8" fill="${SKIN}"/><ellipse cx="87" cy="32" rx="5" ry="8" fill="${SKIN}"/>
<ellipse cx="64" cy="28" rx="23" ry="26" fill="${HAIR}"/>
<path fill="#5d4037" d="M46 44c8 6 28 6 36 0c-2 6-8 10-18 10s-16-4-18-10z"/>
<path d="M64 80v46" stroke="${SKIN_LINE}" stroke-width="3" stroke-linecap="round" opacity=".6"/>
<path d="M34 92c6 8 14 10 20 6m40-6c-6 8-14 10-20 6" fill="none" stroke="${SKIN_LINE}" stroke-width="3" stroke-linecap="round" opacity=".5"/>`;

/** A bare trunk in a paler tone, so that an organ drawn on it stands out. */
const trunk = `
<path fill="#ffe08a" d="M52 4h24v12l22 6c10 3 16 10 17 20l3 50c0 6-8 8-10 2l-6-34l-2 28c-1 12 2 26 4 40H24c2-14 5-28 4-40l-2-28l-6 34c-2 6-10 4-10-2l3-50c1-10 7-17 17-20l22-6z"/>
<path fill="#ffd54f" d="M52 12h24v4c-8 4-16 4-24 0z"/>
<path d="M64 30v20" stroke="#e5b44a" stroke-width="2" fill="none"/>
<circle cx="64" cy="96" r="2.5" fill="#e5b44a"/>`;

/**
 * Placed in the coordinates of trunk and joined on after it in 'trunk-stomach'; put first, it
 * would vanish under the skin. The trunk faces the viewer, so the organ sits mostly right of the
 * middle line at x 64, which is the person's left. Its outer bulge comes to about x 100 near y 80,
 * where the side of the trunk also lies, so it cannot move further right without leaving the body.
 * The tube at the top starts at y 52, level with the top of the organ, and runs up to 40 in the
 * same pink, so that the joint does not show.
 */
const stomach = `
<path fill="#ec407a" d="M76 52c6-1 9 4 9 9c0 4 4 4 9 7c8 5 9 18 1 25c-8 7-22 7-31 1c-6-4-7-10-3-12c5-3 9 1 14 0c5-1 7-6 5-11c-2-6-11-8-11-14c0-3 3-5 7-5z"/>
<path fill="#f48fb1" d="M88 72c4 3 5 9 2 13c-1-5-3-9-8-11z"/>
<path d="M78 52c-2-4-2-8 0-12" stroke="#ec407a" stroke-width="6" stroke-linecap="round" fill="none"/>`;

/**
 * Also in the coordinates of trunk and drawn over it, in 'trunk-liver'. The bulk lies left of x
 * 64, the person's right side, and the narrow end crosses the middle to about x 83. In height it
 * keeps between the trunk's own marks: the line on the chest ends at y 50 and the navel is at 96,
 * while the organ runs from about 55 to 83, so both stay visible. The paler patch and the short
 * dark line at x 52 must follow the main shape, since they are painted on top of it to give it
 * form and divide it.
 */
const liver = `
<path fill="#a0413a" d="M24 64c12-10 40-12 56-6c4 2 4 6 0 9c-12 9-30 16-44 16c-10 0-16-10-12-19z"/>
<path fill="#c2574d" d="M30 64c10-6 30-8 44-4c-10 2-28 6-40 12c-4 1-6-4-4-8z"/>
<path d="M52 66c-2 6-2 12 0 16" stroke="#7a2d27" stroke-width="2" fill="none"/>`;

/**
 * Builds a shop front from three colours, which go into the fill attributes as they are, so each
 * must be a valid SVG colour. Painting runs from back to front: wall, window and door, then the
 * awning, its stripes, its scalloped hem and last the bar at the top, which starts at y 20 and
 * hides the awning's upper edge at 26. Stripe i starts at x 14 + 19i and is 10 wide, so stripe 2
 * runs from 52 to 62 and 9 units of awningA show before the next. The stripes are joined with an
 * empty string because an array put straight into a template gets commas between its items.
 */
const storeFront = (awningA: string, awningB: string, wall: string): string => `
<path fill="${wall}" d="M10 40h108v82H10z"/>
<path fill="#8d6e63" d="M6 120h116v6H6z"/>
<path fill="#e3f2fd" d="M16 58h60v48H16z"/><path fill="#bbdefb" d="M16 98h60v8H16z"/>
<path fill="#6d4c41" d="M84 60h28v60H84z"/><path fill="#8d6e63" d="M88 64h20v56H88z"/>
<circle cx="103" cy="92" r="2.5" fill="#ffd54f"/>
<path fill="${awningA}" d="M6 26h116l-6 20H12z"/>
${[0, 1, 2, 3, 4, 5].map((i) => `<path fill="${awningB}" d="M${14 + i * 19} 26h10l-1 20h-10z"/>`).join('')}
<path fill="${awningA}" d="M12 46h104c0 6-4 8-8 8s-7-3-9-6c-2 3-5 6-9 6s-7-3-9-6c-2 3-5 6-9 6s-7-3-9-6c-2 3-5 6-9 6s-7-3-9-6c-2 3-5 6-9 6s-7-3-9-6c-2 3-5 6-9 6s-8-2-8-8z"/>
<path fill="#5d4037" d="M4 20h120v7H4z"/>`;

/**
 * Steps climbing to the right, 26 units up for 26 across. The outline and the pale treads give the
 * same heights twice, with tops at y 92, 66, 40 and 14, so a change to one path has to be made in
 * the other as well. These heights also matter to a picture that stands a figure on the stairs: a
 * layer of size 52 at y 14 has its lower edge at 14 + 52 = 66, level with the tread between x 46
 * and 72. To make the stairs climb to the left, the layer can be flipped; no second drawing is
 * needed.
 */
const stairSteps = `
<path fill="#a1887f" d="M6 122h116V14H98v26H72v26H46v26H20v30H6z"/>
<path fill="#d7ccc8" d="M6 92h40v7H6zM46 66h26v7H46zM72 40h26v7H72zM98 14h24v7H98z"/>
<path fill="#8d6e63" d="M6 122h116v4H6z"/>`;

/**
 * Looked up by sourceBody for sources of the kind own: 'own:ring' takes the entry ring, and a name
 * with no entry makes it throw, so renaming a key breaks the pictures that use it. Values are bare
 * SVG elements without a root, in 128 × 128 coordinates, because layerSvg wraps them in a group
 * and scales by size / 128. Ids, such as those of the masks in 'apple-bitten', have to be written
 * in double quotes: scopeIds matches only that form when it turns flesh into L0_flesh for layer 0,
 * and a mask whose id and reference no longer agree would not apply.
 */
export const drawings: Record<string, string> = {
  // Markers laid over other pictures.
  ring: `<circle cx="64" cy="64" r="54" fill="none" stroke="#ffffff" stroke-width="18"/><circle cx="64" cy="64" r="54" fill="none" stroke="${MARK}" stroke-width="12"/>`,
  'ring-wide': `<ellipse cx="64" cy="64" rx="58" ry="30" fill="none" stroke="#ffffff" stroke-width="13"/><ellipse cx="64" cy="64" rx="58" ry="30" fill="none" stroke="${MARK}" stroke-width="8"/>`,
  arrow: `<path fill="#43a047" stroke="#2e7d32" stroke-width="4" stroke-linejoin="round" d="M10 48h62V24l48 40l-48 40V80H10z"/><path fill="#66bb6a" d="M14 52h62V33l8 7v12H14z"/>`,
  // Curved lines of a sound going out to the right (shouting, calling); mirrored, coming in (listening).
  'sound-waves': `<g fill="none" stroke="#1e88e5" stroke-width="9" stroke-linecap="round"><path d="M30 44c8 12 8 28 0 40"/><path d="M54 28c14 20 14 52 0 72"/><path d="M78 12c20 28 20 76 0 104"/></g>`,
  // Tea running from a spout tipped at the top left into a cup at the bottom right.
  pour: `<path d="M68 52c10 4 18 12 20 30" fill="none" stroke="#a5d6a7" stroke-width="6" stroke-linecap="round"/>`,
  slash: `<path d="M22 22l84 84" stroke="#ffffff" stroke-width="18" stroke-linecap="round"/><path d="M22 22l84 84" stroke="${MARK}" stroke-width="11" stroke-linecap="round"/>`,

  // Body.
  bust,
  back,
  throat: `<ellipse cx="64" cy="84" rx="8" ry="14" fill="#e53935" opacity=".9"/><ellipse cx="64" cy="80" rx="3" ry="6" fill="#ff8a80"/>`,
  'trunk-stomach': trunk + stomach,
  'trunk-liver': trunk + liver,
  eyelashes: `
<path fill="#ffffff" stroke="#6d4c41" stroke-width="4" d="M10 74c14-22 32-32 54-32s40 10 54 32c-14 22-32 32-54 32S24 96 10 74z"/>
<circle cx="64" cy="74" r="21" fill="#8d6e63"/><circle cx="64" cy="74" r="10" fill="#212121"/><circle cx="71" cy="67" r="4.5" fill="#ffffff"/>
<path d="M22 60l-12-14M36 50l-8-16M52 44l-3-18M76 44l3-18M92 50l8-16M106 60l12-14" stroke="#212121" stroke-width="6" stroke-linecap="round"/>`,
  eyebrows: `
<path d="M14 50c10-14 30-18 44-10M114 50c-10-14-30-18-44-10" fill="none" stroke="#5d4037" stroke-width="12" stroke-linecap="round"/>
<ellipse cx="38" cy="80" rx="20" ry="14" fill="#ffffff" stroke="#bdbdbd" stroke-width="2"/><ellipse cx="90" cy="80" rx="20" ry="14" fill="#ffffff" stroke="#bdbdbd" stroke-width="2"/>
<circle cx="40" cy="80" r="9" fill="#5d4037"/><circle cx="92" cy="80" r="9" fill="#5d4037"/>
<circle cx="43" cy="77" r="3" fill="#ffffff"/><circle cx="95" cy="77" r="3" fill="#ffffff"/>`,

  // Actions.
  'door-open': `
<path fill="#795548" d="M40 8h76v114H40z"/>
<path fill="#fff59d" d="M48 16h60v106H48z"/><path fill="#fff9c4" d="M48 16h60v20H48z"/>
<path fill="#a1887f" d="M48 16l-30 -8v122l30-8z"/><path fill="#8d6e63" d="M24 18l18 4v94l-18 5z"/>
<circle cx="40" cy="70" r="3" fill="#ffd54f"/>
<path fill="#9e9e9e" d="M4 122h120v4H4z"/>`,
  'box-open': `
<path fill="#8d6e3f" d="M22 52h84l-8-12H30z"/>
<path fill="#d7a86e" d="M18 52h92v66H18z"/><path fill="#c8955a" d="M18 52h92v10H18z"/>
<path fill="#e0b57c" d="M18 52L2 30l30-6l8 28z"/><path fill="#e0b57c" d="M110 52l16-22l-30-6l-8 28z"/>`,
  'box-closed': `
<path fill="#c48f4d" d="M18 46l8-16h76l8 16z"/>
<path fill="#d7a86e" d="M18 46h92v72H18z"/>
<path fill="#efd9b0" d="M58 30h12v88H58z"/><path fill="#c8955a" d="M18 46h92v6H18z"/>`,
  stairs: stairSteps,
  'drawing-paper': `
<path fill="#ffffff" stroke="#bdbdbd" stroke-width="2" d="M10 20l88-12l16 96l-88 12z"/>
<circle cx="36" cy="36" r="9" fill="none" stroke="#fbc02d" stroke-width="4"/>
<path d="M36 20v-4M36 56v-4M20 36h-4M56 36h-4" stroke="#fbc02d" stroke-width="3" stroke-linecap="round"/>
<path d="M50 92V70l18-14l18 14v20z" fill="none" stroke="#e53935" stroke-width="4" stroke-linejoin="round"/>
<path d="M24 104c12-4 24 0 36-4s26-4 46-8" fill="none" stroke="#43a047" stroke-width="4" stroke-linecap="round"/>`,
  'apple-bitten': `
<defs>
<mask id="flesh"><rect width="128" height="128" fill="#fff"/><circle cx="116" cy="62" r="15" fill="#000"/><circle cx="114" cy="86" r="13" fill="#000"/></mask>
<mask id="peel"><rect width="128" height="128" fill="#fff"/><circle cx="116" cy="62" r="19" fill="#000"/><circle cx="114" cy="86" r="17" fill="#000"/></mask>
</defs>
<path mask="url(#flesh)" fill="#fff3c4" d="M64 38c-10-8-42-10-48 18c-6 28 10 58 30 62c8 2 12-2 18-2s10 4 18 2c20-4 36-34 30-62c-6-28-38-26-48-18z"/>
<path mask="url(#peel)" fill="#e53935" d="M64 38c-10-8-42-10-48 18c-6 28 10 58 30 62c8 2 12-2 18-2s10 4 18 2c20-4 36-34 30-62c-6-28-38-26-48-18z"/>
<path fill="#ff8a80" d="M30 54c2-8 8-12 14-12c-6 4-10 10-10 18z" mask="url(#peel)"/>
<path d="M64 40c0-12 4-20 10-26" stroke="#6d4c41" stroke-width="5" stroke-linecap="round" fill="none"/>
<path fill="#7cb342" d="M70 24c8-10 22-12 30-8c-6 10-20 14-30 8z"/>`,

  // Food.
  sugar: `
<path fill="#eceff1" d="M14 80l26-10l26 10v34l-26 10l-26-10z"/><path fill="#ffffff" d="M14 80l26-10l26 10l-26 10z"/><path fill="#cfd8dc" d="M40 90l26-10v34l-26 10z"/>
<path fill="#eceff1" d="M62 80l26-10l26 10v34l-26 10l-26-10z"/><path fill="#ffffff" d="M62 80l26-10l26 10l-26 10z"/><path fill="#cfd8dc" d="M88 90l26-10v34l-26 10z"/>
<path fill="#eceff1" d="M38 42l26-10l26 10v34l-26 10l-26-10z"/><path fill="#ffffff" d="M38 42l26-10l26 10l-26 10z"/><path fill="#cfd8dc" d="M64 52l26-10v34l-26 10z"/>
<g fill="#b0bec5"><circle cx="24" cy="96" r="1.6"/><circle cx="32" cy="104" r="1.6"/><circle cx="50" cy="60" r="1.6"/><circle cx="56" cy="70" r="1.6"/><circle cx="74" cy="98" r="1.6"/><circle cx="80" cy="108" r="1.6"/><circle cx="98" cy="104" r="1.6"/><circle cx="72" cy="64" r="1.6"/></g>
<path d="M100 22l4 10l10 4l-10 4l-4 10l-4-10l-10-4l10-4z" fill="#90caf9"/>`,
  sweetener: `
<path fill="#f8bbd0" d="M8 62l44-16l14 40l-44 16z"/><path fill="#f48fb1" d="M8 62l44-16l2 6l-44 16z"/>
<path fill="#ffffff" d="M26 76l18-7l6 17l-18 7z" opacity=".8"/>
<path fill="#e3f2fd" d="M74 40h34c4 0 6 2 6 6v70c0 4-2 6-6 6H74c-4 0-6-2-6-6V46c0-4 2-6 6-6z"/>
<path fill="#1e88e5" d="M76 24h30v18H76z"/><path fill="#1565c0" d="M76 38h30v4H76z"/>
<path fill="#90caf9" d="M72 64h38v30H72z"/>
<g fill="#ffffff" stroke="#b0bec5" stroke-width="1.5"><circle cx="30" cy="112" r="5"/><circle cx="44" cy="116" r="5"/><circle cx="20" cy="120" r="5"/></g>`,
  mustard: `
<path fill="#fdd835" d="M40 48c0-6 6-10 12-10h24c6 0 12 4 12 10v66c0 6-4 10-10 10H50c-6 0-10-4-10-10z"/>
<path fill="#f9a825" d="M76 44c6 0 8 4 8 8v60c0 4-2 8-6 8c2-4 2-8 2-12V56c0-6-2-10-4-12z"/>
<path fill="#e53935" d="M50 26h28v14H50z"/><path fill="#c62828" d="M50 36h28v4H50z"/>
<path fill="#fdd835" d="M58 6h12l2 20H56z"/>
<path fill="#fff59d" d="M46 68h36v32H46z"/>
<g fill="#f9a825"><circle cx="56" cy="78" r="3"/><circle cx="68" cy="76" r="3"/><circle cx="62" cy="88" r="3"/><circle cx="74" cy="90" r="3"/></g>`,
  mayonnaise: `
<path fill="#fffde7" stroke="#e0e0e0" stroke-width="2" d="M28 44h72c4 0 6 2 6 6v62c0 6-4 10-10 10H32c-6 0-10-4-10-10V50c0-4 2-6 6-6z"/>
<path fill="#fff8e1" d="M26 56h76v56c0 4-2 6-6 6H32c-4 0-6-2-6-6z"/>
<path fill="#1e88e5" d="M24 22h80v20H24z"/><path fill="#1565c0" d="M24 36h80v6H24z"/><path fill="#42a5f5" d="M24 22h80v6H24z"/>
<ellipse cx="64" cy="84" rx="22" ry="16" fill="#ffffff" stroke="#ffe082" stroke-width="3"/>
<ellipse cx="64" cy="86" rx="9" ry="7" fill="#ffca28"/>`,
  sausages: `
<path d="M16 40c14 4 24 14 30 30" stroke="#8d3f22" stroke-width="26" stroke-linecap="round" fill="none"/>
<path d="M16 40c14 4 24 14 30 30" stroke="#c0623a" stroke-width="20" stroke-linecap="round" fill="none"/>
<path d="M62 84c10 12 26 18 46 16" stroke="#8d3f22" stroke-width="26" stroke-linecap="round" fill="none"/>
<path d="M62 84c10 12 26 18 46 16" stroke="#c0623a" stroke-width="20" stroke-linecap="round" fill="none"/>
<path d="M14 34c10 3 18 10 24 20M66 80c8 8 20 12 34 12" stroke="#e8956a" stroke-width="5" stroke-linecap="round" fill="none"/>
<path d="M46 70c4 4 8 8 16 14" stroke="#8d3f22" stroke-width="5" stroke-linecap="round"/>
<path d="M12 36l-6-6M112 100l8 2" stroke="#8d3f22" stroke-width="4" stroke-linecap="round"/>`,
  'cola-glass': `
<path fill="#e3f2fd" d="M28 20h72l-10 100c0 3-3 6-6 6H44c-3 0-6-3-6-6z"/>
<path fill="#5d2e16" d="M32 44h64l-7 74c0 2-2 4-4 4H43c-2 0-4-2-4-4z"/>
<path fill="#8d4a26" d="M32 44h64l-1 8H33z"/>
<path fill="#ffffff" opacity=".7" d="M44 56l12-4l4 12l-12 4zM64 62l12-2l2 12l-12 2z"/>
<g fill="#ffffff" opacity=".8"><circle cx="50" cy="90" r="2.5"/><circle cx="60" cy="104" r="2"/><circle cx="74" cy="94" r="2.5"/><circle cx="70" cy="80" r="2"/></g>
<path d="M74 52L92 6" stroke="#e53935" stroke-width="7" stroke-linecap="round"/>`,

  'water-glass': `
<path fill="#e3f2fd" stroke="#90caf9" stroke-width="3" d="M28 16h72l-10 104c0 3-3 6-6 6H44c-3 0-6-3-6-6z"/>
<path fill="#42a5f5" d="M33 50h62l-7 68c0 2-2 4-4 4H44c-2 0-4-2-4-4z"/>
<path fill="#90caf9" d="M33 50c10 6 20 6 31 0s21-6 31 0v6c-10-6-20-6-31 0s-21 6-31 0z"/>
<path fill="#ffffff" opacity=".6" d="M42 24h8l-4 90h-6z"/>`,
  ham: `
<ellipse cx="72" cy="78" rx="50" ry="38" fill="#c2185b"/>
<ellipse cx="72" cy="76" rx="46" ry="34" fill="#f48fb1"/>
<path fill="#fce4ec" d="M40 70c10-10 28-12 40-6c-10 0-22 4-30 12z" opacity=".8"/>
<ellipse cx="54" cy="58" rx="46" ry="34" fill="#c2185b"/>
<ellipse cx="54" cy="56" rx="42" ry="30" fill="#f8bbd0"/>
<path fill="#ffffff" d="M26 50c8-10 26-14 40-10c-12 2-24 8-32 16z" opacity=".7"/>
<ellipse cx="62" cy="62" rx="12" ry="8" fill="#f06292" opacity=".5"/>`,

  // Clothes.
  sweater: `
<path fill="#c62828" d="M42 14c6 6 14 8 22 8s16-2 22-8l22 10c8 4 12 10 14 18l6 62c0 4-2 6-6 6h-10c-4 0-6-2-6-6l-4-44v58c0 4-2 6-6 6H32c-4 0-6-2-6-6V60l-4 44c0 4-2 6-6 6H6c-4 0-6-2-6-6l6-62c2-8 6-14 14-18z"/>
<path fill="#b71c1c" d="M42 14c6 6 14 8 22 8s16-2 22-8l-4 10c-4 4-10 6-18 6s-14-2-18-6z"/>
<path fill="#e53935" d="M26 112h76v8H26zM0 100h22v8H0zm106 0h22v8h-22z"/>
<path d="M30 58l8 8l8-8l8 8l8-8l8 8l8-8l8 8l8-8l8 8" fill="none" stroke="#ffffff" stroke-width="4" stroke-linejoin="round"/>`,
  shirt: `
<path fill="#e3f2fd" d="M44 12l20 10l20-10l26 12c6 3 10 8 11 14l7 66c0 4-2 6-6 6h-10c-4 0-6-2-7-6l-5-46v58c0 4-2 6-6 6H34c-4 0-6-2-6-6V58l-5 46c-1 4-3 6-7 6H6c-4 0-6-2-6-6l7-66c1-6 5-11 11-14z"/>
<path fill="#bbdefb" d="M64 22v94H60V26z"/>
<path fill="#ffffff" stroke="#90caf9" stroke-width="2" d="M44 12l20 10l-10 16zM84 12l-20 10l10 16z"/>
<g fill="#64b5f6"><circle cx="66" cy="40" r="2.5"/><circle cx="66" cy="58" r="2.5"/><circle cx="66" cy="76" r="2.5"/><circle cx="66" cy="94" r="2.5"/></g>
<path fill="none" stroke="#90caf9" stroke-width="2" d="M78 48h16v14H78z"/>
<path fill="#90caf9" d="M2 96h22v6H2zm102 0h22v6h-22z"/>`,
  panties: `
<path fill="#f48fb1" d="M10 36h108c2 0 4 2 3 4c-6 24-26 44-47 52c-2 1-4 2-4 4v4c0 2-2 4-4 4h-4c-2 0-4-2-4-4v-4c0-2-2-3-4-4C33 84 13 64 7 40c-1-2 1-4 3-4z"/>
<path fill="#ec407a" d="M8 36h112v8H8z"/>
<path fill="#ffffff" d="M56 46c-6-6-14-4-12 2c2 4 8 4 12 0zm16 0c6-6 14-4 12 2c-2 4-8 4-12 0z"/><circle cx="64" cy="47" r="4" fill="#ffffff"/>`,
  skirt: `
<path fill="#7e57c2" d="M36 24h56l28 90c1 4-1 8-6 8H14c-5 0-7-4-6-8z"/>
<path fill="#5e35b1" d="M34 16h60v12H34z"/>
<path d="M52 30l-12 90M64 30v90M76 30l12 90" stroke="#673ab7" stroke-width="3"/>`,
  belt: `
<path fill="#795548" d="M4 56c20-6 40-8 60-8s40 2 60 8v18c-20-6-40-8-60-8S24 68 4 74z"/>
<path fill="#a1887f" d="M4 58c20-6 40-8 60-8s40 2 60 8v3c-20-6-40-8-60-8S24 55 4 61z"/>
<rect x="46" y="40" width="36" height="42" rx="5" fill="none" stroke="#ffc107" stroke-width="7"/>
<path d="M64 44v34" stroke="#ffc107" stroke-width="5"/>
<g fill="#4e342e"><circle cx="96" cy="62" r="2.5"/><circle cx="108" cy="64" r="2.5"/></g>`,
  bra: `
<path d="M30 56L40 14M98 56L88 14" stroke="#f48fb1" stroke-width="5" stroke-linecap="round"/>
<path fill="#f06292" d="M6 62c10-10 24-14 34-14c12 0 22 12 24 28c-6 10-20 18-34 18C16 94 6 82 6 62zm116 0c-10-10-24-14-34-14c-12 0-22 12-24 28c6 10 20 18 34 18c14 0 24-12 24-32z"/>
<path fill="#f8bbd0" d="M16 64c6-6 14-8 22-8c-8 4-14 10-16 18c-4-2-6-6-6-10z"/><path fill="#f8bbd0" d="M90 56c8 0 16 2 22 8c0 4-2 8-6 10c-2-8-8-14-16-18z"/>
<path fill="#ec407a" d="M4 90c8 6 18 8 26 8c14 0 26-8 34-20c8 12 20 20 34 20c8 0 18-2 26-8v10c-8 6-18 8-26 8c-14 0-26-6-34-16c-8 10-20 16-34 16c-8 0-18-2-26-8z"/>`,
  beanie: `
<path fill="#e53935" d="M18 86c0-34 20-58 46-58s46 24 46 58z"/>
<path d="M42 36c-8 14-12 32-12 50M64 28v58M86 36c8 14 12 32 12 50" stroke="#c62828" stroke-width="4" fill="none"/>
<path fill="#b71c1c" d="M12 82h104c4 0 6 2 6 6v18c0 4-2 6-6 6H12c-4 0-6-2-6-6V88c0-4 2-6 6-6z"/>
<path d="M20 86v22M34 86v22M48 86v22M62 86v22M76 86v22M90 86v22M104 86v22" stroke="#d32f2f" stroke-width="5"/>
<circle cx="64" cy="22" r="14" fill="#ffffff" stroke="#e0e0e0" stroke-width="2"/>`,
  trousers: `
<path fill="#8d6e63" d="M30 8h68l10 112c0 4-2 6-6 6H78c-4 0-6-2-6-6L64 44l-8 76c0 4-2 6-6 6H26c-4 0-6-2-6-6z"/>
<path fill="#6d4c41" d="M30 8h68v12H30z"/>
<path d="M64 20v24M44 28c0 8-4 14-12 16M84 28c0 8 4 14 12 16" stroke="#5d4037" stroke-width="3" fill="none"/>
<path d="M40 48l-6 70M88 48l6 70" stroke="#a1887f" stroke-width="2"/>`,
  blazer: `
<path fill="#283593" d="M44 10l20 14l20-14l26 12c6 3 10 8 11 14l7 68c0 4-2 6-6 6h-10c-4 0-6-2-7-6l-5-46v58c0 4-2 6-6 6H34c-4 0-6-2-6-6V58l-5 46c-1 4-3 6-7 6H6c-4 0-6-2-6-6l7-68c1-6 5-11 11-14z"/>
<path fill="#ffffff" d="M48 12l16 12l16-12v6L64 76L48 18z"/>
<path fill="#c62828" d="M60 26h8l4 30l-8 10l-8-10z"/>
<path fill="#1a237e" d="M44 10l20 14l-4 28l-20-20l8-8l-8-6zM84 10l-20 14l4 28l20-20l-8-8l8-6z"/>
<g fill="#ffd54f"><circle cx="70" cy="84" r="3"/><circle cx="70" cy="100" r="3"/></g>
<path d="M36 80h16M78 70h14" stroke="#1a237e" stroke-width="3"/>`,

  // Objects.
  'electric-fan': `
<path fill="#1e88e5" d="M58 80h12v30H58z"/><path fill="#1565c0" d="M30 108h68c4 0 6 3 6 6v6H24v-6c0-3 2-6 6-6z"/>
<circle cx="64" cy="52" r="44" fill="#e3f2fd" stroke="#90a4ae" stroke-width="4"/>
<path d="M20 52h88M64 8v88M33 21l62 62M95 21l-62 62" stroke="#b0bec5" stroke-width="2"/>
<g fill="#42a5f5"><path d="M64 52c-4-16 0-32 14-34c10 4 6 22-14 34z"/><path d="M64 52c16-4 32 0 34 14c-4 10-22 6-34-14z"/><path d="M64 52c4 16 0 32-14 34c-10-4-6-22 14-34z"/><path d="M64 52c-16 4-32 0-34-14c4-10 22-6 34 14z"/></g>
<circle cx="64" cy="52" r="8" fill="#1565c0"/>`,
  'table-lamp': `
<path fill="#fff59d" d="M16 64h96L94 14H34z" opacity=".35"/>
<path fill="#ffe082" d="M30 62h68L86 14H42z"/><path fill="#ffca28" d="M30 62h68l-2-6H32z"/>
<path fill="#8d6e63" d="M60 62h8v44h-8z"/>
<path fill="#6d4c41" d="M36 106h56c4 0 6 3 6 6v8H30v-8c0-3 2-6 6-6z"/>
<path d="M20 80l-10 8M108 80l10 8M64 74v6" stroke="#fbc02d" stroke-width="4" stroke-linecap="round"/>`,
  'air-conditioner': `
<path fill="#f5f5f5" stroke="#bdbdbd" stroke-width="3" d="M10 20h108c3 0 5 2 5 5v34c0 3-2 5-5 5H10c-3 0-5-2-5-5V25c0-3 2-5 5-5z"/>
<path fill="#e0e0e0" d="M12 48h104v10H12z"/><path d="M16 53h96" stroke="#9e9e9e" stroke-width="2"/>
<circle cx="106" cy="32" r="3" fill="#43a047"/>
<path d="M30 74c-4 8 4 12 0 20M52 74c-4 8 4 12 0 20M74 74c-4 8 4 12 0 20M96 74c-4 8 4 12 0 20" fill="none" stroke="#64b5f6" stroke-width="4" stroke-linecap="round"/>
<g stroke="#1e88e5" stroke-width="4" stroke-linecap="round"><path d="M64 96v28M52 103l24 14M52 117l24-14"/></g>`,
  tablet: `
<rect x="6" y="18" width="116" height="92" rx="10" fill="#37474f"/>
<rect x="14" y="26" width="100" height="76" rx="3" fill="#81d4fa"/>
${[0, 1, 2, 3]
  .map((c) =>
    [0, 1, 2]
      .map(
        (r) =>
          `<rect x="${22 + c * 23}" y="${33 + r * 22}" width="14" height="14" rx="3" fill="${['#ef5350', '#ffca28', '#66bb6a', '#ab47bc'][(c + r) % 4]}"/>`,
      )
      .join(''),
  )
  .join('')}
<circle cx="118" cy="64" r="2" fill="#90a4ae"/>`,
  desk: `
<path fill="#a1887f" d="M4 44h120v12H4z"/><path fill="#bcaaa4" d="M4 40h120v6H4z"/>
<path fill="#8d6e63" d="M80 56h40v64H80z"/>
<path fill="#a1887f" d="M84 60h32v16H84zM84 80h32v16H84zM84 100h32v16H84z"/>
<g fill="#5d4037"><rect x="96" y="66" width="8" height="3" rx="1.5"/><rect x="96" y="86" width="8" height="3" rx="1.5"/><rect x="96" y="106" width="8" height="3" rx="1.5"/></g>
<path fill="#8d6e63" d="M10 56h8v64h-8z"/>
<path fill="#757575" d="M24 40l10-24h4l-8 24z"/><ellipse cx="40" cy="14" rx="10" ry="5" fill="#ffca28"/>`,
  table: `
<path fill="#bcaaa4" d="M20 44h88l18 18H2z"/><path fill="#a1887f" d="M2 62h124v8H2z"/>
<path fill="#8d6e63" d="M8 70h8v52H8zM112 70h8v52h-8z"/><path fill="#795548" d="M26 62h6v44h-6zM96 62h6v44h-6z"/>`,

  // Places.
  shop: storeFront('#e53935', '#ffffff', '#fff3e0'),
  stove: `
<path fill="#eceff1" d="M14 50h100v72H14z"/><path fill="#cfd8dc" d="M10 42h108v10H10z"/>
<path fill="#37474f" d="M26 72h76v40H26z"/><path fill="#546e7a" d="M30 76h68v8H30z"/>
<path fill="#b0bec5" d="M40 64h48v3H40z"/>
<g fill="#607d8b"><circle cx="30" cy="58" r="4"/><circle cx="46" cy="58" r="4"/><circle cx="82" cy="58" r="4"/><circle cx="98" cy="58" r="4"/></g>`,
  pool: `
<path fill="#b2dfdb" d="M4 60h120v64H4z"/>
<path fill="#29b6f6" d="M14 66h100v52H14z"/>
<path d="M22 80c8-4 14 4 22 0s14-4 22 0s14 4 22 0s14-4 20 0M22 98c8-4 14 4 22 0s14-4 22 0s14 4 22 0s14-4 20 0" fill="none" stroke="#e1f5fe" stroke-width="3" stroke-linecap="round"/>
<path d="M96 20v58M116 20v58" stroke="#b0bec5" stroke-width="5" stroke-linecap="round"/>
<path d="M96 36h20M96 52h20M96 68h20" stroke="#b0bec5" stroke-width="4"/>
<path d="M96 20c0-10 12-10 12 0" fill="none" stroke="#b0bec5" stroke-width="5"/>`,
  street: `
<path fill="#81c784" d="M0 40h128v88H0z"/>
<path fill="#bdbdbd" d="M46 40h36l46 88H0z"/>
<path fill="#616161" d="M52 40h24l38 88H14z"/>
<path fill="#ffffff" d="M22 104h12l-4 14H16zM42 104h12l-2 14H38zM62 104h10v14H62zM80 104h12l4 14H84zM100 104h10l6 14h-12z"/>
<path d="M64 44v6M64 58v8M64 76v10" stroke="#ffeb3b" stroke-width="3"/>
<path fill="#90caf9" d="M0 0h128v40H0z"/>
<path fill="#ef9a9a" d="M4 18h22v22H4z"/><path fill="#ffcc80" d="M102 12h24v28h-24z"/>
<path d="M36 40V20M36 20h6" stroke="#455a64" stroke-width="3" fill="none"/><circle cx="43" cy="21" r="3" fill="#ffeb3b"/>`,
  'exit-sign': `
<rect x="4" y="14" width="120" height="100" rx="10" fill="#2e7d32"/>
<path fill="none" stroke="#ffffff" stroke-width="5" d="M84 30h28v70H84z"/>
<path fill="#ffffff" d="M88 34h20v62H88z" opacity=".25"/>
<circle cx="50" cy="32" r="8" fill="#ffffff"/>
<path d="M46 44l-12 16l12 6l-6 20l-14 10M46 44l10 18l12 4M52 66l16 14v16M40 52l-14 4" fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
<path fill="#ffffff" d="M60 104h22v-6l12 10l-12 10v-6H60z"/>`,
};
