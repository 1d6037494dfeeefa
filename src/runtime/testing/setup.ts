import { afterEach } from 'vitest'
import { resetEvents } from '../events'
import { resetInterceptors } from '../interceptors'
import { resetTabBar } from '../tabbar'

afterEach(() => {
  resetEvents()
  resetInterceptors()
  resetTabBar()
  localStorage.clear()
})
