/*
 * Tests the marker drawing without real pixels. A fake 2D context records each disc and text,
 * which lets the geometry be compared as numbers, and the same fake stands behind a stubbed canvas
 * to count how often a picture is really drawn.
 */
import { drawMarker, getMarkerBitmap } from './marker_bitmap';

/** A 2D context that records the discs and texts drawn on it. */
function recordingContext(textWidth: number, ascent: number, descent: number) {
  const discs: { x: number; y: number; radius: number; colour: string }[] = [];
  const texts: { text: string; x: number; y: number; font: string; colour: string }[] = [];
  // `arc` only sets the path, so its values are held until `fill` records them with the colour set
  // at that moment.
  let arc = { x: 0, y: 0, radius: 0 };
  const context = {
    fillStyle: '',
    font: '',
    direction: '',
    textAlign: '',
    textBaseline: '',
    beginPath: () => {},
    arc: (x: number, y: number, radius: number) => {
      arc = { x, y, radius };
    },
    fill: () => discs.push({ ...arc, colour: String(context.fillStyle) }),
    // Fixed metrics make the text position predictable whatever fonts are installed.
    measureText: () => ({ width: textWidth, fontBoundingBoxAscent: ascent, fontBoundingBoxDescent: descent }),
    fillText: (text: string, x: number, y: number) =>
      texts.push({ text, x, y, font: context.font, colour: String(context.fillStyle) }),
  };
  return { context: context as unknown as CanvasRenderingContext2D, discs, texts };
}

describe('drawMarker', () => {
  it('draws a blue-grey disc with a white ring and centres the count in white', () => {
    // The text is 30 wide, so x is 55 - 15 = 40. Its height of 28.4 + 8 = 36.4 rounds up to 37, so
    // y is 55 - 18.5 = 36.5.
    const { context, discs, texts } = recordingContext(30, 28.4, 8);
    drawMarker(context, 110, '12');
    expect(discs).toEqual([
      { x: 55, y: 55, radius: 55, colour: '#607D8B' },
      { x: 55, y: 55, radius: 110 / 2.2, colour: '#ffffff' },
      { x: 55, y: 55, radius: 110 / 2.8, colour: '#607D8B' },
    ]);
    // Left edge at half the size less half the width; top at half the size less half the rounded-up height.
    expect(texts).toEqual([
      {
        text: '12',
        x: 40,
        y: 55 - 37 / 2,
        font: expect.stringMatching(/^400 36\.6+\d*px /),
        colour: '#ffffff',
      },
    ]);
  });
});

describe('getMarkerBitmap', () => {
  it('draws each size and text once and answers a PNG of that size', () => {
    const sizes: number[] = [];
    const getContext = vi
      .spyOn(HTMLCanvasElement.prototype, 'getContext')
      .mockImplementation(() => recordingContext(10, 10, 2).context as never);
    // A plain `function` is needed so that `this` is the canvas whose size is recorded.
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (
      this: HTMLCanvasElement,
      type,
    ) {
      sizes.push(this.width, this.height);
      return `data:${type};${this.width}`;
    });

    expect(getMarkerBitmap(70, '1')).toBe('data:image/png;70');
    expect(getMarkerBitmap(70, '1')).toBe('data:image/png;70');
    expect(getMarkerBitmap(110, '1')).toBe('data:image/png;110');
    expect(getMarkerBitmap(110, '2')).toBe('data:image/png;110');
    // Four requests but three drawings: the repeated 70 and '1' comes from the cache, while '1'
    // and '2' at 110 are separate entries.
    expect(getContext).toHaveBeenCalledTimes(3);
    expect(sizes).toEqual([70, 70, 110, 110, 110, 110]);
  });
});
