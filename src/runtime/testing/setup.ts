import { afterEach } from 'vitest'
import { resetEvents } from '../events'
import { resetInterceptors } from '../interceptors'
import { resetTabBar } from '../tabbar'
import { resetOverlays } from '../overlay'
import { resetPermissions } from '../permissions'

afterEach(() => {
  resetEvents()
  resetInterceptors()
  resetTabBar()
  resetOverlays()
  resetPermissions()
  localStorage.clear()
})
