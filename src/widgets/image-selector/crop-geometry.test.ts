/*
 * Checks the crop arithmetic with numbers that can be followed by hand: fitting the frame, the
 * slider's angles, and the cut for a zoomed, an overreaching and a turned picture.
 */
import { frameIn, NEUTRAL_TRANSFORM, planCrop, rotationOf, sliderValue } from './crop-geometry';

describe('crop geometry', () => {
  // The narrower side decides: 344 / 600 is below both ratios, so the width is kept and 16:9 gives
  // 344 × 9 / 16 = 193.5; 800 / 400 is above 1, so the height is kept.
  it.each([
    ['a square in a tall area', { width: 344, height: 600 }, 1, { width: 344, height: 344 }],
    ['16:9 in a tall area', { width: 344, height: 600 }, 16 / 9, { width: 344, height: 193.5 }],
    ['a square in a wide area', { width: 800, height: 400 }, 1, { width: 400, height: 400 }],
  ])('frames %s', (_, area, ratio, frame) => {
    expect(frameIn(area, ratio)).toEqual(frame);
  });

  it('turns division 218 of 361 by 37 degrees, and every division by a whole degree', () => {
    // -180 + 218 × 360 / 361 is about 37.396, which rounds to 37.
    expect(sliderValue(218)).toBeCloseTo(37.396, 3);
    expect(rotationOf(sliderValue(218))).toBe(37);
    expect(sliderValue(0)).toBe(-180);
    expect(sliderValue(361)).toBe(180);
    for (let d = 0; d <= 361; d++) expect(Number.isInteger(rotationOf(sliderValue(d)))).toBe(true);
  });

  it('cuts what lies under the frame at the pixel ratio when the picture covers it', () => {
    // 1000x1000 shown in a 200 frame: 5 picture pixels a logical one; zoomed twice, moved 20 right.
    const plan = planCrop(
      { width: 1000, height: 1000 },
      { width: 200, height: 200 },
      { rotation: 0, scale: 2, offsetX: 20, offsetY: 0 },
      3,
    );
    // The scale is 0.2 × 2 = 0.4, so the frame covers 200 / 0.4 = 500 pixels. Moving the picture
    // 20 right shifts the cut's centre left by 50, to 450, and its origin to 200.
    expect(plan.crop).toEqual({ originX: 200, originY: 250, width: 500, height: 500 });
    expect(plan.output).toEqual({ width: 600, height: 600 });
  });

  it('keeps the frame shape on the picture when the frame reaches past it', () => {
    // A 4:3 picture shown whole in a square frame leaves bands above and below.
    const plan = planCrop({ width: 400, height: 300 }, { width: 200, height: 200 }, NEUTRAL_TRANSFORM, 2);
    // At scale 0.5 the frame would need 400 by 400 pixels, but the picture is 300 high. Shrinking
    // by 0.75 gives 300 by 300, centred at x 200.
    expect(plan.crop).toEqual({ originX: 50, originY: 0, width: 300, height: 300 });
    expect(plan.output).toEqual({ width: 400, height: 400 });
  });

  it('cuts inside the bounding box of a turned picture', () => {
    const plan = planCrop(
      { width: 100, height: 100 },
      { width: 100, height: 100 },
      { ...NEUTRAL_TRANSFORM, rotation: 45 },
      1,
    );
    // The box of the turned picture is about 141.42 wide, cut down to 141 whole pixels; the origin
    // comes to 21.
    const side = Math.floor(100 * Math.SQRT2);
    expect(plan.crop.width).toBe(100);
    expect(plan.crop.originX).toBe(Math.round((side - 100) / 2));
    expect(plan.crop.originX + plan.crop.width).toBeLessThanOrEqual(side);
  });
});
