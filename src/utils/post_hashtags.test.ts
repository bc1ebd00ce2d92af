/*
 * Runs captions through findPostHashtags, each table row giving one kind of caption, and checks
 * separately how found tags are joined into the field.
 */
import { findPostHashtags, hashtagsField } from './post_hashtags';

describe('hashtags of a post caption', () => {
  // Each row holds the case name, the caption and the tags expected. In "##a" the first mark has
  // no hashtag character after it and the second has no white space before it, so neither starts a
  // tag.
  it.each([
    ['at the start of the text', '#weekend sun', ['#weekend']],
    ['at the start of a later line', 'sunny\n#weekend', ['#weekend']],
    ['after a tab', 'sunny\t#weekend', ['#weekend']],
    ['not inside a word', 'a#b', []],
    ['not a doubled mark', '##a', []],
    ['a lone mark', 'a # b', []],
    ['CJK ideographs', 'day #週末', ['#週末']],
    ['Hiragana and Katakana with the prolonged mark', '#さくら #コーヒー', ['#さくら', '#コーヒー']],
    ['Hangul syllables', '#주말 fun', ['#주말']],
    ['accented letters', '#café #ação', ['#café', '#ação']],
    ['Arabic letters', 'x #عطلة', ['#عطلة']],
    ['Thai', '#สวัสดี', ['#สวัสดี']],
    ['full-width letters and digits', '#ＡＢｃ１２', ['#ＡＢｃ１２']],
    ['trailing punctuation ends it', 'so #sunny! and #warm.', ['#sunny', '#warm']],
    ['a letter outside the set ends it', '#naïve', ['#na']],
    ['repeats in the order written', '#b #a #b', ['#b', '#a', '#b']],
    ['case kept', '#Weekend #weekend', ['#Weekend', '#weekend']],
  ])('%s', (_name, text, expected) => {
    expect(findPostHashtags(text)).toEqual(expected);
  });

  it('sends each hashtag without its marks, joined by commas', () => {
    expect(hashtagsField(['#weekend', '#sun', '#weekend'])).toBe('weekend,sun,weekend');
  });
});
