/*
 * Feeds tables of inputs to the phone and routing rules and compares exact results. The routing
 * table passes one level and kind pair to three functions at once, so a change in how a level is
 * read shows up in the real-name page, the bank-card target and the text together.
 */
import { describe, expect, it } from 'vitest'
import {
  BANK_CARDS, ENTERPRISE_AUTH, ENTERPRISE_CARD, NAME_AUTH, PERSONAL_AUTH, PERSONAL_CARD,
  bankCardRoute, isPhoneNumber, maskPhone, realNameRoute, realNameText,
} from './accountSafe'

describe('the masked phone number', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['1380013800', '1380013800'],
    ['', ''],
    [undefined, ''],
    ['1380013800a', '1380013800a'],
  ])('%j shows as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})

describe('the phone rule', () => {
  it.each([['13800138000', true], ['19912345678', true], ['12345678901', false], ['1380013800', false], ['', false]])('%j: %s', (p, ok) => {
    expect(isPhoneNumber(p)).toBe(ok)
  })
})

describe('account-safety routing', () => {
  // level × kind -> [real-name page, bank-card target, the real-name text]
  const P = 'notice'
  // Kind -1 separates the functions: at level 2 both routes give null, while the text still says
  // personal, because it tests only for 1. Level 3 ignores the kind for bank cards.
  it.each([
    [0, '', NAME_AUTH, P, ''], [0, 1, NAME_AUTH, P, ''], [1, 0, NAME_AUTH, P, ''], ['', -1, NAME_AUTH, P, ''],
    [2, '', PERSONAL_AUTH, PERSONAL_CARD, '已实名认证个人用户'],
    [2, 0, PERSONAL_AUTH, PERSONAL_CARD, '已实名认证个人用户'],
    [2, 1, ENTERPRISE_AUTH, ENTERPRISE_CARD, '已实名认证企业用户'],
    [2, -1, null, null, '已实名认证个人用户'],
    [3, '', PERSONAL_AUTH, BANK_CARDS, '已实名认证个人用户'],
    [3, 0, PERSONAL_AUTH, BANK_CARDS, '已实名认证个人用户'],
    [3, 1, ENTERPRISE_AUTH, BANK_CARDS, '已实名认证企业用户'],
    [3, -1, null, BANK_CARDS, '已实名认证个人用户'],
    [4, 0, null, null, ''],
  ])('level %j, kind %j', (level, kind, realName, card, text) => {
    expect(realNameRoute(level, kind)).toBe(realName)
    expect(bankCardRoute(level, kind)).toBe(card)
    expect(realNameText(level, kind)).toBe(text)
  })
})
