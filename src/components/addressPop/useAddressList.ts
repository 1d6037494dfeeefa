import { ref } from 'vue'
import { getAddressList } from '@/api/trade'
import { addressList, type ShippingAddress } from '@/domain/orders/address'

/**
 * The user's addresses as the server orders them. A failed load (reported by
 * the request layer) or an answer that is not a list leaves the list as it was.
 */
export function useAddressList() {
  const list = ref<ShippingAddress[]>([])
  /** set once the first answer (or failure) is in: an empty list then shows as such */
  const loaded = ref(false)
  async function load(): Promise<void> {
    try {
      const reply = await getAddressList<unknown>()
      if (Array.isArray(reply.data)) list.value = addressList(reply.data)
    } catch {
      /* the request layer has shown why */
    } finally {
      loaded.value = true
    }
  }
  return { list, loaded, load }
}
