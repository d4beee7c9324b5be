import { vi } from 'vitest';

/** jsdom lays nothing out: gives every box a phone's size, so that virtual lists have rows to show. */
export function layOutAsPhone(): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 412, 800));
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
  Element.prototype.scrollTo = () => {};
}
