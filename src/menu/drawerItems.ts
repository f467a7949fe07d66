import { NULL_TEXT } from '@/session/keys';
import { settings } from '@/settings/settings';
import { webLinks } from '@/service/endpoints';
import { t } from '@/language/texts';
import type { TextKey } from '@/language/texts';

/** The drawer's items by number, as the item table names them. */
export type DrawerIndex = 0 | 1 | 2 | 3 | 5 | 6 | 7 | 8 | 10 | 11 | 12 | 13 | 15 | 100;

export type DrawerIcon =
  | {
      set: 'fa6';
      name: 'door-open' | 'house-user' | 'user' | 'clipboard-check' | 'suitcase-medical' | 'person-praying';
      solid: true;
    }
  | { set: 'fa6'; name: 'id-badge' | 'heart'; solid: false }
  | { set: 'material'; name: 'diversity-2' | 'video-collection' | 'hiking' | 'style' | 'store' | 'tune' };

export type DrawerAction =
  | { kind: 'page'; page: 'MainMenu' | 'MyProfile' | 'CGSM' | 'Setting' | 'Login' }
  | { kind: 'link'; address: string };

export type DrawerLinkValues = { authCode: string | undefined; encodedMemberId: string | undefined };

/** The links are built when the item is tapped, from the values held then. */
export type DrawerItemAction = (values: DrawerLinkValues) => DrawerAction;

/** "login" is the red sign-in item; a greyed item marks a service that needs a signed-in member and opens the login page. */
export type DrawerItemLook = 'login' | 'plain' | 'greyed';

export type DrawerRow =
  | {
      kind: 'item';
      index: DrawerIndex;
      label: string;
      icon: DrawerIcon;
      look: DrawerItemLook;
      /** What tapping the item does; a greyed item does what "LOG IN" does. */
      action: DrawerItemAction;
    }
  | { kind: 'divider'; key: string };

const NAMED_STATUSES = new Set(['sponsor', 'member', 'simpatisan', '', 'null']);

/** Statuses outside the named ones see every member service. */
function isOtherStatus(status: string | undefined): boolean {
  return status !== undefined && !NAMED_STATUSES.has(status);
}

/** The one item shown only to the signed-out is the red "LOG IN". */
type Visibility = 'always' | 'signedInOnly' | 'signedOutOnly' | 'greyedWhenOut';

type ItemSpec = {
  index: DrawerIndex;
  label: (signedIn: boolean) => string;
  icon: DrawerIcon;
  visibility: Visibility;
  statuses?: (status: string | undefined) => boolean;
  action: DrawerItemAction;
};

const fixed = (label: TextKey) => () => t(label);

const opens =
  (page: Extract<DrawerAction, { kind: 'page' }>['page']): DrawerItemAction =>
  () => ({ kind: 'page', page });

/** A link built from the values held now; one not loaded yet is appended as the null text. */
const linksTo =
  (address: (held: { authCode: string; encodedMemberId: string }) => string): DrawerItemAction =>
  ({ authCode, encodedMemberId }) => ({
    kind: 'link',
    address: address({ authCode: authCode ?? NULL_TEXT, encodedMemberId: encodedMemberId ?? NULL_TEXT }),
  });

const LOG_IN: ItemSpec = {
  index: 100,
  label: fixed('drawer.logIn'),
  icon: { set: 'fa6', name: 'door-open', solid: true },
  visibility: 'signedOutOnly',
  action: opens('Login'),
};

const ITEM_GROUPS: readonly ItemSpec[][] = [
  [
    LOG_IN,
    {
      index: 0,
      label: fixed('drawer.home'),
      icon: { set: 'fa6', name: 'house-user', solid: true },
      visibility: 'always',
      action: opens('MainMenu'),
    },
    {
      index: 1,
      label: fixed('drawer.myProfile'),
      icon: { set: 'fa6', name: 'user', solid: true },
      visibility: 'signedInOnly',
      action: opens('MyProfile'),
    },
    {
      index: 15,
      label: fixed('drawer.memberCard'),
      icon: { set: 'fa6', name: 'id-badge', solid: false },
      visibility: 'signedInOnly',
      action: linksTo(({ encodedMemberId }) => webLinks.membership(encodedMemberId)),
    },
    {
      index: 2,
      label: fixed('drawer.ministry'),
      icon: { set: 'material', name: 'diversity-2' },
      visibility: 'greyedWhenOut',
      action: linksTo(({ authCode }) => webLinks.ministry(authCode)),
    },
  ],
  [
    {
      index: 3,
      label: () => settings.outside.tvChannel.name,
      icon: { set: 'material', name: 'video-collection' },
      visibility: 'always',
      action: linksTo(() => settings.outside.tvChannel.link),
    },
  ],
  [
    {
      index: 5,
      label: () => t('drawer.training', { name: settings.outside.discipleship.name }),
      icon: { set: 'material', name: 'hiking' },
      visibility: 'greyedWhenOut',
      action: linksTo(({ authCode }) => webLinks.training(authCode)),
    },
    {
      index: 6,
      label: (signedIn) => t(signedIn ? 'drawer.cgReports' : 'drawer.cgReport'),
      icon: { set: 'fa6', name: 'clipboard-check', solid: true },
      visibility: 'greyedWhenOut',
      statuses: isOtherStatus,
      action: linksTo(({ encodedMemberId }) => webLinks.cgReport(encodedMemberId)),
    },
    {
      index: 7,
      label: fixed('drawer.sharingMaterial'),
      icon: { set: 'material', name: 'style' },
      visibility: 'greyedWhenOut',
      statuses: (status) => status === 'sponsor' || isOtherStatus(status),
      action: opens('CGSM'),
    },
    {
      index: 8,
      label: fixed('drawer.healthCheckup'),
      icon: { set: 'fa6', name: 'suitcase-medical', solid: true },
      visibility: 'greyedWhenOut',
      statuses: (status) => status === 'sponsor' || isOtherStatus(status),
      action: linksTo(({ authCode }) => webLinks.checkup(authCode)),
    },
  ],
  [
    {
      index: 10,
      label: () => settings.outside.bookstore.name,
      icon: { set: 'material', name: 'store' },
      visibility: 'always',
      action: linksTo(() => settings.outside.bookstore.link),
    },
    {
      index: 11,
      label: () => settings.outside.foundation.name,
      icon: { set: 'fa6', name: 'heart', solid: false },
      visibility: 'always',
      action: linksTo(() => settings.outside.foundation.link),
    },
    {
      index: 13,
      label: () => settings.outside.prayerRetreat.name,
      icon: { set: 'fa6', name: 'person-praying', solid: true },
      visibility: 'always',
      action: linksTo(() => settings.outside.prayerRetreat.link),
    },
  ],
  [
    {
      index: 12,
      label: fixed('drawer.settings'),
      icon: { set: 'material', name: 'tune' },
      visibility: 'always',
      action: opens('Setting'),
    },
  ],
];

function isShown(spec: ItemSpec, signedIn: boolean, status: string | undefined): boolean {
  if (!signedIn) return spec.visibility !== 'signedInOnly';
  return spec.visibility !== 'signedOutOnly' && (spec.statuses?.(status) ?? true);
}

function lookOf(spec: ItemSpec, signedIn: boolean): DrawerItemLook {
  if (spec.visibility === 'signedOutOnly') return 'login';
  return !signedIn && spec.visibility === 'greyedWhenOut' ? 'greyed' : 'plain';
}

/** The rows of the drawer below its header, from top to bottom. */
export function drawerRows(signedIn: boolean, status: string | undefined): DrawerRow[] {
  const rows: DrawerRow[] = [];
  ITEM_GROUPS.forEach((group, position) => {
    if (position > 0) rows.push({ kind: 'divider', key: `divider-${position}` });
    for (const spec of group.filter((item) => isShown(item, signedIn, status))) {
      const look = lookOf(spec, signedIn);
      rows.push({
        kind: 'item',
        index: spec.index,
        label: spec.label(signedIn),
        icon: spec.icon,
        look,
        action: look === 'greyed' ? LOG_IN.action : spec.action,
      });
    }
  });
  return rows;
}
