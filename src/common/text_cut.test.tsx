/*
 * Checks how long member texts are shortened, searched for hashtags and shown. The cutting rules
 * run twice, once with the engine's grapheme segmenter and once with it removed, and must give the
 * same results both times. The view tests then follow the same limit of 240 through expanding,
 * collapsing and tapping a tag.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NavigationService } from '../framework/navigation/navigation_service';
import { S } from '../generated/l10n';
import { detectParts, hashtagPattern } from '../platform/detectable_text/detectable_text';
import { DetectableTextCustom } from './detectable_text_custom';
import { cutAtCharacterBoundary } from './text_cut';

// The Read More and Read Less labels asserted below are the English ones.
beforeAll(async () => {
  await S.load('en');
});

// Hermes has no grapheme segmenter: the hand-written boundary rules must hold on their own.
describe.each([
  ['with', false],
  ['without', true],
])('cutting at 240 %s a grapheme segmenter', (_with, hideSegmenter) => {
  // The segmenter is looked up at every cut, so removing the property is enough to reach the
  // hand-written branch.
  const intl = Intl as unknown as { Segmenter?: unknown };
  const segmenter = intl.Segmenter;
  beforeAll(() => {
    if (hideSegmenter) delete intl.Segmenter;
  });
  // `Intl` is shared by the whole test file, so the saved segmenter is put back for the tests that
  // follow.
  afterAll(() => {
    intl.Segmenter = segmenter;
  });
  const a = (n: number) => 'a'.repeat(n);
  // The family is 8 units long and starts at 236, so unit 240 lies inside its second woman. The
  // hand-written rules step from 240 to 239 off the half pair, to 238 past the joiner, and to 236
  // past the first woman. The flag starts at 238 and takes 4 units, so one indicator stands before
  // the cut; that odd count moves it back to 238.
  it.each([
    ['plain text', a(300), a(240)],
    ['a surrogate pair across the cut', `${a(239)}😀tail`, a(239)],
    ['a joined family emoji across the cut', `${a(236)}👩‍👩‍👧tail`, a(236)],
    ['a skin-toned emoji whose modifier falls past the cut', `${a(238)}👍🏽tail`, a(238)],
    ['a flag across the cut', `${a(238)}🇫🇷🇩🇪`, `${a(238)}🇫🇷`.slice(0, 238)],
    ['an emoji that ends on the cut', `${a(238)}😀tail`, `${a(238)}😀`],
  ])('%s', (_name, text, cut) => {
    const result = cutAtCharacterBoundary(text, 240);
    expect(result.length).toBeLessThanOrEqual(240);
    expect(text.startsWith(result)).toBe(true);
    expect(result).toBe(cut);
  });

  // The limit is inclusive: 240 units pass through untouched.
  it('keeps a text of 240 or fewer units whole', () => {
    expect(cutAtCharacterBoundary(a(240), 240)).toBe(a(240));
  });
});

describe('hashtags', () => {
  // One character after "#" is too few, and a "#" inside a word starts no tag, while a bracket
  // before it does no harm.
  it.each([
    ['#ab', ['#ab']],
    ['#a_1 and #b2', ['#a_1', '#b2']],
    ['#a', []],
    ['ab#cd', []],
    ['(#tag)', ['#tag']],
  ])('%p holds %p', (text, tags) => {
    expect(detectParts(text, hashtagPattern).filter((p) => p.detected).map((p) => p.text)).toEqual(tags);
  });
});

describe('DetectableTextCustom', () => {
  it('shows a text of exactly 240 characters whole, without a link', async () => {
    await render(<DetectableTextCustom text={'x'.repeat(240)} />);
    expect(screen.queryByTestId('detectable.read_more')).toBeNull();
  });

  it('cuts a longer text behind Read More and expands and collapses it', async () => {
    // 253 units, so the closing END shows whether the hidden rest came back.
    const text = `${'x'.repeat(250)}END`;
    await render(<DetectableTextCustom text={text} />);
    expect(screen.getByTestId('detectable.text')).toHaveTextContent(`${'x'.repeat(240)}… Read More...`);
    await fireEvent.press(screen.getByTestId('detectable.read_more'));
    expect(screen.getByTestId('detectable.text')).toHaveTextContent(`${text} Read Less...`);
    await fireEvent.press(screen.getByTestId('detectable.read_less'));
    expect(screen.getByTestId('detectable.read_more')).toBeTruthy();
  });

  it('pushes the hashtag page for a tapped hashtag, "#" included', async () => {
    const push = jest.spyOn(NavigationService.instance, 'push').mockImplementation(() => {});
    await render(<DetectableTextCustom text="Sunny day #beach #beach" />);
    // The tag occurs twice and both share a test id; pressing the second proves that a repeat can
    // be tapped too.
    await fireEvent.press(screen.getAllByTestId('detected.#beach')[1]);
    expect(push).toHaveBeenCalledWith('HashtagScreen', { hashtag: '#beach' });
    push.mockRestore();
  });
});
