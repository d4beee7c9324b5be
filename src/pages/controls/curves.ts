/*
 * Each curve is built once at module load and shared by its importers; `LoadingButtonState`
 * defaults to `easeInOutCirc` both ways.
 */
import { cubicBezier } from './animation/CubicBezier';

/** Easing curves of the shared controls. */
export const easeOutQuart = cubicBezier(0.165, 0.84, 0.44, 1.0);
export const easeInToLinear = cubicBezier(0.67, 0.03, 0.65, 0.09);
export const easeOutCirc = cubicBezier(0.075, 0.82, 0.165, 1.0);
export const easeInOutCirc = cubicBezier(0.785, 0.135, 0.15, 0.86);
