import { UserInfo } from '../../../backend/records/UserInfo';

/** A signed-in user: saving the intimacy needs one. */
export const signedInUser = (): UserInfo =>
  UserInfo.fromJson({
    id: 'u1',
    nickname: '小鹿',
    displayNick: '小鹿',
    gender: 2,
    serverTime: 0,
    vipExpire: '',
    vipForever: false,
    vipValid: false,
  });
