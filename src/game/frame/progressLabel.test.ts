import { describe, expect, it } from 'vitest';
import { progressLabel } from './progressLabel';

describe('the progress label', () => {
  it.each([
    [0, '0%'],
    [0.004, '0%'],
    [0.005, '1%'],
    [0.425, '43%'],
    [0.994, '99%'],
    [0.995, '100%'],
    [0.999, '100%'],
    [1, '100%'],
    [1.7, '100%'],
    [-0.2, '0%'],
    [Number.NaN, '0%'],
  ])('%d reads %s', (fraction, label) => {
    expect(progressLabel(fraction)).toBe(label);
  });
});
