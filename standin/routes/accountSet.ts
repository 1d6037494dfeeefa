import { registerSeed, type StandinUser } from '../world'
import { giveConsignPassword } from './consignGate'

/**
 * Consignment staff accounts for the account settings' staff groups; each
 * has the consignment password "888888".
 *
 * Default world:
 * - 3401 (13134003401) an operator ("approve");
 * - 3402 (13134003402) an auditor ("audit");
 * - 3403 (13134003403) both;
 * - every other account holds neither role.
 */
export const STAFF_PASSWORD = '888888'

const STAFF: { id: string; nick: string; roles: string[] }[] = [
  { id: '3401', nick: '仓库操作员', roles: ['approve'] },
  { id: '3402', nick: '仓库审核员', roles: ['audit'] },
  { id: '3403', nick: '仓库主管', roles: ['approve', 'audit'] },
]

registerSeed((w) => {
  for (const s of STAFF) {
    const phone = '1313400' + s.id
    const u: StandinUser = {
      userId: s.id, phonenumber: phone, userName: phone, nickName: s.nick, avatar: '', status: '0', chatId: 'u' + s.id, userSign: 'sig-u' + s.id,
      finishLevel: 2, businessType: 0, roles: s.roles.map((roleKey) => ({ roleKey })),
    }
    w.users.set(s.id, u)
    giveConsignPassword(w, s.id, STAFF_PASSWORD)
  }
})
