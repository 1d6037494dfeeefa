/**
 * `appStore`: the app's store, holding the one module `user`. Pages read
 * appStore.state.user.<field> and call appStore.dispatch(<action>); the
 * module itself is the Pinia store `useUserStore`.
 */
import { useUserStore, type LoginForm, type MutationName, type SessionUser, MUTATIONS } from './user'

export type UserAction = 'LoginPhone' | 'GetIOSInfo' | 'LogOut' | 'DeleteUser'

/** Action names may come with the module's prefix ("user/LogOut"). */
const bare = <T extends string>(name: string) => name.replace(/^user\//, '') as T

export const appStore = {
  get state(): { user: SessionUser } {
    return { user: useUserStore().$state }
  },
  dispatch(action: UserAction | `user/${UserAction}`, payload?: unknown): Promise<unknown> {
    const store = useUserStore()
    switch (bare<UserAction>(action)) {
      case 'LoginPhone':
        return store.LoginPhone(payload as LoginForm)
      case 'GetIOSInfo':
        return store.GetIOSInfo()
      case 'LogOut':
        return store.LogOut()
      case 'DeleteUser':
        return store.DeleteUser(payload as { code: string })
      default:
        return Promise.reject(new Error(`unknown action ${action}`))
    }
  },
  commit<M extends MutationName>(mutation: M | `user/${M}`, value: SessionUser[(typeof MUTATIONS)[M]]): void {
    useUserStore().commit(bare<M>(mutation), value)
  },
}

export { useUserStore }
