import { S } from '../../generated/l10n';
import { DecodeError, type JsonObject, kindOf } from '../json/json_kit';

/** A text getter of the catalog, read by name so a catalog without it falls back to English. */
export function catalogText(name: string, english: string): string {
  const value = (S.current as unknown as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : english;
}

export class GenderType {
  static readonly male = new GenderType('male', 1);
  static readonly female = new GenderType('female', 2);
  static readonly other = new GenderType('other', 3);
  static readonly values: readonly GenderType[] = [GenderType.male, GenderType.female, GenderType.other];

  private constructor(
    readonly name: 'male' | 'female' | 'other',
    readonly code: number,
  ) {}

  /** The member with this code; `male` when none has it. */
  static fromString(code: number): GenderType {
    return code === 2 ? GenderType.female : code === 3 ? GenderType.other : GenderType.male;
  }

  get title(): string {
    switch (this.name) {
      case 'male':
        return `\u{1F468} ${catalogText('male', 'Male')}`;
      case 'female':
        return `\u{1F469}\u200D\u{1F9B0} ${catalogText('female', 'Female')}`;
      default:
        return catalogText('other', 'Other');
    }
  }
}

/** A gender key: absent, null and the text "null" read as `male`; otherwise an integer code. */
export function readGender(json: JsonObject, key: string, model: string): GenderType {
  const value = json[key];
  if (value == null || value === 'null') return GenderType.male;
  if (typeof value === 'number' && Number.isInteger(value)) return GenderType.fromString(value);
  throw new DecodeError(model, key, 'a gender code', kindOf(value));
}
