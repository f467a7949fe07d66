import AsyncStorage from '@react-native-async-storage/async-storage';
import { asyncStorageBoxes, asyncStoragePreferences } from './preferences';

beforeEach(() => AsyncStorage.clear());

describe('the boxes beside the preferences', () => {
  it('keep their entries apart from each other, from the settings box and from the preferences', async () => {
    await asyncStorageBoxes.open('app_preferences');
    await asyncStoragePreferences.write('votd', 'a preference');
    await asyncStorageBoxes.put('kept_feed', 'votd', '{"data":[]}');
    await asyncStorageBoxes.put('kept_feed', 'mainBanner', '{"data":[1]}');
    await asyncStorageBoxes.put('other', 'votd', 'another box');

    expect(await asyncStorageBoxes.entries('kept_feed')).toEqual({
      votd: '{"data":[]}',
      mainBanner: '{"data":[1]}',
    });
    expect(await asyncStorageBoxes.entries('app_preferences')).toEqual({});
    expect(await asyncStoragePreferences.loadAll()).toEqual({ votd: 'a preference' });
  });

  it('outlive the clearing of the preferences, and lose an entry when it is deleted', async () => {
    await asyncStorageBoxes.put('kept_feed', 'votd', '{"data":[]}');
    await asyncStorageBoxes.put('kept_feed', 'mainBanner', '{"data":[1]}');
    await asyncStoragePreferences.clear();
    await asyncStorageBoxes.delete('kept_feed', 'votd');

    expect(await asyncStorageBoxes.entries('kept_feed')).toEqual({ mainBanner: '{"data":[1]}' });
  });
});
