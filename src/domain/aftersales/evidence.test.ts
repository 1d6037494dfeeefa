/*
 * Checks that malformed history answers still give complete evidence rows, and that a blank
 * description is rejected.
 */
import { describe, expect, it } from 'vitest'
import { evidenceDescError, evidenceRows } from './evidence'

describe('a history page', () => {
  it.each([[undefined], [null], [{}], [{ rows: null }], [{ rows: 'x' }]])('without rows (%j) is empty', (data) => {
    expect(evidenceRows(data)).toEqual([])
  })

  it('reads missing fields as empty and keeps only picture addresses', () => {
    // The null row is kept as a row of empty values, so the row count matches the answer; bad
    // picture entries are dropped one by one.
    expect(evidenceRows({ rows: [{ nickName: '买家', evidencePictUrls: ['/a.png', null, '', 3, '/b.png'] }, null] })).toEqual([
      { createTime: '', userAvatar: '', nickName: '买家', evidenceDesc: '', evidencePictUrls: ['/a.png', '/b.png'] },
      { createTime: '', userAvatar: '', nickName: '', evidenceDesc: '', evidencePictUrls: [] },
    ])
  })
})

describe('the description', () => {
  it.each([['', '请输入您的退货原因'], ['  \n', '请输入您的退货原因'], ['号码不符', undefined]])('%j gives %j', (desc, error) => {
    expect(evidenceDescError(desc)).toBe(error)
  })
})
