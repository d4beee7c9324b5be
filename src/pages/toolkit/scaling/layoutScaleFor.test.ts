import { describe, expect, it } from 'vitest';
import { layoutScaleFor } from './layoutScaleFor';

describe('layoutScaleFor', () => {
  it.each([
    // screen, design px, expected w / h / r
    { width: 1080, height: 1920, px: 100, w: 100, h: 100, r: 100 },
    { width: 412, height: 915, px: 1080, w: 412, h: 514.6875, r: 412 },
    { width: 540, height: 480, px: 1920, w: 960, h: 480, r: 480 },
  ])('scales $px design px on a $width x $height screen', ({ width, height, px, w, h, r }) => {
    const scale = layoutScaleFor(width, height);
    expect([scale.w(px), scale.h(px), scale.r(px), scale.sp(px)]).toEqual([w, h, r, r]);
    expect([scale.screenWidth, scale.screenHeight]).toEqual([width, height]);
  });
});
