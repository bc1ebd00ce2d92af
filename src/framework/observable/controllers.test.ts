/*
 * Checks that the container keeps instances of one class apart by tag, and that removal runs
 * onClose once and unregisters the instance.
 */
import { Controllers } from './controllers';

class PickerController {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

describe('Controllers', () => {
  // The container is static, so a registration left over, such as the tagged one, would otherwise
  // be found by a later test.
  afterEach(() => Controllers.clear());

  it('finds what was put, by class and tag, and lets it go on removal', () => {
    const first = Controllers.put(new PickerController());
    const tagged = Controllers.put(new PickerController(), 'other');
    expect(Controllers.find(PickerController)).toBe(first);
    expect(Controllers.find(PickerController, 'other')).toBe(tagged);

    expect(Controllers.remove(PickerController)).toBe(true);
    expect(first.closed).toBe(true);
    expect(Controllers.tryFind(PickerController)).toBeUndefined();
    expect(() => Controllers.find(PickerController)).toThrow('PickerController is not registered');
    expect(Controllers.remove(PickerController)).toBe(false);
  });
});
