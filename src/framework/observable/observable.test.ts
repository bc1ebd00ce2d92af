/*
 * Checks that a listener runs once per real change: of four writes, the repeated true and the one
 * after stop go unseen.
 */
import { Observable } from './observable';

describe('Observable', () => {
  it('tells observers of a change and not of the same value', () => {
    const isDark = new Observable(false);
    const seen: boolean[] = [];
    const stop = isDark.listen((v) => seen.push(v));
    isDark.value = true;
    isDark.value = true;
    isDark.value = false;
    stop();
    isDark.value = true;
    expect(seen).toEqual([true, false]);
  });
});
