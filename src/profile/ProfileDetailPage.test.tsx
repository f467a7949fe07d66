import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { pressAndSettle, pressWhileHeld } from '../../test/pressAndSettle';
import { cities, maria, profileServices } from '../../test/profileServices';
import { fakes, signInMember } from '../../test/fixtures';
import { renderInStack } from '../../test/renderInStack';
import { DEFAULT_BIRTH_DATE, parseBirthDate } from './birthDate';
import { makeUserProfile, makeUserProfileFirst, NO_CITY } from './profileRecords';
import type { MemberRecord } from '@/account/accountRecords';
import type { ProfileLookups } from './profileRecords';
import { ProfileDetailPage } from './ProfileDetailPage';

const ENTER_EMAIL_TEXT = 'Enter an e-mail address such as name@example.com';
const ENTER_NAME_TEXT = 'Enter your full name';
const ENTER_PHONE_TEXT = 'Enter a phone number of 6 to 15 digits, such as +62 812 3456 7890';
const BIRTH_DATE_WARNING_TEXT = 'Masukkan format tanggal lahir dengan benar.';
const UPDATE_FAILED_TEXT = 'Your profile could not be updated. Please try again.';
const UPDATED_TEXT = 'Data telah terupdate';

const services = profileServices();

beforeEach(() => {
  signInMember({ memberIDSession: 'M1', tokenIDSession: 'tok' });
});

const lookups: ProfileLookups = {
  cityNames: [NO_CITY, ...cities.map(({ cities_id, name }) => ({ name, citiesId: cities_id }))],
  churchName: 'South',
  cityName: 'Bandung',
  birthDate: parseBirthDate(maria.birth_date)!,
};

async function openForm(variant: 'profile' | 'first', record: MemberRecord = maria, found = lookups) {
  const params =
    variant === 'profile'
      ? { variant, profile: makeUserProfile(record, found) }
      : { variant, profile: makeUserProfileFirst(record, found) };
  return renderInStack({ ProfileDetail: ProfileDetailPage }, [
    'MyProfile',
    { name: 'ProfileDetail', params },
  ]);
}

const picker = () => fakes().datePicker;
const input = (label: string) => screen.getByLabelText(label);
const radio = (label: string) => screen.getByRole('radio', { name: label });
const sentBody = () => {
  const update = services.recorded().find((request) => request.method === 'PATCH');
  return update && (JSON.parse(update.body) as Record<string, unknown>);
};
const updates = () => services.recorded().filter((request) => request.method === 'PATCH');

describe.each(['profile', 'first'] as const)('the %s form', (variant) => {
  it('opens with the record: missing values empty, gender, birth date and city marked', async () => {
    const { address: _address, ...withoutAddress } = maria;
    await openForm(variant, {
      ...withoutAddress,
      birth_place: null,
      email: null,
      phone: null,
      whatsapp: null,
    });
    expect(screen.getByRole('header', { name: 'My Profile' })).toBeOnTheScreen();
    expect(input('Full Name (as Identity)')).toHaveDisplayValue('Maria Kusuma');
    for (const label of ['Birth Place', 'Email', 'Address', 'Mobile Number', 'Whatsapp Number']) {
      expect(input(label)).toHaveDisplayValue('');
    }
    expect(radio('Female')).toBeChecked();
    expect(radio('Male')).not.toBeChecked();
    expect(screen.getByText('12/3/1972')).toBeOnTheScreen();
    expect(input('City')).toHaveProp('selected', 1);
  });

  const { gender: _gender, ...withoutGender } = maria;
  it.each([
    ['0', { ...maria, gender: 0 }],
    ['missing', withoutGender],
    ['a text', { ...maria, gender: '2' }],
  ])('a record whose gender is %s marks no gender', async (_case, record) => {
    await openForm(variant, record);
    expect(radio('Female')).not.toBeChecked();
    expect(radio('Male')).not.toBeChecked();
  });

  it('sends exactly what the member typed and picked, with the bearer token', async () => {
    picker().answers = [{ year: 1990, month: 3, day: 5 }];
    const { routeNames } = await openForm(variant);

    await fireEvent.changeText(input('Full Name (as Identity)'), 'Maria K. ');
    await fireEvent.changeText(input('Address'), 'Jl. Baru 1\nRT 2');
    await fireEvent.press(radio('Male'));
    await pressAndSettle(screen.getByRole('button', { name: /^Select Your Birth Date, / }));
    await fireEvent(input('City'), 'valueChange', '2', 2);
    expect(screen.getByText('5/3/1990')).toBeOnTheScreen();
    // Its name says the date it shows, as the reader reads it.
    expect(screen.getByRole('button', { name: 'Select Your Birth Date, 5/3/1990' })).toBeOnTheScreen();
    await pressAndSettle(screen.getByRole('button', { name: 'UPDATE' }));

    expect(picker().requests).toEqual([
      {
        initial: { year: 1972, month: 3, day: 12 },
        first: { year: 1900, month: 1, day: 1 },
        last: { year: 2100, month: 1, day: 1 },
      },
    ]);
    const [update] = updates();
    expect(update?.headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      authorization: 'Bearer tok',
    });
    expect(update?.body).toBe(
      JSON.stringify({
        name: 'Maria K. ',
        nickname: null,
        birth_date: '1990-03-05 00:00:00.000',
        birth_place: 'Jakarta',
        gender: '1',
        phone: '081234567',
        whatsapp: '081398765',
        email: 'maria@example.org',
        address: 'Jl. Baru 1\nRT 2',
        ...(variant === 'first' ? { zipcode: '10110', church_id: 3 } : {}),
        city_id: 12,
        update_by: 'M1',
      }),
    );
    expect(screen.getByText(UPDATED_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('Success')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(routeNames()).toEqual(['MyProfile', 'ProfileDetail', 'MainMenu']);
  });

  it('the birth date that stands for none warns and sends nothing, until another date is picked', async () => {
    picker().answers = [
      { year: 1988, month: 8, day: 8 },
      { year: 1930, month: 1, day: 1 },
    ];
    await openForm(variant, maria, { ...lookups, birthDate: DEFAULT_BIRTH_DATE });
    const update = () => pressAndSettle(screen.getByRole('button', { name: 'UPDATE' }));
    const pickDate = () => pressAndSettle(screen.getByRole('button', { name: /^Select Your Birth Date, / }));

    await update();
    expect(screen.getByText(BIRTH_DATE_WARNING_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('Warning')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(updates()).toHaveLength(0);

    await pickDate();
    await update();
    expect(sentBody()).toMatchObject({ birth_date: '1988-08-08 00:00:00.000' });
    await fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
  });

  it('warns again when 1 January 1930 is picked', async () => {
    const day = { year: 1930, month: 1, day: 1 };
    picker().answers = [day];
    await openForm(variant);
    await pressAndSettle(screen.getByRole('button', { name: /^Select Your Birth Date, / }));
    await pressAndSettle(screen.getByRole('button', { name: 'UPDATE' }));
    expect(screen.getByText(BIRTH_DATE_WARNING_TEXT)).toBeOnTheScreen();
    expect(updates()).toHaveLength(0);
  });

  it('cancelling the date picker keeps the birth date', async () => {
    picker().answers = [null];
    await openForm(variant);
    await pressAndSettle(screen.getByRole('button', { name: /^Select Your Birth Date, / }));
    expect(screen.getByText('12/3/1972')).toBeOnTheScreen();
  });

  const twoOfOneName = {
    ...lookups,
    cityNames: [NO_CITY, { name: 'Batu', citiesId: 5 }, { name: 'Batu', citiesId: 9 }],
    cityName: 'Batu',
  };
  it.each<[string, MemberRecord, ProfileLookups, number | undefined, number | undefined, number]>([
    ["the member's own city when nothing is picked", maria, lookups, undefined, 1, 31],
    [
      'a city the list lacks when nothing is picked',
      { ...maria, city_id: 99 },
      lookups,
      undefined,
      undefined,
      99,
    ],
    ['the city of the own id among two of one name', { ...maria, city_id: 9 }, twoOfOneName, undefined, 2, 9],
    ['0 when "-- Choose One --" is picked', maria, lookups, 0, 0, 0],
    ['the id of the third entry when it is picked', maria, lookups, 3, 3, 7],
  ])('sends as city_id %s', async (_case, record, found, picked, shown, cityId) => {
    await openForm(variant, record, found);
    if (picked !== undefined) await fireEvent(input('City'), 'valueChange', String(picked), picked);
    if (shown !== undefined) expect(input('City')).toHaveProp('selected', shown);
    await pressAndSettle(screen.getByRole('button', { name: 'UPDATE' }));
    expect(sentBody()).toMatchObject({ city_id: cityId });
  });

  it.each([
    ['a refusal', { status: 500, json: { success: 0, message: 'no' } }],
    ['success 0 in a 200 answer', { json: { success: 0, message: 'no' } }],
    ['a missing token', { status: 401, json: { success: 0 } }],
    ['no answer', { cut: true as const }],
  ])('after %s says so and keeps every input', async (_case, reply) => {
    services.state.update = reply;
    const { routeNames } = await openForm(variant);
    await fireEvent.changeText(input('Email'), 'new@example.org');

    await pressAndSettle(screen.getByRole('button', { name: 'UPDATE' }));

    expect(screen.getByText(UPDATE_FAILED_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(input('Email')).toHaveDisplayValue('new@example.org');
    expect(routeNames()).toEqual(['MyProfile', 'ProfileDetail']);
  });

  it('checks the name, e-mail and phone numbers before sending, with a message beside each', async () => {
    await openForm(variant);
    await fireEvent.changeText(input('Full Name (as Identity)'), ' ');
    await fireEvent.changeText(input('Email'), 'not-an-email');
    await fireEvent.changeText(input('Mobile Number'), 'abc');
    await fireEvent.changeText(input('Whatsapp Number'), '12');
    await pressAndSettle(screen.getByRole('button', { name: 'UPDATE' }));

    expect(screen.getAllByRole('alert').map((alert) => alert.props.children as string)).toEqual([
      ENTER_NAME_TEXT,
      ENTER_EMAIL_TEXT,
      ENTER_PHONE_TEXT,
      ENTER_PHONE_TEXT,
    ]);
    expect(updates()).toEqual([]);
    expect(screen.queryByText(UPDATED_TEXT)).toBeNull();

    // A message goes when its field is changed; the form sends once every field is right.
    await fireEvent.changeText(input('Email'), 'maria@example.org');
    expect(screen.queryByText(ENTER_EMAIL_TEXT)).toBeNull();
    await fireEvent.changeText(input('Full Name (as Identity)'), 'Maria');
    await fireEvent.changeText(input('Mobile Number'), '');
    await fireEvent.changeText(input('Whatsapp Number'), '+62 813 9876 5432');
    await pressAndSettle(screen.getByRole('button', { name: 'UPDATE' }));
    expect(screen.queryAllByRole('alert')).toEqual([]);
    expect(sentBody()).toMatchObject({
      name: 'Maria',
      email: 'maria@example.org',
      phone: '',
      whatsapp: '+62 813 9876 5432',
    });
    expect(screen.getByText(UPDATED_TEXT)).toBeOnTheScreen();
  });

  it('takes no second tap while an update is under way', async () => {
    const release = services.hold((request) => request.method === 'PATCH');
    await openForm(variant);
    const button = () => screen.getByRole('button', { name: 'UPDATE' });

    const first = pressWhileHeld(button(), release);
    await waitFor(() => expect(button()).toBeBusy());
    await fireEvent.press(button());
    await first.settle();

    expect(updates()).toHaveLength(1);
    expect(screen.getAllByText(UPDATED_TEXT)).toHaveLength(1);
  });
});

it('the first-profile form sends no church and no zip code where the record holds none', async () => {
  const { zipcode: _zipcode, ...withoutZipcode } = maria;
  await openForm('first', { ...withoutZipcode, churches_id: null });
  await pressAndSettle(screen.getByRole('button', { name: 'UPDATE' }));
  expect(sentBody()).toMatchObject({ zipcode: null, church_id: 0 });
});
