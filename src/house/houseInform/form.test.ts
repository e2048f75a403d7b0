/*
 * Drives the house report form through typed text and taps on the platform double, then judges it
 * by the requests recorded, the toasts and what is drawn. The form asks for an earlier report as
 * it opens, so a test scripts that answer before mounting. The double is rebuilt before each test,
 * so no reply or request carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountScreen, ok, signInAs, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import { buildUrl } from '@/platform/url'
import form from './form.vue'

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
  signInAs(p, { id: 2, tel: '13800000001' })
})

/**
 * Travels in the URL without id, status or content, so a first save must equal these fields plus
 * the typed statement.
 */
const house = { houseNum: 'ES202400001', housingId: 1, buildId: 101, buildName: '1栋', plateId: 101052, plateName: '502室', houseId: 1, houseName: '翠湖天地' }
const url = buildUrl('/detailSubPackageB/house/houseInform/form', { data: house })
const saves = () => p.requests.filter((r) => r.path.startsWith('/app/houseInform/saveOrUpdate'))

async function open(earlier: unknown) {
  // Must be set before mounting; `null` stands for no earlier report.
  p.reply('/app/houseInform/info', ok(earlier))
  const { wrapper } = await mountScreen(p, form, url)
  await p.settle()
  return wrapper
}

describe('house report form', () => {
  it('refuses an empty statement, then sends one report for two quick taps and locks', async () => {
    const w = await open(null)
    await w.find('button').trigger('click')
    await p.settle()
    expect(w.text()).toContain('陈述内容不能为空')
    expect(saves()).toHaveLength(0)

    // The save stays open until `answer` is called, so the second tap lands while the first
    // request is in flight. Answered at once, it would only meet a form that is already locked.
    let answer!: (v: ReturnType<typeof ok>) => void
    p.reply('/app/houseInform/saveOrUpdate', () => new Promise((r) => (answer = r)))
    await w.find('textarea').setValue('房子已经卖掉了，还在挂')
    await w.find('button').trigger('click')
    await p.settle()
    await w.find('button').trigger('click')
    await p.settle()
    answer(ok(9))
    await p.settle()
    expect(saves()).toHaveLength(1)
    expect(saves()[0].data).toEqual({ ...house, content: '房子已经卖掉了，还在挂' })
    expect(p.lastToast()).toBe('提交成功我，我们会尽快核实')
    expect(w.find('button').text()).toBe('已提交')
    expect(w.find('textarea').attributes('readonly')).toBeDefined()
  })

  // Statuses 0 and 1 lock the form; 2 leaves it editable, and its save must carry the earlier
  // report's id 5.
  it.each([
    [0, true],
    [1, true],
    [2, false],
  ])('an earlier report with status %s is locked: %s', async (status, locked) => {
    const w = await open({ ...house, id: 5, content: '价格虚假', status })
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('价格虚假')
    expect(w.find('button').text()).toBe(locked ? '已提交' : '保存')
    if (locked) return
    p.reply('/app/houseInform/saveOrUpdate', ok(5))
    await w.find('button').trigger('click')
    await p.settle()
    expect(saves()[0].data).toMatchObject({ id: 5, content: '价格虚假' })
  })

  it('takes no statement before the earlier report is known', async () => {
    // Holds the lookup open, to tap save while it is still unknown whether a report exists.
    let answer!: (v: ReturnType<typeof ok>) => void
    p.reply('/app/houseInform/info', () => new Promise((r) => (answer = r)))
    const { wrapper } = await mountScreen(p, form, url)
    await p.settle()
    expect(wrapper.find('textarea').attributes('readonly')).toBeDefined()
    await wrapper.find('button').trigger('click')
    await p.settle()
    expect(saves()).toHaveLength(0)
    answer(ok({ ...house, id: 5, content: '价格虚假', status: 0 }))
    await p.settle()
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('价格虚假')
    expect(wrapper.find('button').text()).toBe('已提交')
  })

  it('holds no house after a failed load, and says so on save', async () => {
    p.reply('/app/houseInform/info', { statusCode: 500, data: 'boom' })
    const { wrapper } = await mountScreen(p, form, url)
    await p.settle()
    // A statement is typed so that the refusal can only concern the missing house data.
    await wrapper.find('textarea').setValue('虚假')
    await wrapper.find('button').trigger('click')
    await p.settle()
    expect(p.lastToast()).toBe('房源信息不能为空')
    expect(saves()).toHaveLength(0)
  })
})
