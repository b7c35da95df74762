/**
 * The splash panel's outline in a box of width w and height h: straight sides, and a lower edge that dips
 * in a shallow wave from 70 % of the height at the sides to 80 % in the middle.
 */
export function splashClipPath(w: number, h: number): string {
  return (
    `M0 0L0 ${0.7 * h}` +
    `Q${0.25 * w} ${0.8 * h} ${0.5 * w} ${0.8 * h}` +
    `Q${0.75 * w} ${0.8 * h} ${w} ${0.7 * h}` +
    `L${w} 0Z`
  );
}

/**
 * What lies outside the outline within the box: painted over the panel in the page's colour, it cuts the
 * panel to its outline on every platform, the animation inside included.
 */
export function splashOutsidePath(w: number, h: number): string {
  return (
    `M0 ${0.7 * h}` +
    `Q${0.25 * w} ${0.8 * h} ${0.5 * w} ${0.8 * h}` +
    `Q${0.75 * w} ${0.8 * h} ${w} ${0.7 * h}` +
    `L${w} ${h}L0 ${h}Z`
  );
}
