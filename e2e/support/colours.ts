/**
 * Colours as the page paints them: the contrast of text against what lies behind it, from computed
 * colours, and the mean luminance of a screenshot.
 */
import type { Locator } from '@playwright/test';
import { PNG } from 'pngjs';

/** One text element's colours and contrast ratio; its background is null where a picture lies behind it. */
export interface TextContrast {
  text: string;
  colour: string;
  background: string | null;
  ratio: number | null;
}

/**
 * The contrast of each visible element of a locator that holds text: its computed text colour over its
 * computed background, composed through the translucent backgrounds of its ancestors down to an opaque one.
 */
export function textContrasts(elements: Locator): Promise<TextContrast[]> {
  return elements.evaluateAll((nodes) => {
    type Rgba = [number, number, number, number];
    const parse = (colour: string): Rgba => {
      const legacy = /^rgba?\(([\d.]+), ([\d.]+), ([\d.]+)(?:, ([\d.]+))?\)$/.exec(colour);
      if (legacy) return [Number(legacy[1]), Number(legacy[2]), Number(legacy[3]), Number(legacy[4] ?? 1)];
      const modern = /^color\(srgb ([\d.e-]+) ([\d.e-]+) ([\d.e-]+)(?: \/ ([\d.e-]+))?\)$/.exec(colour);
      if (modern) {
        return [
          Number(modern[1]) * 255,
          Number(modern[2]) * 255,
          Number(modern[3]) * 255,
          Number(modern[4] ?? 1),
        ];
      }
      throw new Error(`a colour in an unexpected form: ${colour}`);
    };
    const over = (top: Rgba, below: Rgba): Rgba => [
      top[0] * top[3] + below[0] * (1 - top[3]),
      top[1] * top[3] + below[1] * (1 - top[3]),
      top[2] * top[3] + below[2] * (1 - top[3]),
      1,
    ];
    const luminance = (colour: Rgba) => {
      const [r, g, b] = colour.slice(0, 3).map((channel) => {
        const value = channel / 255;
        return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
      }) as [number, number, number];
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const show = (colour: Rgba) => `rgb(${colour.slice(0, 3).map(Math.round).join(' ')})`;

    /** The opaque colour behind an element; null when a background picture shows through. */
    const backgroundOf = (element: Element): Rgba | null => {
      const layers: Rgba[] = [];
      let coverage = 0;
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        // What shows through less than 5 % of the layers above cannot bring the contrast down much.
        if (coverage < 0.95 && style.backgroundImage !== 'none') return null;
        const colour = parse(style.backgroundColor);
        if (colour[3] > 0) {
          layers.push(colour);
          coverage = 1 - (1 - coverage) * (1 - colour[3]);
        }
        if (colour[3] === 1) break;
      }
      return layers.reduceRight<Rgba>((below, layer) => over(layer, below), [255, 255, 255, 1]);
    };

    return nodes
      .filter((node) => node.checkVisibility() && (node.textContent ?? '').trim() !== '')
      .map((node) => {
        const background = backgroundOf(node);
        const colour = parse(getComputedStyle(node).color);
        const text = (node.textContent ?? '').trim().slice(0, 40);
        if (!background) return { text, colour: show(colour), background: null, ratio: null };
        const painted = over(colour, background);
        const [light, dark] = [luminance(painted), luminance(background)].sort((a, b) => b - a) as [
          number,
          number,
        ];
        return {
          text,
          colour: show(painted),
          background: show(background),
          ratio: Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100,
        };
      });
  });
}

/** The mean relative luminance (0 black, 1 white) of a PNG screenshot. */
export function meanLuminance(png: Buffer): number {
  const { data, width, height } = PNG.sync.read(png);
  const linear = (channel: number) => {
    const value = channel / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  let sum = 0;
  for (let index = 0; index < data.length; index += 4) {
    sum +=
      0.2126 * linear(data[index] ?? 0) +
      0.7152 * linear(data[index + 1] ?? 0) +
      0.0722 * linear(data[index + 2] ?? 0);
  }
  return sum / (width * height);
}
