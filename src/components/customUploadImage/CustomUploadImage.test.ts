/*
 * Checks the picture uploader from chooser to emitted list, then the plain list rules on their
 * own. The device, feedback and upload modules are replaced by spies, and pick decides which files
 * the chooser returns and when each upload answers. A case taps the add tile, lets the promises
 * run and then moves the fake clock through settle; before that the batch counts as still
 * uploading. Results are read from the rendered tiles and from the callBack events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as device from '@/runtime/device'
import * as feedback from '@/runtime/feedback'
import * as uploadHelper from '@/utils/uploadHelper'
import CustomUploadImage from './CustomUploadImage.vue'
import { appendBatch, listFromUploadUrl } from './uploadList'

const addr = (n: number) => `https://bucket.example/img/p${n}.jpg`
/**
 * Builds an uploadUrl as a page hands it over: urls(1, 2) is the addresses of p1 and p2 joined by
 * one comma.
 */
const urls = (...ns: number[]) => ns.map(addr).join(',')
const file = (name: string) => new File(['x'], name, { type: 'image/jpeg' })

/**
 * Set again before each case; pick and the cases give choose and upload their answers through
 * these shared variables.
 */
let choose: ReturnType<typeof vi.spyOn>
let upload: ReturnType<typeof vi.spyOn>
let preview: ReturnType<typeof vi.spyOn>

// Only the two timeout functions are faked, so flushPromises can run promise callbacks while the
// uploads stay pending.
beforeEach(() => {
  // uploads answer on the fake clock, so a case decides when they are done
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  choose = vi.spyOn(device, 'chooseImage')
  preview = vi.spyOn(device, 'previewImage').mockResolvedValue()
  upload = vi.spyOn(uploadHelper, 'uploadToObjectStorage')
  vi.spyOn(feedback, 'showLoading')
  vi.spyOn(feedback, 'hideLoading')
})
afterEach(() => vi.useRealTimers())

/** Chooses these files; each upload answers after its own delay on the fake clock, or fails when the delay is negative. */
function pick(names: string[], delays: number[]) {
  const files = names.map(file)
  choose.mockResolvedValue({ tempFilePaths: names, tempFiles: files })
  upload.mockImplementation((f: unknown) => {
    // Uploads are matched by File identity, so the component must pass on the very objects the
    // chooser returned. The index then selects the delay and the name: with delays [5, -5, 5] the
    // second file is rejected after 5 ms.
    const i = files.indexOf(f as File)
    const d = delays[i]
    return new Promise((resolve, reject) => setTimeout(() => (d < 0 ? reject(new Error('上传失败：403')) : resolve(`https://bucket.example/up/${names[i]}`)), Math.abs(d)))
  })
}

const tiles = (w: ReturnType<typeof mount>) => w.findAll('.upload-image__pic').map((i) => i.attributes('src'))
const addTile = (w: ReturnType<typeof mount>) => w.find('.upload-image__add')

/** Lets every upload of a case answer (none takes longer than 30 ms). */
async function settle() {
  // The async variant lets promise callbacks run between timers, which the uploader needs to take
  // in each answer; the flush afterwards covers what follows the last one.
  await vi.advanceTimersByTimeAsync(30)
  await flushPromises()
}

describe('custom-upload-image', () => {
  // The limit comes from MAX_COUNT and not from a fixed five: four pictures hide the add tile when
  // the limit is 4, three leave it when the limit is 5.
  it.each([
    ['five of five: no add tile', urls(1, 2, 3, 4, 5), 5, 5, false],
    ['three of five', urls(1, 2, 3), 5, 3, true],
    ['an empty uploadUrl: only the add tile', '', 5, 0, true],
    ['four of four', urls(1, 2, 3, 4), 4, 4, false],
  ])('%s', (_name, uploadUrl, max, count, add) => {
    const w = mount(CustomUploadImage, { props: { uploadUrl, MAX_COUNT: max } })
    expect(tiles(w)).toHaveLength(count)
    expect(addTile(w).exists()).toBe(add)
  })

  it('deleting one of five brings the add tile back and reports four', async () => {
    const w = mount(CustomUploadImage, { props: { uploadUrl: urls(1, 2, 3, 4, 5) } })
    await w.findAll('.upload-image__del')[1].trigger('click')
    // The outer array holds one entry per event, the next one the event's arguments, the innermost
    // the whole remaining list. Index 1 was deleted, so p2 is missing.
    expect(w.emitted('callBack')).toEqual([[[addr(1), addr(3), addr(4), addr(5)]]])
    expect(addTile(w).exists()).toBe(true)
    // The cross belongs to a picture that can be tapped, so deleting must not open the preview as
    // well.
    expect(preview).not.toHaveBeenCalled()
  })

  it('read-only: no crosses, no add tile, a tap previews from that picture', async () => {
    const w = mount(CustomUploadImage, { props: { uploadUrl: urls(1, 2, 3), isNeedEdit: false } })
    expect(w.find('.upload-image__del').exists()).toBe(false)
    expect(addTile(w).exists()).toBe(false)
    await w.findAll('.upload-image__tile')[2].trigger('click')
    // current is a zero-based index into urls, so the third tile gives 2.
    expect(preview).toHaveBeenCalledWith({ urls: [addr(1), addr(2), addr(3)], current: 2 })
  })

  // With delays of 20, 5 and 10 ms the uploads finish as b, c, a, yet the list must read a, b, c.
  it('a batch uploads at once and lands in the order chosen, not the order finished', async () => {
    pick(['a.jpg', 'b.jpg', 'c.jpg'], [20, 5, 10])
    const w = mount(CustomUploadImage, { props: { uploadUrl: urls(1, 2), MAX_COUNT: 5 } })
    await addTile(w).trigger('click')
    await flushPromises()
    // Two of five places are taken, so the chooser may offer 5 - 2 = 3.
    expect(choose).toHaveBeenCalledWith(expect.objectContaining({ count: 3, sourceType: ['album', 'camera'] }))
    // No clock has moved yet, so three calls here prove that the uploads start together and do not
    // wait for each other.
    expect(upload).toHaveBeenCalledTimes(3)
    await settle()
    const list = [addr(1), addr(2), 'https://bucket.example/up/a.jpg', 'https://bucket.example/up/b.jpg', 'https://bucket.example/up/c.jpg']
    expect(tiles(w)).toEqual(list)
    // One event for the whole batch, carrying the complete list and not just the new pictures.
    expect(w.emitted('callBack')).toEqual([[list]])
    expect(addTile(w).exists()).toBe(false)
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '上传中' })
    expect(feedback.hideLoading).toHaveBeenCalled()
  })

  it('a failed upload is left out and the others of the batch stay', async () => {
    pick(['a.jpg', 'b.jpg', 'c.jpg'], [5, -5, 5])
    const w = mount(CustomUploadImage, { props: { uploadUrl: urls(1) } })
    await addTile(w).trigger('click')
    await settle()
    const list = [addr(1), 'https://bucket.example/up/a.jpg', 'https://bucket.example/up/c.jpg']
    expect(tiles(w)).toEqual(list)
    expect(w.emitted('callBack')).toEqual([[list]])
    expect(feedback.hideLoading).toHaveBeenCalled()
  })

  // The loading mask must still be taken down here, although no list is emitted.
  it('a batch that fails whole changes nothing and raises nothing', async () => {
    pick(['a.jpg', 'b.jpg'], [-5, -5])
    const w = mount(CustomUploadImage, { props: { uploadUrl: urls(1) } })
    await addTile(w).trigger('click')
    await settle()
    expect(tiles(w)).toEqual([addr(1)])
    expect(w.emitted('callBack')).toBeUndefined()
    expect(feedback.hideLoading).toHaveBeenCalled()
  })

  // The chooser reports a cancel by rejecting. The uploader has to absorb that, and shows the
  // loading mask only once there are files to send.
  it('a cancelled chooser changes nothing', async () => {
    choose.mockRejectedValue(new device.DeviceError('chooseImage', 'cancel'))
    const w = mount(CustomUploadImage, { props: { uploadUrl: urls(1) } })
    await addTile(w).trigger('click')
    await settle()
    expect(upload).not.toHaveBeenCalled()
    expect(feedback.showLoading).not.toHaveBeenCalled()
    expect(w.emitted('callBack')).toBeUndefined()
  })

  // Three of five pictures leave room for two, and the running batch already fills it. A second
  // chooser would work with a count that is out of date as soon as the batch lands.
  it('a tap on the add tile while a batch uploads opens no second chooser', async () => {
    pick(['a.jpg', 'b.jpg'], [20, 20])
    const w = mount(CustomUploadImage, { props: { uploadUrl: urls(1, 2, 3), MAX_COUNT: 5 } })
    await addTile(w).trigger('click')
    await flushPromises()
    expect(upload).toHaveBeenCalledTimes(2)
    // the batch is still uploading: no clock has moved
    await addTile(w).trigger('click')
    await flushPromises()
    expect(choose).toHaveBeenCalledTimes(1)
    await settle()
    expect(choose).toHaveBeenCalledTimes(1)
    expect(tiles(w)).toHaveLength(5)
  })

  // The prop is the source of the list: a new uploadUrl replaces everything shown, including the
  // uploaded a.jpg, and is not merged with it.
  it('follows a changed uploadUrl, dropping pictures added since', async () => {
    pick(['a.jpg'], [1])
    const w = mount(CustomUploadImage, { props: { uploadUrl: urls(1) } })
    await addTile(w).trigger('click')
    await settle()
    expect(tiles(w)).toHaveLength(2)
    await w.setProps({ uploadUrl: urls(7, 8) })
    expect(tiles(w)).toEqual([addr(7), addr(8)])
  })
})

// Empty pieces vanish wherever they stand: 'a,,b,' splits into four pieces, of which two remain,
// and an empty string gives an empty list.
describe('upload list rules', () => {
  it.each([
    ['', []],
    ['a', ['a']],
    ['a,b', ['a', 'b']],
    ['a,,b,', ['a', 'b']],
  ])('uploadUrl %j', (text, list) => expect(listFromUploadUrl(text)).toEqual(list))

  it('a batch never takes the list past MAX_COUNT', () => {
    // Four plus two makes six, cut to five, so '6' is lost. The cut takes the end of the batch and
    // leaves the pictures already listed.
    expect(appendBatch(['1', '2', '3', '4'], ['5', '6'], 5)).toEqual(['1', '2', '3', '4', '5'])
    expect(appendBatch(['1'], ['2'], 5)).toEqual(['1', '2'])
  })
})
