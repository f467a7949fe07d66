import type { NativeSide } from './nativeSide';
import type { Screen } from './screen';

/**
 * The boot journeys: each starts the release bundle afresh on the engine model (a fresh install,
 * the local services from their seed) and goes through the app by the texts on its screen, with
 * presses sent as touches.
 */

export type Journey = { name: string; run: (app: App) => Promise<void> };

/** Closes the popup banner the first home page shows. */
async function closeAnnouncement(phone: Screen) {
  await phone.waitFor('Announcement');
  await phone.press('Close');
  await phone.waitForGone('Announcement');
}

type App = { phone: Screen; native: NativeSide };

/**
 * A fresh start: the introduction, passed at once, and the home tab with the local services' feed.
 * The start-up's exchanges go on meanwhile (the push token is unknown to the services, so the
 * session check ends the stored session, which holds no member yet).
 */
async function passIntroduction(app: App, { keepAnnouncement = false } = {}) {
  const { phone } = app;
  await phone.waitFor('Welcome Home');
  await phone.press('Skip');
  await phone.press('DONE');
  await phone.waitFor('Pastoral Voice');
  if (keepAnnouncement) await phone.waitFor('Announcement');
  else await closeAnnouncement(phone);
}

/** Opens the drawer with the menu button of the page shown. */
async function openDrawer({ phone }: App) {
  await phone.press('Open menu');
  await phone.settle();
}

/** Signs in through the drawer's LOG IN and the login page; returns once the login page has gone. */
async function signIn(app: App, username: string, password: string) {
  const { phone } = app;
  await openDrawer(app);
  await phone.press('LOG IN');
  await phone.type('Username', username);
  await phone.type('Password', password);
  await phone.press('SIGN IN');
  await phone.waitForGone('SIGN IN');
}

export const JOURNEYS: Journey[] = [
  {
    name: 'a fresh start: the introduction, then the home tab with the feed',
    async run(app) {
      const { phone } = app;
      await passIntroduction(app);
      await phone.waitFor('Upcoming');
      await phone.waitFor('Stay connected');
    },
  },
  {
    name: "sign-in as a member: the drawer's member items, the profile pages, the settings page",
    async run(app) {
      const { phone } = app;
      await passIntroduction(app);
      await signIn(app, 'member@demo', 'member123');
      await openDrawer(app);
      await phone.press('My Profile');
      for (const [button, shown] of [
        ['MY PROFILE', 'UPDATE'],
        ['BAPTISM PROFILE', 'Baptism Date'],
        ['TRAINING HISTORY', /^Status: /],
        ['MY CG', 'My Connect Group'],
      ] as const) {
        await phone.press(button);
        await phone.waitFor(shown);
        await phone.press('Back');
        await phone.waitFor(button);
      }
      await phone.press('Back');
      await openDrawer(app);
      await phone.press('Settings');
      for (const [button, shown] of [
        ['Change Password', 'Confirm New Password'],
        ['About Grace Harbour', 'About Grace Harbour'],
        ['Privacy Policy', 'Privacy Policy'],
      ] as const) {
        await phone.press(button);
        await phone.waitFor(shown);
        await phone.press('Back');
        await phone.waitFor('Log Out');
      }
      await phone.press('Log Out');
      await phone.waitFor('SIGN IN');
    },
  },
  {
    name: 'the popup banner and the special banner, a message through the inbox, each tab',
    async run(app) {
      const { phone, native } = app;
      await passIntroduction(app, { keepAnnouncement: true });
      await phone.press('Announcement');
      await phone.waitFor('Back');
      await phone.press('Back');
      await phone.waitFor('Pastoral Voice');
      await phone.press('Special banner');
      await phone.waitFor('Book a seat');
      await phone.press('Back');
      await phone.waitFor('Pastoral Voice');

      native.deliverMessage({
        id: 'boot-message-1',
        title: 'Christmas offering',
        body: 'Give online this week.\nThank you for your generosity.',
        data: { page: 'giving' },
      });
      await phone.waitFor(/^New message/);
      await phone.press('Inbox, 1 unread');
      await phone.press(/^Christmas offering/);
      await phone.waitFor(/Thank you for your generosity\./);
      await phone.press('Open Giving');
      await phone.waitFor(/^NMID : /);
      for (const [tab, shown] of [
        ['Media', 'Sunday Services'],
        ['Cari CG', 'Connect Group'],
        ['My Bible', 'My Bible'],
        ['Giving', /^NMID : /],
        ['Home', 'Pastoral Voice'],
      ] as const) {
        await phone.press(tab);
        await phone.waitFor(shown);
      }
    },
  },
  {
    name: 'a newcomer is led to the first profile; a sponsor opens the sharing material',
    async run(app) {
      const { phone } = app;
      await passIntroduction(app);
      await signIn(app, 'newcomer@demo', 'newcomer123');
      await phone.press('COMPLETE YOUR PROFILE');
      await phone.waitFor('UPDATE');
      await phone.press('Back');
      await openDrawer(app);
      await phone.press('Settings');
      await phone.press('Log Out');
      await phone.waitFor('SIGN IN');
      await phone.type('Username', 'sponsor@demo');
      await phone.type('Password', 'sponsor123');
      await phone.press('SIGN IN');
      await phone.waitForGone('SIGN IN');
      await openDrawer(app);
      await phone.press('CG Sharing Material');
      await phone.waitFor('Back');
    },
  },
];
