import { entity } from '../../core/json/EntityFactory';
import { bool, int, raw, text } from '../../core/json/EntityFields';

/** The signed-in user; stored as its JSON object, so every key is kept (unset ones as null). */
export class UserModel extends entity('UserModel', {
  phone: text(),
  nickname: text(),
  /** Kept in the JSON kind the service sent. */
  avatarUrl: raw(),
  isActive: bool(),
  isSuperuser: bool(),
  createdAt: int(),
  updatedAt: int(),
  deletedAt: raw(),
  id: text(),
}) {}
