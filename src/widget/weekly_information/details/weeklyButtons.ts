import type { BannerModel } from '@/controller/model';

export type WeeklyButton = {
  letter: 'A' | 'B' | 'C' | 'D' | 'E';
  label: string;
  link: string | null;
  color: string;
};

const BUTTONS = [
  { letter: 'A', color: '#0D47A1' },
  { letter: 'B', color: '#64B5F6' },
  { letter: 'C', color: '#D32F2F' },
  { letter: 'D', color: '#9E9E9E' },
  { letter: 'E', color: '#000000' },
] as const;

/** The buttons A to E whose label is set, each keeping its own colour. */
export function weeklyButtonsOf(entry: BannerModel): WeeklyButton[] {
  return BUTTONS.flatMap(({ letter, color }) => {
    const label = entry[`info${letter}`];
    if (label === null || label === '') return [];
    return [{ letter, label, link: entry[`link${letter}`], color }];
  });
}
