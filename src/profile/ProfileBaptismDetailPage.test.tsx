import { fireEvent, screen } from '@testing-library/react-native';
import { cities, maria } from '../../test/profileServices';
import { renderInStack } from '../../test/renderInStack';
import { DEFAULT_BIRTH_DATE } from './birthDate';
import { makeUserProfile, NO_CITY } from './profileRecords';
import type { MemberRecord } from '@/account/accountRecords';
import { ProfileBaptismDetailPage } from './ProfileBaptismDetailPage';

const NOT_RECORDED_HINT = 'Not recorded';

const open = (record: MemberRecord) => {
  const lookups = {
    cityNames: [NO_CITY],
    churchName: '',
    cityName: cities[0]!.name,
    birthDate: DEFAULT_BIRTH_DATE,
  };
  return renderInStack({ ProfileBaptismDetail: ProfileBaptismDetailPage }, [
    'MyProfile',
    { name: 'ProfileBaptismDetail', params: { profile: makeUserProfile(record, lookups) } },
  ]);
};

describe('ProfileBaptismDetailPage', () => {
  it('shows the baptism date and place exactly as the record holds them, for reading only', async () => {
    await open({ ...maria, baptism_date: '2002-06-17T09:00:00' });
    expect(screen.getByRole('header', { name: 'Baptism Profile' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Baptism Date')).toHaveDisplayValue('2002-06-17T09:00:00');
    expect(screen.getByLabelText('Baptism Place')).toHaveDisplayValue('Grace Harbour Central');
    for (const label of ['Baptism Date', 'Baptism Place']) {
      expect(screen.getByLabelText(label)).toHaveProp('editable', false);
    }
  });

  it('a baptism date or place the record lacks shows as an empty field saying so', async () => {
    const { baptism_place: _place, ...withoutPlace } = maria;
    await open({ ...withoutPlace, baptism_date: null });
    for (const label of ['Baptism Date', 'Baptism Place']) {
      expect(screen.getByLabelText(label)).toHaveDisplayValue('');
      expect(screen.getByLabelText(label)).toHaveProp('placeholder', NOT_RECORDED_HINT);
    }
  });

  it('the back button returns to the profile page', async () => {
    const { routeNames } = await open(maria);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(routeNames()).toEqual(['MyProfile']);
  });
});
