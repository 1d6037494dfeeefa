import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/harness'
import { navigateTo } from '@/runtime/router'
import { answerFromStandin } from '@/testing/standin'

let h: PageHarness | undefined
afterEach(() => h?.unmount())

async function open() {
  h = await mountPage('/pages/index')
  await navigateTo('/pages/warehouse/driect/index')
  await navigateTo('/pages/information/nameAuth/index')
  await h.flush()
  return h
}

/**
 * The cast lets a missing element through to click(), which then throws, so a wrong selector fails
 * the test at the tap.
 */
function tap(el: Element | null | undefined) {
  ;(el as HTMLElement).click()
}

// the home tab below the pages under test loads its tools
answerFromStandin()

describe('role choice page', () => {
  it('shows its title bar, prompt and the two choices', async () => {
    const page = (await open()).page()
    expect(page.querySelector('.custom-nav-bar__title')?.textContent).toBe('实名认证')
    expect(page.textContent).toContain('请先选择您的角色')
    expect([...page.querySelectorAll('.name-auth__choice')].map((c) => c.textContent?.trim())).toEqual(['个人用户实名认证', '企业用户实名认证'])
  })

  it('"确定" without a choice shows the toast and stays', async () => {
    const harness = await open()
    tap(harness.page().querySelector('.name-auth__confirm'))
    await harness.flush()
    expect(harness.toasts()).toEqual(['请先选择实名认证的类型'])
    expect(harness.stack().at(-1)).toBe('pages/information/nameAuth/index')
  })

  it.each([
    ['personal', 'pages/information/personalNmaeAuth/index'],
    ['enterprise', 'pages/information/enterpriseNmaeAuth/index'],
  ])('"确定" after %s replaces the page by its form', async (role, form) => {
    const harness = await open()
    tap(harness.page().querySelector(`[data-role="${role}"]`))
    await harness.flush()
    tap(harness.page().querySelector('.name-auth__confirm'))
    await harness.flush()
    // The form stands where the choice page stood. Had it been pushed on top, the stack would hold
    // four entries and back would return to the choice.
    expect(harness.stack()).toEqual(['pages/index', 'pages/warehouse/driect/index', form])
    expect(harness.toasts()).toEqual([])
  })

  it('its back arrow returns to the page that opened it', async () => {
    const harness = await open()
    tap(harness.page().querySelector('.custom-nav-bar__back'))
    await harness.flush()
    expect(harness.stack()).toEqual(['pages/index', 'pages/warehouse/driect/index'])
  })
})
