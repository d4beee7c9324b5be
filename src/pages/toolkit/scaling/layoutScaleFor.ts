import { designSize, type LayoutScale } from './LayoutScale';

/** The scale of a screen of `width` x `height` logical pixels against the 1080 x 1920 design. */
export function layoutScaleFor(width: number, height: number): LayoutScale {
  const widthRatio = width / designSize.width;
  const heightRatio = height / designSize.height;
  const smaller = Math.min(widthRatio, heightRatio);
  return {
    screenWidth: width,
    screenHeight: height,
    w: (px) => px * widthRatio,
    h: (px) => px * heightRatio,
    r: (px) => px * smaller,
    sp: (px) => px * smaller,
  };
}
