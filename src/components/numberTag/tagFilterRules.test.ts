/*
 * Runs the tag filter's rules on a plain state object, with no component involved. Most tests
 * build a state from a small catalogue, apply choices to it in place, and compare the groups on
 * show and the filter that would be reported. The last suite follows a filter's query fields from
 * `tagFilterQuery` to `parseTagIds`, including texts that are awkward in a url.
 */
import { describe, expect, it } from 'vitest'
import {
  chooseTag, chooseType, filterResult, initialFilterState, isChosen, moreTagResult, parseTagIds, readCatalogue,
  resetFilter, shownGroups, switchTab, tagFilterQuery,
} from './tagFilterRules'
import { AWKWARD_TEXTS, queryOnArrival } from '@/domain/queryTexts.fixture'

const group = (name: string, type: string, ...tags: string[]) => ({ name, type, list: tags.map((t) => ({ id: `id-${t}`, name: t })) })
/**
 * A function, so each test gets its own catalogue. `more` holds two groups on purpose: the "更多"
 * tab must show the first and ignore the second.
 */
const catalogue = () => readCatalogue({
  san: [group('尾号', 'tail', '豹子', '顺子'), group('规格', 'contain', '无4')],
  shi: [group('标十号码', 'ten', '含豹子')],
  bai: [group('标百号码', 'hundred', '吉祥')],
  more: [group('更多', 'more', '爱情号', '生日号'), group('其他', 'x', '别的')],
})

describe('tag filter rules', () => {
  it('two tags of one group keep the second; tags of two groups combine in the order chosen', () => {
    const s = initialFilterState(catalogue())
    chooseTag(s, 1, 0)
    chooseTag(s, 0, 0)
    // Before this call the ids are id-无4, id-豹子. Choosing 0:1 drops key 0:0, finds 豹子 at index 1
    // of `tagMapList` and cuts that index from all three parallel lists, then appends id-顺子. The
    // lists must stay aligned, or ids and names would no longer match.
    chooseTag(s, 0, 1)
    expect(filterResult(s)).toEqual({
      tagIds: ['id-无4', 'id-顺子'], tagNames: ['无4', '顺子'], crownType: '1', more: '0',
      tagMapList: [{ type: 'contain', tagId: 'id-无4' }, { type: 'tail', tagId: 'id-顺子' }],
    })
    expect([isChosen(s, 0, 0), isChosen(s, 0, 1), isChosen(s, 1, 0)]).toEqual([false, true, true])
  })

  it('a tap on a chosen tag leaves it chosen once', () => {
    const s = initialFilterState(catalogue())
    chooseTag(s, 0, 0)
    // The loop skips the tapped key itself, and the later `includes` check returns before a second
    // push, so a repeated tap neither removes nor doubles the tag.
    chooseTag(s, 0, 0)
    expect(filterResult(s).tagIds).toEqual(['id-豹子'])
  })

  it('changing the type drops the chosen tags and shows that type\'s groups', () => {
    const s = initialFilterState(catalogue())
    chooseTag(s, 0, 0)
    chooseType(s, 3)
    expect(shownGroups(s).map((g) => g.name)).toEqual(['标百号码'])
    expect(filterResult(s)).toEqual({ tagIds: [], tagNames: [], crownType: '3', tagMapList: [], more: '0' })
  })

  it('a tap on the current type or tab changes nothing', () => {
    const s = initialFilterState(catalogue())
    chooseTag(s, 0, 0)
    // Type 1 and tab 1 are the initial values, so both calls return early, before the step that
    // clears the choice.
    chooseType(s, 1)
    switchTab(s, 1)
    expect(filterResult(s).tagIds).toEqual(['id-豹子'])
  })

  it('"更多" and back shows 散钞 with nothing chosen', () => {
    const s = initialFilterState(catalogue())
    chooseType(s, 2)
    chooseTag(s, 0, 0)
    switchTab(s, 2)
    expect([s.more, shownGroups(s).map((g) => g.name)]).toEqual(['1', ['更多']])
    switchTab(s, 1)
    // Switching tabs resets the type to 1, so the 标十 chosen before is not remembered. The choice
    // must go too: its keys are mere positions such as 0:0, which would light an unrelated tag in
    // the new groups.
    expect([s.type, s.crownType, s.more, s.chosen, shownGroups(s)[0].name]).toEqual([1, '1', '0', [], '尾号'])
  })

  it('a "more" tag is the whole choice: that tag, crownType "1", more "1"', () => {
    const s = initialFilterState(catalogue())
    switchTab(s, 2)
    // The reported type comes from the first `more` group of the catalogue, and the result is
    // built without writing the tag into the state.
    expect(moreTagResult(s, shownGroups(s)[0].list[1])).toEqual({
      tagIds: ['id-生日号'], tagNames: ['生日号'], crownType: '1', tagMapList: [{ type: 'more', tagId: 'id-生日号' }], more: '1',
    })
  })

  it('reset goes back to 散钞 with nothing chosen, on the same tab', () => {
    const s = initialFilterState(catalogue())
    chooseType(s, 2)
    chooseTag(s, 0, 0)
    resetFilter(s)
    expect([s.tab, s.type, s.crownType, filterResult(s).tagIds]).toEqual([1, 1, '1', []])
  })

  it('without a catalogue or with an empty "more" no groups show', () => {
    const none = initialFilterState(null)
    expect(shownGroups(none)).toEqual([])
    // The packaging code comes from the fixed `FILTER_TYPES` table, so a type can still be chosen
    // and reported when there is no catalogue.
    chooseType(none, 3)
    expect(filterResult(none)).toEqual({ tagIds: [], tagNames: [], crownType: '3', tagMapList: [], more: '0' })
    const empty = initialFilterState(readCatalogue({ san: [group('a', 'b', 'c')] }))
    switchTab(empty, 2)
    expect(shownGroups(empty)).toEqual([])
    // A string is no object, so it is read as an empty catalogue; the groups are empty lists
    // rather than absent, which lets `shownGroups` read their length unchecked.
    expect(readCatalogue('broken')).toEqual({ san: [], shi: [], bai: [], more: [] })
  })
})

describe('query fields of a filter', () => {
  it('sends tagIds as JSON text for the url builder to encode, names joined by "、", and reads them back', () => {
    const q = tagFilterQuery({ tagIds: ['a1', 'b2'], tagNames: ['豹子', '无4'], crownType: '2', more: '0' })
    expect(q).toEqual({ tagIds: '["a1","b2"]', tagNames: '豹子、无4', crownType: '2', more: '0' })
    expect(parseTagIds(q.tagIds)).toEqual(['a1', 'b2'])
  })

  it.each(AWKWARD_TEXTS)('a tag id and name holding %s arrive whole', (_n, text) => {
    // A single name is passed, so the join adds no separator and the arriving text can be compared
    // whole.
    const query = queryOnArrival('pages/warehouse/findNumberDetail/index', tagFilterQuery({ tagIds: [text, 'b2'], tagNames: [text], crownType: '2', more: '0' }))
    expect(parseTagIds(query.tagIds)).toEqual([text, 'b2'])
    expect(query.tagNames).toBe(text)
  })

  it('a list encoded once more is not decoded a second time', () => {
    // The encoded text starts with %5B, which is no JSON, so it gives an empty list. Decoding
    // again here would damage ids that hold a percent sign themselves.
    expect(parseTagIds(encodeURIComponent('["a1"]'))).toEqual([])
  })

  // Numbers in the list come back as text, so [1,2] gives "1" and "2", matching the string ids the
  // filter keeps.
  it.each([['null', []], ['', []], ['{"a":1}', []], ['%E0%A4%A', []], [undefined, []], ['[1,2]', ['1', '2']]])('reads %j as %j', (text, ids) => {
    expect(parseTagIds(text)).toEqual(ids)
  })
})
