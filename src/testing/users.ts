import { validData } from '../backend/NetRepo.fixtures';
import { UserInfo } from '../backend/records/UserInfo';

/** A signed-in user as the backend sends one (a member unless `fields` says otherwise). */
export const testUser = (fields: Record<string, unknown> = {}): UserInfo =>
  UserInfo.fromJson({ ...validData.user, ...fields });
