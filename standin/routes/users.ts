/*
 * Seeds four accounts, ids 1001 to 1004, into the world's user map by `userId`; 1004 is the one
 * with status '1'.
 */
import { registerSeed, type StandinUser } from '../world'

/** The seeded accounts every feature can rely on. */
export const SEED_USERS: StandinUser[] = [
  { userId: '1001', phonenumber: '13800138000', userName: '13800138000', nickName: '龙钞藏家', avatar: '', status: '0', chatId: 'u1001', userSign: 'sig-u1001' },
  { userId: '1002', phonenumber: '13900139000', userName: '13900139000', nickName: '蛇钞小铺', avatar: '', status: '0', chatId: 'u1002', userSign: 'sig-u1002' },
  { userId: '1003', phonenumber: '13700137000', userName: '13700137000', nickName: '号码猎人', avatar: '', status: '0', chatId: 'u1003', userSign: 'sig-u1003' },
  { userId: '1004', phonenumber: '13600136000', userName: '13600136000', nickName: '停用账号', avatar: '', status: '1', chatId: 'u1004', userSign: 'sig-u1004' },
]

// Stores a copy, so a route that changes a user's fields leaves `SEED_USERS` as it was for the
// next world.
registerSeed((world) => {
  for (const u of SEED_USERS) world.users.set(u.userId, { ...u })
})
