import type { RefresherStatus } from '@/runtime'

/** The pull header's own status names for the paged list's refresher states. */
const HEADER_STATUS: Record<RefresherStatus, string> = {
  default: 'default',
  pulling: 'default',
  refreshing: 'loading',
  done: 'complete',
}

export const headerStatus = (status: RefresherStatus): string => HEADER_STATUS[status] ?? 'default'
