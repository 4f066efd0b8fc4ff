import type { AuthAccount } from '../../backend/auth_port';
import { User } from '../models/user';

/** The signed-in account of the authentication service as a `User`. */
export function toUser(account: AuthAccount): User {
  return new User({
    id: account.uid,
    email: account.email ?? undefined,
    name: account.displayName ?? undefined,
    photo: account.photoURL ?? undefined,
    phone: account.phoneNumber ?? undefined,
  });
}

export const UserParsing = { toUser } as const;
