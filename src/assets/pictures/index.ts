// Every picture the game asks for under "image/…", drawn procedurally. Later panels add theirs to `pictures`.
import type { resources as Resources } from '../../engine/resources';
import { LivePicture, SpriteFrame } from '../../engine/resources';
import { drawBarFill, drawBarTrack, drawDaoSeal, drawGlowDot, drawSky } from './scenery';
import { emblem, goldCard, type Ctx } from './style';

export interface Picture {
  /** Size in design units. */
  w: number;
  h: number;
  /** Paints into a context already scaled to design units; `name` is the path without "image/". */
  draw(g: Ctx, w: number, h: number, name: string): void;
  /** Painted where it is drawn rather than copied: for a large picture that turns, made of a few strokes. */
  live?: boolean;
  /** A live picture that paints only inside the ellipse its rectangle holds. */
  round?: boolean;
}

/** Named pictures by path without the "image/" prefix and "/spriteFrame" suffix. */
export const pictures: Record<string, Picture> = {
  'loading/bg': { w: 720, h: 1600, draw: drawSky },
  'loading/title': { w: 460, h: 460, draw: drawDaoSeal },
  'loading/barBg': { w: 580, h: 40, draw: drawBarTrack },
  'loading/bar': { w: 568, h: 28, draw: drawBarFill },
  'common/glow': { w: 64, h: 64, draw: drawGlowDot },
  'common/panel': { w: 600, h: 800, draw: (g, w, h) => goldCard(g, 2, 2, w - 4, h - 4, 24) },
  'main/bg': { w: 720, h: 1600, draw: drawSky },
  'main/dao': { w: 300, h: 300, draw: drawDaoSeal },
};

/** Families of pictures by folder, for paths with many names ("people/人族"); the longest prefix wins. */
export const pictureFamilies: Record<string, Picture> = {};

/** What nothing else names: a tasteful emblem, never a blank. */
export const fallbackPicture: Picture = { w: 128, h: 128, draw: emblem };

export function pictureFor(name: string): Picture {
  const named = pictures[name];
  if (named) return named;
  let best: string | null = null;
  for (const prefix of Object.keys(pictureFamilies))
    if (name.startsWith(prefix) && (!best || prefix.length > best.length)) best = prefix;
  return best ? pictureFamilies[best] : fallbackPicture;
}

/** Makes a drawing surface of whole device pixels; main.ts passes the browser's, Node passes none. */
export type CanvasFactory = (pixelWidth: number, pixelHeight: number) => { canvas: unknown; ctx: Ctx };

/** Device pixels per design unit for pictures, capped so a full-screen sky stays near 2.5 megapixels. */
const MAX_PIXELS = 2.5e6;

export function pictureName(path: string): string {
  return path.replace(/^image\//, '').replace(/\/spriteFrame$/, '');
}

let canvasFactory: CanvasFactory | null = null;
let canvasRatio = 2;

/** The browser passes its canvas maker before the first picture is drawn; headless there is none. */
export function setPictureCanvas(factory: CanvasFactory | null, pixelRatio = 2): void {
  canvasFactory = factory;
  canvasRatio = pixelRatio;
}

/** Plugs the pictures into the resources; without a canvas the frames are sized stand-ins (source null). */
export function registerPictures(res: Pick<typeof Resources, 'registerResolver'>): void {
  res.registerResolver('image/', (path) => {
    const name = pictureName(path);
    const pic = pictureFor(name);
    const factory = canvasFactory;
    if (!factory) return new SpriteFrame(path, pic.w, pic.h, null);
    if (pic.live)
      return new SpriteFrame(
        path,
        pic.w,
        pic.h,
        new LivePicture<Ctx>(pic.w, pic.h, (g) => pic.draw(g, pic.w, pic.h, name), pic.round),
      );
    const ratio = Math.max(0.5, Math.min(canvasRatio, Math.sqrt(MAX_PIXELS / (pic.w * pic.h))));
    const { canvas, ctx } = factory(Math.ceil(pic.w * ratio), Math.ceil(pic.h * ratio));
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    pic.draw(ctx, pic.w, pic.h, name);
    return new SpriteFrame(path, pic.w, pic.h, canvas);
  });
}
