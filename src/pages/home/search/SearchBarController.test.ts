import { describe, expect, it } from 'vitest';
import { SearchBarController } from './SearchBarController';

describe('SearchBarController', () => {
  it('takes a back press only while the bar is open, closing it', () => {
    const controller = new SearchBarController();
    let changes = 0;
    controller.subscribe(() => changes++);
    expect(controller.handleBack()).toBe(false);
    controller.openBar();
    expect(controller.handleBack()).toBe(true);
    expect(controller.isOpen).toBe(false);
    expect(controller.handleBack()).toBe(false);
    expect(changes).toBe(2);
  });
});
