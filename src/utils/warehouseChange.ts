/** Raising the number warehouse's change notice for my warehouse to reload. */
import { $emit } from '@/runtime/events'
import { RELOAD_MY_WAREHOUSE, type WarehouseChangeNotice } from '@/domain/warehouse/warehouseNotice'

export function raiseWarehouseChange(notice: WarehouseChangeNotice): void {
  $emit(RELOAD_MY_WAREHOUSE, notice)
}
