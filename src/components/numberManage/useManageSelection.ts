import { computed, shallowReactive, type WritableComputedRef } from 'vue'
import { emptySelection, type NumberSelection } from '@/domain/warehouse/numberSelection'

export interface ManageSelection {
  /** the selection the block and row builders read and tick into */
  sel: NumberSelection
  /** manage mode, read from and written to the selection itself */
  manage: WritableComputedRef<boolean>
}

/**
 * Manage mode of a number page and its selection as one state: the flag is
 * the selection's own, so the builders see the mode the page shows and tick
 * arriving blocks or rows while "页面全选" is on.
 */
export function useManageSelection(): ManageSelection {
  const sel = shallowReactive(emptySelection())
  const manage = computed<boolean>({
    get: () => sel.manage,
    set: (on) => {
      sel.manage = on
    },
  })
  return { sel, manage }
}
