import local from '../settings/local.json';
import { parseSettings } from '@/settings/schema';

const parsed = parseSettings(local);
if (!parsed.ok) throw new Error(`settings/local.json is invalid:\n${parsed.problems.join('\n')}`);

/** Tests read the local profile, validated the same way the build validates it. */
export const settings = parsed.settings;
