import { now } from '@/core/utils/clock';
import { UserModel } from '@/features/authentication/data/models/user_model';

/**
 * The domain of the e-mail that fills the users table's required, unique column. Nobody reads or
 * writes to it, so it is a reserved name that can never be delivered to.
 */
export const firstRunEmailDomain = 'sawira.invalid';

/** The name with every blank taken out, in lower case, at the fixed domain. */
export function firstRunEmail(name: string): string {
  return `${name.replaceAll(' ', '').toLowerCase()}@${firstRunEmailDomain}`;
}

/**
 * The user that submitting the first-run page signs in: the typed name trimmed at both ends (blanks
 * inside and letter case kept) and the stored picture's path; null for a name of blanks only.
 */
export function firstRunUser(typedName: string, savedPicturePath: string | null): UserModel | null {
  const name = typedName.trim();
  if (name === '') return null;
  return UserModel({
    id: null,
    name,
    email: firstRunEmail(name),
    password: '',
    profilePicture: savedPicturePath,
    isPremium: false,
    createdAt: now(),
  });
}
