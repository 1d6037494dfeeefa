/*
 * Drives the nickname page opened on top of the profile page, so that going back after a save has
 * a page to land on and can show the new name. Each test types through the input, taps the save
 * button and checks the request, the user store and the page stack. A refused save must leave all
 * but the toast as it was.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/runtime/router'
import { useUserStore } from '@/store'
import { standinPageBed, type StandinPageBed } from '@/testing/standinPageBed'

const UPDATE = '/system/user/update'
let bed: StandinPageBed
afterEach(() => bed.done())

const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel)
const input = () => $('input[name="nickName"]') as HTMLInputElement
const save = () => Array.from(document.body.querySelectorAll('button')).find((b) => b.textContent?.trim() === '保存')

/** The profile page with the nickname page above it. */
async function open() {
  // The user is requested before the first page opens, because the nickname field starts from the
  // name in the store.
  bed = await standinPageBed('/pages/user/updateUser/index', { beforeNavigate: (h) => useUserStore(h.pinia).GetIOSInfo() })
  await navigateTo('/pages/user/updateNickName/index')
  await bed.settle()
}

async function type(text: string) {
  input().value = text
  input().dispatchEvent(new Event('input'))
  await bed.settle()
}

describe('the nickname page', () => {
  it('starts with the nickname, takes at most 16 characters and clears with its icon', async () => {
    await open()
    expect(input().value).toBe('龙钞藏家')
    // maxLength limits what a user types; text set by a script, as in type below, isn't cut.
    expect(input().maxLength).toBe(16)
    expect(document.body.textContent).toContain('4-16个字符，可由中英文、数字组成')
    await bed.tap($('.nick__clear'))
    expect(input().value).toBe('')
  })

  it.each([['藏家小王'], ['']])('"保存" sends %j as it is, refreshes the user and goes back', async (text) => {
    await open()
    await type(text)
    await bed.tap(save())
    expect(bed.net.to(UPDATE).map((r) => r.body)).toEqual([{ nickName: text }])
    expect(useUserStore(bed.h.pinia).nickName).toBe(text)
    expect(bed.h.stack().at(-1)).toBe('pages/user/updateUser/index')
    // Read from the profile page after going back: it must show the refreshed name, not the one it
    // was opened with.
    expect($('.profile__value')?.textContent).toBe(text)
  })

  it('a refused save keeps the page and what was typed', async () => {
    await open()
    await type('新昵称')
    bed.net.failNext(UPDATE, 500, '昵称含有敏感词')
    await bed.tap(save())
    expect(bed.h.toasts()).toEqual(['昵称含有敏感词'])
    expect(bed.h.stack().at(-1)).toBe('pages/user/updateNickName/index')
    expect(input().value).toBe('新昵称')
    // The store still has the old name, so typing alone must not change it.
    expect(useUserStore(bed.h.pinia).nickName).toBe('龙钞藏家')
  })
})
