/*
 * Checks that the settings tree survives encoding and decoding, that lists not sent stay absent,
 * and that numeric strictness differs between entry types. The first case uses the shared sample
 * record, which has one entry in each list; the others build small inputs of their own.
 */
import { DecodeError } from '../json/json_kit';
import { Interests, Language, RelationshipGoals, Religions, SettingData, SettingModel } from './setting_model';

const settings = {
  appdata: { id: 1, is_dating: 1, is_social_media: 0, admob_int: 'unit', live_watching_price: 10 },
  gifts: [{ id: 1, coin_price: 20, image: 'g.png' }],
  interests: [{ id: 1, title: 'Art', is_deleted: 0 }],
  relationship_goals: [{ id: 2, title: 'Friends', description: 'd', is_deleted: 0 }],
  religions: [{ id: 1.0, title: '\u{1F549} Hindu', is_deleted: 0.0 }],
  language: [{ id: 2, title: '\u{1F1EC}\u{1F1E7} English', is_deleted: 0 }],
  onboarding_screen: [{ id: 1, position: 1, image: 'o.png', title: 'Hi', description: 'd' }],
};

describe('settings record', () => {
  it('encodes, decodes and encodes again to the same record', () => {
    // Compares two encoded forms and not the raw input, because the first encoding adds null for
    // each unset scalar.
    const once = SettingModel.fromJson({ status: true, message: 'ok', data: settings }).toJson();
    expect(SettingModel.fromJson(once).toJson()).toEqual(once);
    // A partial match is needed for the same reason: the output has extra keys such as created_at,
    // while the values sent must all be there.
    expect(once.data).toMatchObject(settings);
  });

  it('has no lists that the reply did not send', () => {
    const data = SettingData.fromJson({ appdata: {} });
    expect(data.language).toBeUndefined();
    // An empty appdata object still counts as present, so its key is written and no list key joins
    // it.
    expect(Object.keys(data.toJson())).toEqual(['appdata']);
    expect(SettingModel.fromJson({ status: false }).data).toBeUndefined();
  });

  it('accepts fractional ids where numbers are allowed, and refuses them where integers are required', () => {
    expect(Language.fromJson({ id: 1.5, is_deleted: 0.0 }).id).toBe(1.5);
    expect(Religions.fromJson({ id: 2.5 }).id).toBe(2.5);
    // The same 1.5 that Language keeps is refused here.
    expect(() => Interests.fromJson({ id: 1.5 })).toThrow(DecodeError);
    expect(() => RelationshipGoals.fromJson({ is_deleted: 0.5 })).toThrow(DecodeError);
  });

  it('removes emojis from a religion title', () => {
    expect(new Religions({ title: '\u{1F549} Hindu' }).titleRemoveEmoji).toBe('Hindu');
    expect(new Religions().titleRemoveEmoji).toBe('');
  });
});
