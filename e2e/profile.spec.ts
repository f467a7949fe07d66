import type { Page } from '@playwright/test';
import { closeHomeDialog, demoAccount, expect, openDrawer, services, signIn, test } from './fixtures';

type SeededAccount = { username: string; record: Record<string, unknown> };

async function recordOf(username: string): Promise<Record<string, unknown>> {
  const { accounts } = (await services.state()) as { accounts: SeededAccount[] };
  const account = accounts.find((each) => each.username === username);
  if (!account) throw new Error(`no account ${username}`);
  return account.record;
}

type PickerWindow = { pickedDay?: string; pickerOpenedOn?: string[] };

/**
 * The browser draws its date picker itself, out of the page's reach; an init script plays it: an
 * opening records the day it opened on and picks the day the journey named, as a member would.
 */
async function playDatePicker(page: Page) {
  await page.addInitScript(() => {
    HTMLInputElement.prototype.showPicker = function showPicker(this: HTMLInputElement) {
      const held = window as unknown as PickerWindow;
      (held.pickerOpenedOn ??= []).push(this.value);
      if (held.pickedDay === undefined) return;
      this.value = held.pickedDay;
      this.dispatchEvent(new Event('change'));
    };
  });
}

/** Taps the birth date, whose picker then picks `day` (yyyy-MM-dd). */
async function pickBirthDate(page: Page, day: string) {
  await page.evaluate((picked) => ((window as unknown as PickerWindow).pickedDay = picked), day);
  await page.getByRole('button', { name: 'Select Your Birth Date' }).click();
}

const pickerOpenings = (page: Page) =>
  page.evaluate(() => (window as unknown as PickerWindow).pickerOpenedOn ?? []);

async function openMyProfile(page: Page, name: string) {
  await signIn(page, demoAccount(name));
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  if (name === 'sponsor') await closeHomeDialog(page, 'Birthday greeting');
  await openDrawer(page);
  await page.getByRole('menuitem', { name: 'My Profile' }).click();
  await expect(page.getByRole('button', { name: 'MY PROFILE' })).toBeVisible();
}

async function openEditForm(page: Page, name: string) {
  await openMyProfile(page, name);
  await page.getByRole('button', { name: 'MY PROFILE' }).click();
  await expect(page.getByRole('button', { name: 'UPDATE' })).toBeVisible();
}

test('a member edits name, city and birth date, and the record changes exactly so', async ({ page }) => {
  await playDatePicker(page);
  await openEditForm(page, 'member');
  // Taken after signing in, which sets the last-activity date.
  const before = await recordOf('member@demo');
  await expect(page.getByLabel('Full Name (as Identity)')).toHaveValue('Maria Kusuma');
  await expect(page.getByRole('radio', { name: 'Female' })).toBeChecked();
  await expect(page.getByLabel('City').locator('option:checked')).toHaveText('Bandung');

  await page.getByLabel('Full Name (as Identity)').fill('Maria K. Santoso');
  // Denpasar's id is 12 while it stands second in the list.
  await page.getByLabel('City').selectOption({ label: 'Denpasar' });
  // The birth date reads day/month/year and cannot be typed into; a tap opens the picker.
  const birthDate = page.getByRole('button', { name: 'Select Your Birth Date' });
  await expect(birthDate).toContainText('12/3/1972');
  await expect(page.getByRole('textbox', { name: 'Select Your Birth Date' })).toHaveCount(0);
  await pickBirthDate(page, '1990-03-05');
  await expect(birthDate).toContainText('5/3/1990');
  expect(await pickerOpenings(page)).toEqual(['1972-03-12']);
  await services.clearLog();
  await page.getByRole('button', { name: 'UPDATE' }).click();

  await expect(page.getByText('Data telah terupdate')).toBeVisible();
  const [update] = await services.log({ method: 'PATCH', path: '/core/people/myprofile/1002' });
  expect(update?.headers.authorization).toMatch(/^Bearer \S+$/);
  expect(await recordOf('member@demo')).toEqual({
    ...before,
    name: 'Maria K. Santoso',
    city_id: 12,
    birth_date: '1990-03-05',
  });

  await page.getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});

test('a refused update says so, and the form keeps what was typed', async ({ page }) => {
  await services.fault({ port: 4000, method: 'PATCH', path: '/core/people/myprofile/1002', status: 500 });
  await openEditForm(page, 'member');

  await page.getByLabel('Address').fill('Jl. Dermaga 9, Jakarta');
  await page.getByRole('button', { name: 'UPDATE' }).click();

  await expect(page.getByText('Your profile could not be updated. Please try again.')).toBeVisible();
  await page.getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByLabel('Address')).toHaveValue('Jl. Dermaga 9, Jakarta');
  await expect(page.getByRole('button', { name: 'UPDATE' })).toBeVisible();
});

test('a newcomer completes the first profile, and the record keeps its church and zip code', async ({
  page,
}) => {
  await playDatePicker(page);
  await signIn(page, demoAccount('newcomer'));
  await expect(
    page.getByText('Shalom, terima kasih telah menggunakan aplikasi Tovra', { exact: false }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'COMPLETE YOUR PROFILE' }).click();
  await expect(page.getByRole('button', { name: 'UPDATE' })).toBeVisible();
  // Taken after signing in, which sets the first-time dates.
  const before = await recordOf('newcomer@demo');

  // The service holds no birth date for a newcomer: the form asks for one first.
  await page.getByRole('button', { name: 'UPDATE' }).click();
  await expect(page.getByText('Masukkan format tanggal lahir dengan benar.')).toBeVisible();
  await page.getByRole('button', { name: 'Okay' }).click();
  await pickBirthDate(page, '1985-11-30');
  await page.getByLabel('Whatsapp Number').fill('081299990008');
  await services.clearLog();
  await page.getByRole('button', { name: 'UPDATE' }).click();
  await expect(page.getByText('Data telah terupdate')).toBeVisible();

  const [update] = await services.log({ method: 'PATCH', path: '/core/people/myprofile/1008' });
  expect(JSON.parse(update!.body)).toMatchObject({ church_id: 1, zipcode: '10110', city_id: 7, gender: '1' });
  const after = await recordOf('newcomer@demo');
  expect(after).toEqual({ ...before, birth_date: '1985-11-30', whatsapp: '081299990008' });
  expect(after).toMatchObject({ churches_id: 1, zipcode: '10110' });

  await page.getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});

test('a coach sees no "MY CG"; the training log shows a box per course', async ({ page }) => {
  await openMyProfile(page, 'coach');
  await expect(page.getByRole('button', { name: 'BAPTISM PROFILE' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'MY CG' })).toHaveCount(0);

  await page.getByRole('button', { name: 'TRAINING HISTORY' }).click();
  await expect(page.getByRole('listitem')).toHaveCount(3);
  await expect(page.getByText('Status: null')).toBeVisible();
  await expect(page.getByText('Untitled course')).toBeVisible();
});

test('the baptism page shows what the record holds, and says where nothing is recorded', async ({ page }) => {
  await openMyProfile(page, 'nophoto');
  await page.getByRole('button', { name: 'BAPTISM PROFILE' }).click();
  await expect(page.getByLabel('Baptism Date')).toHaveValue('');
  await expect(page.getByLabel('Baptism Date')).toHaveAttribute('placeholder', 'Not recorded');
  await expect(page.getByLabel('Baptism Place')).not.toBeEditable();
});

test('a member opens their connect group from the profile page', async ({ page }) => {
  await openMyProfile(page, 'sponsor');
  await page.getByRole('button', { name: 'TRAINING HISTORY' }).click();
  await expect(page.getByRole('listitem')).toHaveCount(3);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'MY CG' }).click();
  await expect(page.getByRole('heading', { name: 'My Connect Group' })).toBeVisible();
});

test.describe('the drawer shows the member photo, and its placeholder when the asset host has none', () => {
  for (const [name, nickname, pictures] of [
    ['member', 'Maria', 1],
    ['nophoto', 'Kevin', 0],
  ] as const) {
    test(`${name}@demo`, async ({ page }) => {
      await signIn(page, demoAccount(name));
      await openDrawer(page);
      const header = page.getByRole('button', { name: new RegExp(`^Hi ${nickname}, `) });
      await expect(header).toBeVisible();
      await expect
        .poll(async () =>
          (await services.log({ service: 'asset', method: 'GET' }))
            .filter((entry) => entry.path.startsWith('/profile/'))
            .map((entry) => entry.status),
        )
        .toContain(pictures === 1 ? 200 : 404);
      await expect(header.locator('img')).toHaveCount(pictures);
    });
  }
});

test('a city or church list that cannot be had says the profile could not be loaded, and opens no form', async ({
  page,
}) => {
  await openMyProfile(page, 'member');
  for (const path of ['/core/cities/', '/core/churches/']) {
    await services.fault({ port: 4000, method: 'GET', path, status: 500 });
    await page.getByRole('button', { name: 'MY PROFILE' }).click();
    await expect(page.getByText('Your profile could not be loaded', { exact: false })).toBeVisible();
    await page.getByRole('button', { name: 'Okay' }).click();
    await expect(page.getByRole('button', { name: 'UPDATE' })).toHaveCount(0);
    await services.clearFaults();
  }
  await page.getByRole('button', { name: 'MY PROFILE' }).click();
  await expect(page.getByLabel('City').locator('option:checked')).toHaveText('Bandung');
  expect(await services.log({ method: 'PATCH', path: '/core/people/myprofile/1002' })).toEqual([]);
});

test('the edit form sends nothing while a field holds what no person types, and says what is wrong under it', async ({
  page,
}) => {
  await openEditForm(page, 'member');
  await services.clearLog();
  await page.getByLabel('Full Name (as Identity)').fill('\u200B\u200D\uFEFF');
  await page.getByLabel('Email').fill('<script>@x.y');
  await page.getByLabel('Mobile Number').fill('((((0812))))');
  await page.getByRole('button', { name: 'UPDATE' }).click();
  await expect(page.getByText('Enter your full name')).toBeVisible();
  await expect(page.getByText('Enter an e-mail address such as name@example.com')).toBeVisible();
  await expect(
    page.getByText('Enter a phone number of 6 to 15 digits, such as +62 812 3456 7890'),
  ).toBeVisible();
  await expect(page.getByText('Data telah terupdate')).toHaveCount(0);

  await page.getByLabel('Full Name (as Identity)').fill('Maria Kusuma');
  await page.getByLabel('Email').fill('maria.k@graceharbour.example');
  await page.getByLabel('Mobile Number').fill('0812-0000-0002');
  await page.getByRole('button', { name: 'UPDATE' }).click();
  await expect(page.getByText('Data telah terupdate')).toBeVisible();
  const updates = await services.log({ method: 'PATCH', path: '/core/people/myprofile/1002' });
  expect(updates.map((update) => JSON.parse(update.body) as object)).toEqual([
    expect.objectContaining({ email: 'maria.k@graceharbour.example', phone: '0812-0000-0002' }),
  ]);
});
