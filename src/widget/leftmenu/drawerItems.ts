import { isMissing } from '@/session/keys';
import { settings } from '@/settings/settings';
import { webLinks } from '@/controller/endpoints';

/** The actions of the drawer, by the index each item passes to `selectedItem`. */
export type DrawerIndex = 0 | 1 | 2 | 3 | 5 | 6 | 7 | 8 | 10 | 11 | 12 | 13 | 15 | 100;

export type DrawerIcon =
  | {
      set: 'fa6';
      name: 'door-open' | 'house-user' | 'user' | 'clipboard-check' | 'suitcase-medical' | 'person-praying';
      solid: true;
    }
  | { set: 'fa6'; name: 'id-badge' | 'heart'; solid: false }
  | { set: 'material'; name: 'diversity-2' | 'video-collection' | 'hiking' | 'style' | 'store' | 'tune' };

/** "login" is the red sign-in item; a greyed item marks a service that needs a signed-in member and opens the login page. */
export type DrawerItemLook = 'login' | 'plain' | 'greyed';

export type DrawerRow =
  | {
      kind: 'item';
      index: DrawerIndex;
      label: string;
      icon: DrawerIcon;
      look: DrawerItemLook;
      target: DrawerIndex;
    }
  | { kind: 'divider'; key: string };

/** A member is signed in when the in-memory member name holds a real value. */
export function isSignedIn(memberName: string | undefined): boolean {
  return !isMissing(memberName);
}

const NAMED_STATUSES = new Set(['sponsor', 'member', 'simpatisan', '', 'null']);

/** Statuses outside the named ones see every member service. */
function isOtherStatus(status: string | undefined): boolean {
  return status !== undefined && !NAMED_STATUSES.has(status);
}

type Visibility = 'always' | 'signedInOnly' | 'greyedWhenOut';

type ItemSpec = {
  index: DrawerIndex;
  label: (signedIn: boolean) => string;
  icon: DrawerIcon;
  visibility: Visibility;
  statuses?: (status: string | undefined) => boolean;
};

const fixed = (label: string) => () => label;

const ITEM_GROUPS: readonly ItemSpec[][] = [
  [
    {
      index: 0,
      label: fixed('Home'),
      icon: { set: 'fa6', name: 'house-user', solid: true },
      visibility: 'always',
    },
    {
      index: 1,
      label: fixed('My Profile'),
      icon: { set: 'fa6', name: 'user', solid: true },
      visibility: 'signedInOnly',
    },
    {
      index: 15,
      label: fixed('My Member Card'),
      icon: { set: 'fa6', name: 'id-badge', solid: false },
      visibility: 'signedInOnly',
    },
    {
      index: 2,
      label: fixed('My Ministry'),
      icon: { set: 'material', name: 'diversity-2' },
      visibility: 'greyedWhenOut',
    },
  ],
  [
    {
      index: 3,
      label: () => settings.outside.tvChannel.name,
      icon: { set: 'material', name: 'video-collection' },
      visibility: 'always',
    },
  ],
  [
    {
      index: 5,
      label: () => `${settings.outside.discipleship.name} & Training Log`,
      icon: { set: 'material', name: 'hiking' },
      visibility: 'greyedWhenOut',
    },
    {
      index: 6,
      label: (signedIn) => (signedIn ? 'CG Reports' : 'CG Report'),
      icon: { set: 'fa6', name: 'clipboard-check', solid: true },
      visibility: 'greyedWhenOut',
      statuses: isOtherStatus,
    },
    {
      index: 7,
      label: fixed('CG Sharing Material'),
      icon: { set: 'material', name: 'style' },
      visibility: 'greyedWhenOut',
      statuses: (status) => status === 'sponsor' || isOtherStatus(status),
    },
    {
      index: 8,
      label: fixed('Personal Health Checkup'),
      icon: { set: 'fa6', name: 'suitcase-medical', solid: true },
      visibility: 'greyedWhenOut',
      statuses: (status) => status === 'sponsor' || isOtherStatus(status),
    },
  ],
  [
    {
      index: 10,
      label: () => settings.outside.bookstore.name,
      icon: { set: 'material', name: 'store' },
      visibility: 'always',
    },
    {
      index: 11,
      label: () => settings.outside.foundation.name,
      icon: { set: 'fa6', name: 'heart', solid: false },
      visibility: 'always',
    },
    {
      index: 13,
      label: () => settings.outside.prayerRetreat.name,
      icon: { set: 'fa6', name: 'person-praying', solid: true },
      visibility: 'always',
    },
  ],
  [{ index: 12, label: fixed('Settings'), icon: { set: 'material', name: 'tune' }, visibility: 'always' }],
];

/** The rows of the drawer below its header, from top to bottom. */
export function drawerRows(memberName: string | undefined, status: string | undefined): DrawerRow[] {
  const signedIn = isSignedIn(memberName);
  const rows: DrawerRow[] = [];
  if (!signedIn) {
    rows.push({
      kind: 'item',
      index: 100,
      label: 'LOG IN',
      icon: { set: 'fa6', name: 'door-open', solid: true },
      look: 'login',
      target: 100,
    });
  }
  ITEM_GROUPS.forEach((group, position) => {
    if (position > 0) rows.push({ kind: 'divider', key: `divider-${position}` });
    for (const spec of group) {
      if (signedIn) {
        if (spec.statuses && !spec.statuses(status)) continue;
      } else if (spec.visibility === 'signedInOnly') {
        continue;
      }
      const look: DrawerItemLook = !signedIn && spec.visibility === 'greyedWhenOut' ? 'greyed' : 'plain';
      const target = look === 'greyed' ? 100 : spec.index;
      rows.push({
        kind: 'item',
        index: spec.index,
        label: spec.label(signedIn),
        icon: spec.icon,
        look,
        target,
      });
    }
  });
  return rows;
}

export type DrawerAction =
  | { kind: 'page'; page: 'MainMenu' | 'MyProfile' | 'CGSM' | 'Setting' | 'Login' }
  | { kind: 'link'; address: string };

export type DrawerLinkValues = { authCode: string | undefined; encodedMemberId: string | undefined };

/** What an item does; links take the authorisation code or the encoded member id held now. */
export function drawerAction(index: DrawerIndex, values: DrawerLinkValues): DrawerAction {
  const authCode = values.authCode ?? 'null';
  const encoded = values.encodedMemberId ?? 'null';
  switch (index) {
    case 0:
      return { kind: 'page', page: 'MainMenu' };
    case 1:
      return { kind: 'page', page: 'MyProfile' };
    case 2:
      return { kind: 'link', address: webLinks.ministry(authCode) };
    case 3:
      return { kind: 'link', address: settings.outside.tvChannel.link };
    case 5:
      return { kind: 'link', address: webLinks.training(authCode) };
    case 6:
      return { kind: 'link', address: webLinks.cgReport(encoded) };
    case 7:
      return { kind: 'page', page: 'CGSM' };
    case 8:
      return { kind: 'link', address: webLinks.checkup(authCode) };
    case 10:
      return { kind: 'link', address: settings.outside.bookstore.link };
    case 11:
      return { kind: 'link', address: settings.outside.foundation.link };
    case 12:
      return { kind: 'page', page: 'Setting' };
    case 13:
      return { kind: 'link', address: settings.outside.prayerRetreat.link };
    case 15:
      return { kind: 'link', address: webLinks.membership(encoded) };
    case 100:
      return { kind: 'page', page: 'Login' };
  }
}
