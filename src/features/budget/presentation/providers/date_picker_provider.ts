import { atomWithLazy } from 'jotai/utils';
import { now } from '@/core/utils/clock';

/**
 * The period of the budget form: its start and its end, either absent. It lasts for the whole
 * run, so a new budget's form starts with the period last chosen or loaded; until then, the time
 * of its first read alone, which the save refuses until a whole range is chosen.
 */
export const datePickerProvider = atomWithLazy<readonly (Date | null)[]>(() => [now()]);
