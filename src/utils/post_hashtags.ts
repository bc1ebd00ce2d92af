/**
 * The characters a post's hashtag may hold: ASCII letters, digits and "_",
 * full-width digits and letters, Hiragana, Katakana, CJK ideographs, Hangul
 * Jamo and syllables, the accented Latin letters of Portuguese and Spanish,
 * Arabic letters, Thai, and the middle dots and the prolonged sound mark.
 */
const HASHTAG_CHARACTERS =
  'a-zA-Z0-9_' +
  '\\uFF10-\\uFF19\\uFF21-\\uFF3A\\uFF41-\\uFF5A' +
  '\\u3041-\\u3093\\u30A1-\\u30F3' +
  '\\u4E00-\\u9FA0' +
  '\\u1100-\\u11FF\\uAC00-\\uD7A3' +
  'áàãâéêíóôõúüçÁÀÃÂÉÊÍÓÔÕÚÜÇ' +
  '\\u0621-\\u064A' +
  '\\u0E00-\\u0E7F' +
  '\\u00B7\\u30FB\\u30FC';

/**
 * A "#" at the start of a line or after white space, then one or more
 * hashtag characters; the white space before it is part of the match.
 */
export const postHashtagPattern = new RegExp(`(^|\\s)(#[${HASHTAG_CHARACTERS}]+)`, 'gm');

/** The hashtags of a caption, "#" included, in the order written, repeats kept. */
export function findPostHashtags(text: string): string[] {
  return [...text.matchAll(postHashtagPattern)].map((match) => match[2].trim());
}

/** The `hashtags` field of a post: each hashtag without its "#", joined by ",". */
export function hashtagsField(hashtags: readonly string[]): string {
  return hashtags.map((tag) => tag.replaceAll('#', '')).join(',');
}
