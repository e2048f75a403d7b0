/*
 * Checks how the profile screen turns its picture wall into the `imgPath` text it saves. `open`
 * readies the stored profile, mounts the screen and returns helpers that set the wall and press
 * 保存. The tests then compare the body of the last save request, so a wall must be set before
 * `save` is called.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ok } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import { useBrokerPlatform } from '@/workbench/workbenchTesting'
import PicWall from '@/workbench/components/picWall/PicWall.vue'
import economyInfo from './economyInfo.vue'

const bench = useBrokerPlatform()
const { show, asked } = bench
let p: TestPlatform
beforeEach(() => {
  p = bench.p
  p.reply('/app/userEconomy/info/saveOrUpdateEconomyInfo', ok(1))
})

const LOAD = '/app/userEconomy/info/getEconomyInfoByUserId'
const SAVE = '/app/userEconomy/info/saveOrUpdateEconomyInfo'
/**
 * Name equals url and comes first, because the result is compared as text with what the screen
 * sends.
 */
const pics = (...urls: string[]) => JSON.stringify(urls.map((url) => ({ name: url, url })))

async function open(profile: object) {
  p.reply(LOAD, ok({ id: 9, userId: 3, isShow: 1, sex: 1, signature: '用心服务', ...profile }))
  const { wrapper } = await show(p, economyInfo, '/detailSubPackageA/manage/auth/economyInfo')
  const wall = wrapper.findComponent(PicWall)
  const save = async () => {
    await wrapper.findAll('button').find((b) => b.text() === '保存')!.trigger('click')
    await p.settle()
    return asked(SAVE).at(-1) as Record<string, unknown>
  }
  // Emits the wall's update directly, so a test can hand over items in any upload state without
  // uploading a file.
  const setWall = async (items: object[]) => {
    wall.vm.$emit('update:modelValue', items)
    await flushPromises()
  }
  return { wrapper, wall, save, setWall }
}

describe('broker profile', () => {
  it.each([
    ['absent', {}],
    ['empty', { imgPath: '' }],
  ])('a profile whose pictures are %s and whose wall stays empty saves them as they were', async (_name, profile) => {
    const { save } = await open(profile)
    const sent = await save()
    expect(sent.imgPath).toEqual((profile as { imgPath?: string }).imgPath)
    // `toEqual(undefined)` would also pass for a key present with the value undefined, so the key
    // itself is checked.
    expect('imgPath' in sent).toBe('imgPath' in profile)
  })

  it('saves the wall in screen order, clears the stored pictures once all are removed, and keeps the screen', async () => {
    const { wall, save, setWall } = await open({ imgPath: pics('/oss/a.jpg', '/oss/b.jpg') })
    const loaded = wall.props('modelValue')
    // Drops the first picture, adds a finished upload and a failed one; the failed one must not be
    // saved.
    await setWall([loaded[1], { stored: '/oss/up/c.jpg', status: 'done' }, { status: 'failed' }])
    expect((await save()).imgPath).toBe(pics('/oss/b.jpg', '/oss/up/c.jpg'))
    expect(p.lastToast()).toBe('操作成功')
    // the screen stays as it is: nothing is loaded again
    expect(asked(LOAD)).toHaveLength(1)

    await setWall([])
    // Pictures that were stored and then removed are sent as an empty list, unlike the untouched
    // profiles above, whose `imgPath` stays absent or empty.
    expect((await save()).imgPath).toBe('[]')
  })

  it('a new profile gets the pictures uploaded to it', async () => {
    const { save, setWall } = await open({})
    await setWall([{ stored: '/oss/up/a.jpg', status: 'done' }])
    expect((await save()).imgPath).toBe(pics('/oss/up/a.jpg'))
  })
})
