import { PNG } from 'pngjs';

/** The smallest and largest side of a demo picture, in pixels. */
export const PICTURE_SIDE = { min: 16, max: 2048 } as const;

/** Makes demo pictures: deterministic PNGs whose colours and motif come from a seed text. */
export interface Pictures {
  /** The encoded PNG of a size (clamped to the allowed sides) and seed; repeated requests come from a cache. */
  png(width: number, height: number, seed: string): Buffer;
}

export interface PicturesOptions {
  /** Upper bound of the cache, in bytes of encoded pictures. */
  cacheBytes?: number;
}

function clampSide(side: number): number {
  if (!Number.isFinite(side)) return PICTURE_SIDE.min;
  return Math.min(PICTURE_SIDE.max, Math.max(PICTURE_SIDE.min, Math.round(side)));
}

/** FNV-1a, then a small generator of numbers in [0, 1) from it. */
function seededRandom(seed: string): () => number {
  let state = 0x811c9dc5;
  for (let index = 0; index < seed.length; index += 1) {
    state ^= seed.charCodeAt(index);
    state = Math.imul(state, 0x01000193) >>> 0;
  }
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Rgb = readonly [number, number, number];

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const part = (hue / 60) % 6;
  const second = chroma * (1 - Math.abs((part % 2) - 1));
  const [r, g, b] =
    part < 1
      ? [chroma, second, 0]
      : part < 2
        ? [second, chroma, 0]
        : part < 3
          ? [0, chroma, second]
          : part < 4
            ? [0, second, chroma]
            : part < 5
              ? [second, 0, chroma]
              : [chroma, 0, second];
  const offset = lightness - chroma / 2;
  return [(r + offset) * 255, (g + offset) * 255, (b + offset) * 255];
}

/** A diagonal gradient between two related hues, soft stripes, and a light disc. */
function draw(width: number, height: number, seed: string): Buffer {
  const random = seededRandom(seed);
  const hue = random() * 360;
  const from = hsl(hue, 0.55, 0.42);
  const to = hsl((hue + 40 + random() * 80) % 360, 0.6, 0.62);
  const disc = { x: width * (0.25 + random() * 0.5), y: height * (0.25 + random() * 0.5) };
  const radius = Math.min(width, height) * (0.18 + random() * 0.14);
  const stripe = Math.max(8, Math.round(Math.min(width, height) / 10));

  const png = new PNG({ width, height });
  const data = png.data;
  const span = width + height - 2 || 1;
  for (let y = 0; y < height; y += 1) {
    const dy = y - disc.y;
    for (let x = 0; x < width; x += 1) {
      const t = (x + y) / span;
      const shade = ((x + y) / stripe) % 2 < 1 ? 1 : 0.94;
      const dx = x - disc.x;
      const edge = radius - Math.sqrt(dx * dx + dy * dy);
      const light = edge >= 1 ? 0.3 : edge <= -1 ? 0 : ((edge + 1) / 2) * 0.3;
      const offset = (y * width + x) * 4;
      for (let channel = 0; channel < 3; channel += 1) {
        const base = ((from[channel] ?? 0) * (1 - t) + (to[channel] ?? 0) * t) * shade;
        data[offset + channel] = base + (255 - base) * light;
      }
      data[offset + 3] = 255;
    }
  }
  return PNG.sync.write(png, { colorType: 2, filterType: 1 });
}

/** Makes a picture maker with its own bounded cache. */
export function createPictures({ cacheBytes = 32 * 1024 * 1024 }: PicturesOptions = {}): Pictures {
  const cache = new Map<string, Buffer>();
  let cachedBytes = 0;
  return {
    png(width, height, seed) {
      const w = clampSide(width);
      const h = clampSide(height);
      const key = `${w}x${h}/${seed}`;
      const hit = cache.get(key);
      if (hit) {
        cache.delete(key);
        cache.set(key, hit);
        return hit;
      }
      const made = draw(w, h, seed);
      if (made.length <= cacheBytes) {
        cache.set(key, made);
        cachedBytes += made.length;
        for (const [oldKey, old] of cache) {
          if (cachedBytes <= cacheBytes) break;
          cache.delete(oldKey);
          cachedBytes -= old.length;
        }
      }
      return made;
    },
  };
}
