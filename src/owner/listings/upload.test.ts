/*
 * Checks the photo and video screen of a listing from loading through picking to the saved list,
 * and the list builder on its own. `open` mounts the screen with the stored media, `pick` queues a
 * file with its size and taps the add box of one set, and `save` returns the bodies sent. Uploads
 * answer with a JSON text whose `code` tells success from failure, separately from the HTTP
 * status. Failure cases change the double after `open`, so the initial load stays unaffected.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountScreen, ok, signInAs, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import upload from './upload.vue'
import { PHOTO_SETS, picListOf, setsOfAnswer } from './upload'

let p: TestPlatform
// The upload answer derives the stored path from the picked file, 'blob:new2' becoming
// '/oss/up/new2.jpg', so a saved list shows which picture each entry came from.
beforeEach(() => {
  p = useTestPlatform()
  signInAs(p, { id: 2, tel: '13800000001' })
  // each picked file is stored under its own name
  p.uploadReply = (req) => ({ statusCode: 200, data: JSON.stringify({ code: 0, msg: 'ok', data: '/oss/up/' + req.filePath.replace('blob:', '') + '.jpg' }) })
})

const WIDE = { width: 1600, height: 900 }
const TALL = { width: 900, height: 1600 }
/**
 * Equal sides mark the boundary: the cover refuses a square, so a picture has to be wider than it
 * is high.
 */
const SQUARE = { width: 1000, height: 1000 }

/**
 * Stored media are keyed by "a" and the subtype, so `a4` fills the set of subtype 4. The default
 * `{}` is a house without media.
 */
async function open(answer: Record<string, unknown> = {}) {
  p.reply('/app/houseAttachment/updateAttachmentList', ok(answer))
  p.reply('/app/houseAttachment/saveAttachment', ok(1))
  const { wrapper } = await mountScreen(p, upload, '/detailSubPackageA/myHouse/upload?id=7')
  await p.settle()
  return wrapper
}

const setBox = (w: VueWrapper, title: string) => w.findAll('.photos__set').find((s) => s.find('.photos__title').text() === title)!

/**
 * File and size must be registered before the tap, as the picker and the measuring read them from
 * the double under the same blob path.
 */
async function pick(w: VueWrapper, title: string, file: string, size?: { width: number; height: number }) {
  p.pickedImages.push('blob:' + file)
  if (size) p.imageSizes.set('blob:' + file, size)
  await setBox(w, title).find('.van-uploader__upload').trigger('click')
  await p.settle()
}

/**
 * Returns the bodies of the saves made so far in the case, not just the latest, so a second save
 * is found at index 1.
 */
async function save(w: VueWrapper) {
  await w.findAll('button').find((b) => b.text() === '保存')!.trigger('click')
  await p.settle()
  return p.requests.filter((r) => r.path.startsWith('/app/houseAttachment/saveAttachment')).map((r) => r.data)
}

/**
 * A full set hides its add box by style and leaves it in the tree, so existence would prove
 * nothing. A missing style attribute counts as shown.
 */
const addBoxShown = (w: VueWrapper, title: string) => !(setBox(w, title).find('.van-uploader__upload').attributes('style') ?? '').includes('display: none')

const refusals = () => p.toasts.filter((t) => t.title === '请使用手机横拍上传图片')

describe('listing photos', () => {
  it.each([
    ['封面图片', 'portrait', TALL, 0, 1],
    ['封面图片', 'square', SQUARE, 0, 1],
    ['封面图片', 'landscape', WIDE, 1, 0],
    ['户型图片', 'portrait floor plan', TALL, 1, 0],
  ])('%s: a %s picture stays %i times, refused %i times', async (title, _kind, size, kept, refused) => {
    const w = await open()
    await pick(w, title, 'a', size)
    expect(setBox(w, title).findAll('.van-uploader__preview')).toHaveLength(kept)
    expect(refusals()).toHaveLength(refused)
    // The fallback lets rows without a refusal pass; where there is one, its toast must last 1000
    // ms.
    expect(refusals()[0]?.duration ?? 1000).toBe(1000)
  })

  it('uploads a picture without covering the screen: the control shows it arriving', async () => {
    const w = await open()
    await pick(w, '客厅图片', 'room1', WIDE)
    // The filter keeps just the openings of the loading cover, and none may occur for a picture.
    expect(p.loadingLog.filter((l) => l.startsWith('show'))).toEqual([])
    expect(p.uploads.at(-1)?.url).toMatch(/\/file\/upload$/)
    expect(setBox(w, '客厅图片').findAll('.van-uploader__preview')).toHaveLength(1)
  })

  it('measures the loaded pictures too when one is added, and keeps one whose size cannot be read', async () => {
    p.imageSizes.set('/oss/old-tall.jpg', TALL)
    p.imageSizes.set('/oss/old-wide.jpg', WIDE)
    const w = await open({ a4: [{ url: '/oss/old-tall.jpg' }, { url: '/oss/old-wide.jpg' }, { url: '/oss/unreadable.jpg' }] })
    // Adding one picture measures the whole set, so the stored tall one and the new tall one are
    // both refused, which makes two. The unreadable picture has no registered size and stays.
    await pick(w, '客厅图片', 'new1', TALL)
    await pick(w, '客厅图片', 'new2', WIDE)
    expect(refusals()).toHaveLength(2)
    const sent = await save(w)
    // Loaded pictures keep their place before new ones, and entries stored without a subtype are
    // sent with that of their set. `houseId` leaves as the number 7 although the address holds
    // text.
    expect(sent[0]).toEqual({
      houseId: 7,
      picList: [
        { subtype: 4, url: '/oss/old-wide.jpg' },
        { subtype: 4, url: '/oss/unreadable.jpg' },
        { subtype: 4, url: '/oss/up/new2.jpg' },
      ],
    })
  })

  it('offers no add box once a set holds its maximum', async () => {
    // Eight loaded pictures leave room for one more, so the box is still shown before the ninth
    // and hidden after it. The cover set is full after a single picture.
    const nine = Array.from({ length: 8 }, (_, i) => ({ url: `/oss/r${i}.jpg` }))
    const w = await open({ a6: nine })
    expect(addBoxShown(w, '卧室图片')).toBe(true)
    await pick(w, '卧室图片', 'ninth', WIDE)
    expect(setBox(w, '卧室图片').findAll('.van-uploader__preview')).toHaveLength(9)
    expect(addBoxShown(w, '卧室图片')).toBe(false)
    await pick(w, '封面图片', 'cover', WIDE)
    expect(addBoxShown(w, '封面图片')).toBe(false)
  })

  it('sends untouched sets back as loaded, the sets in subtype order and the video last; removing the video drops it', async () => {
    // The keys are deliberately out of order, `a12` before `a1`, so that the sorted result cannot
    // come from the order of the answer.
    const stored = {
      a12: [{ url: '/oss/other.jpg', id: 55, subtype: 12 }],
      a1: [{ url: '/oss/cover.jpg', id: 51, subtype: 1 }],
      a13: [{ url: '/oss/tour.mp4' }],
    }
    const w = await open(stored)
    await pick(w, '户型图片', 'plan', TALL)
    const [first] = await save(w)
    // Stored entries keep their `id`, the new plan has only subtype and url, and the video, loaded
    // without a subtype, is given 13.
    expect(first).toEqual({
      houseId: 7,
      picList: [
        { url: '/oss/cover.jpg', id: 51, subtype: 1 },
        { subtype: 2, url: '/oss/up/plan.jpg' },
        { url: '/oss/other.jpg', id: 55, subtype: 12 },
        { url: '/oss/tour.mp4', subtype: 13 },
      ],
    })
    expect(p.lastToast()).toBe('操作成功')
    const again = await open(stored)
    await again.find('[aria-label="删除视频"]').trigger('click')
    // Both screens were mounted on the same double, so the first save is skipped here. The plan
    // picture is gone too, since the new screen started from the stored media.
    const [, second] = await save(again)
    expect((second as { picList: { subtype: number }[] }).picList.map((e) => e.subtype)).toEqual([1, 12])
  })

  it('leaves out a picture whose upload failed, and goes back 1000 ms after saving', async () => {
    const w = await open()
    // The HTTP status is 200 and only the `code` in the body reports the failure, so a check of
    // the status alone would keep the picture.
    p.uploadReply = () => ({ statusCode: 200, data: JSON.stringify({ code: -1, msg: '上传失败了', data: null }) })
    await pick(w, '客厅图片', 'broken', WIDE)
    const [body] = await save(w)
    expect(body).toEqual({ houseId: 7, picList: [] })
    // Taken after the save was answered but before the clock moves, so the drop by one belongs to
    // the delayed return: nothing at 999 ms, one level at 1000 ms.
    const depth = p.nav.stack().length
    await p.clock.advance(999)
    expect(p.nav.stack().length).toBe(depth)
    await p.clock.advance(1)
    expect(p.nav.stack().length).toBe(depth - 1)
  })

  it('shows the server\'s reason when it refuses a picture of the save, and stays on the screen', async () => {
    const w = await open()
    // Despite its name, `ok` with code -1 builds a refusal that carries the server's text.
    p.reply('/app/houseAttachment/saveAttachment', ok(null, -1, '图片地址不正确'))
    await pick(w, '客厅图片', 'room', WIDE)
    const depth = p.nav.stack().length
    await save(w)
    expect(p.toasts.map((t) => t.title)).toEqual(['图片地址不正确'])
    // Moves past the delay after which a successful save goes back, to show that no return was
    // scheduled.
    await p.clock.advance(1000)
    expect(p.nav.stack().length).toBe(depth)
  })

  it('a second tap on 保存 while the first is answered sends nothing', async () => {
    const w = await open()
    // A promise that never settles keeps the first save open, so the second tap surely falls
    // within it. The `save` helper is avoided because it settles after one tap.
    p.reply('/app/houseAttachment/saveAttachment', () => new Promise(() => undefined) as never)
    const button = w.findAll('button').find((b) => b.text() === '保存')!
    await button.trigger('click')
    await button.trigger('click')
    await p.settle()
    expect(p.requests.filter((r) => r.path.startsWith('/app/houseAttachment/saveAttachment'))).toHaveLength(1)
  })
})

describe('listing video', () => {
  const videoBox = (w: VueWrapper) => w.find('.photos__add-video')

  it('compresses, then uploads as videoFile with the sign-in token, and shows the player', async () => {
    const w = await open()
    p.uploadReply = () => ({ statusCode: 200, data: JSON.stringify({ code: 0, msg: 'ok', data: '/oss/v/tour.mp4' }) })
    await videoBox(w).trigger('click')
    await p.settle()
    expect(p.calls).toContain('compress:blob:test-video')
    expect(p.loadingLog.join('|')).toContain('压缩上传中')
    expect(p.loadingLog.join('|')).toContain('上传中')
    expect(p.loadingShown).toBe(false)
    const sent = p.uploads.at(-1)!
    expect(sent.url).toMatch(/\/file\/uploadHouseVideo$/)
    expect(sent.name).toBe('videoFile')
    // The compressed file is the one uploaded, not the recorded 'blob:test-video'.
    expect(sent.filePath).toBe('blob:test-video-compressed')
    expect(sent.header.Authorization).toBe('Bearer tok')
    expect(w.find('video').attributes('src')).toBe('/oss/v/tour.mp4')
  })

  it.each([
    ['the picker is cancelled', () => (p.videoCancelled = true), ['视频录制失败！']],
    ['the compression fails', () => (p.compressFails = true), ['相机调用失败！']],
    // a failed upload leaves the box as it was, and says nothing
    ['the upload answers nothing', () => (p.uploadReply = () => ({ statusCode: 200, data: '' })), []],
    ['the server refuses it', () => (p.uploadReply = () => ({ statusCode: 200, data: JSON.stringify({ code: -1, msg: '视频过大', data: null }) })), []],
    ['the network fails', () => (p.uploadReply = () => ({ networkFailure: true })), []],
  ])('when %s no video is set, and the user reads %j', async (_case, arrange, texts) => {
    const w = await open()
    arrange()
    // Only toasts raised after this point are compared, so earlier ones cannot disturb the
    // expected texts.
    const before = p.toasts.length
    await videoBox(w).trigger('click')
    await p.settle()
    expect(p.toasts.slice(before).map((t) => t.title)).toEqual(texts)
    // The loading cover has to be closed on each of these failure paths, or it would go on
    // blocking the screen.
    expect(p.loadingShown).toBe(false)
    expect(w.find('video').exists()).toBe(false)
    expect(videoBox(w).text()).toBe('上传视频')
  })
})

describe('picList of the sets', () => {
  it('skips a picture still uploading and sends an empty list for a house without media', () => {
    const { sets } = setsOfAnswer(null)
    expect(picListOf(sets, '')).toEqual([])
    // The first item has no `stored` path yet and is skipped. The second is sent with that path,
    // not with its local 'blob:y' preview.
    sets[5] = { touched: true, items: [{ key: 1, url: 'blob:x', status: 'uploading' }, { key: 2, url: 'blob:y', status: 'done', stored: '/oss/y.jpg' }] }
    expect(picListOf(sets, '/oss/v.mp4')).toEqual([{ subtype: 5, url: '/oss/y.jpg' }, { url: '/oss/v.mp4', subtype: 13 }])
    // No photo set uses subtype 3, so code that walks the subtypes must not assume an unbroken
    // sequence.
    expect(PHOTO_SETS.map((s) => s.subtype)).not.toContain(3)
  })
})
