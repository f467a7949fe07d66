import { settings } from '@/settings/settings';
import type { TextKey } from '@/language/texts';

export type Tile = { name: TextKey; picture: string; link: string | undefined };

/** The ten tiles in their fixed order; the header and footer open nothing. */
export function stayConnectedTiles(): Tile[] {
  const s = settings.stayConnected;
  return [
    { name: 'connect.header', picture: s.headerPicture, link: undefined },
    { name: 'connect.chat', ...s.chat },
    { name: 'connect.nextgenInstagram', ...s.instagramNextgen },
    { name: 'connect.facebook', ...s.facebook },
    { name: 'connect.twitter', ...s.twitter },
    { name: 'connect.youtube', ...s.youtube },
    { name: 'connect.instagram', ...s.instagramMain },
    { name: 'connect.eastInstagram', ...s.instagramEast },
    { name: 'connect.southInstagram', ...s.instagramSouth },
    { name: 'connect.footer', picture: s.footerPicture, link: undefined },
  ];
}
