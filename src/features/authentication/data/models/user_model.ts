import {
  dateTimeField,
  flagField,
  integerField,
  optional,
  textField,
  valueModel,
} from '@/core/utils/value_model';

/** The profile of the single user. */
export interface UserModel {
  readonly id: number | null;
  readonly name: string;
  readonly email: string;
  /** Always the empty text: there is no sign-in, nothing reads it. */
  readonly password: string;
  /** The path of the avatar image. */
  readonly profilePicture: string | null;
  /** Always false; nothing reads it. */
  readonly isPremium: boolean;
  readonly createdAt: Date | null;
}

export const UserModel = valueModel<UserModel>('UserModel', {
  id: optional(integerField),
  name: textField,
  email: textField,
  password: textField,
  profilePicture: optional(textField),
  isPremium: flagField,
  createdAt: optional(dateTimeField),
});
