// The long forms share one field row: a save that fails marks its first failing
// row (label, border, message), brings it into view and says the message.
import { beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref, type Component } from 'vue'
import { mountScreen, ok, signInAs, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import type { RouteUrl } from '@/platform/nav'
import { markShowed } from '@/app'
import { fillUntil, replyChain, tick, type } from '@/owner/listings/houseFormTesting'
import addHouse from '@/owner/listings/addHouse.vue'
import addRentHouse from '@/owner/listings/addRentHouse.vue'
import exclusiveForm from '@/workbench/exclusive/form.vue'
import economyInfo from '@/workbench/certification/economyInfo.vue'
import FieldRow from './FieldRow.vue'
import { useFormRows } from './formRows'

/**
 * Raw text of the three forms, read by the suite that checks which row component they draw with.
 */
const SOURCES = import.meta.glob<string>(['/src/owner/houseForm/HouseForm.vue', '/src/workbench/exclusive/form.vue', '/src/workbench/certification/economyInfo.vue'], {
  query: '?raw',
  import: 'default',
  eager: true,
})

/**
 * One case of the table below. The suite uses it in a fixed order: `serve`, mount, `fill`, `save`,
 * then the checks of `row` and `message`.
 */
interface FailingSave {
  name: string
  screen: Component
  url: RouteUrl
  /**
   * Sets the replies before the screen is mounted, so that requests made on mounting find them.
   */
  serve?: (p: TestPlatform) => void
  /** fills the form so that `row` is the first to fail */
  fill?: (w: VueWrapper, p: TestPlatform) => Promise<void>
  save: (w: VueWrapper) => Promise<void>
  row: string
  message: string
  /** a value to type into a row that takes typing */
  typed?: string
}

/**
 * Builds a case for the sale or rent form, which share their replies and their save button and
 * differ in how far they are filled.
 */
const houseForm = (name: string, screen: Component, url: RouteUrl, fill: FailingSave['fill'], row: string, message: string, typed?: string): FailingSave => ({
  name,
  screen,
  url,
  serve: (p) => replyChain(p),
  fill: async (w, p) => {
    // Comes before any filling, and runs even when a case passes no `fill`, as the rent form does.
    await tick(w, p)
    await fill?.(w, p)
  },
  save: (w) => w.find('.house-form__actions button').trigger('click'),
  row,
  message,
  typed,
})
/**
 * Finds the button by its exact text. If none matches, the trigger throws and the case fails there
 * rather than at a later expectation.
 */
const button = (text: string) => (w: VueWrapper) => w.findAll('button').find((b) => b.text() === text)!.trigger('click')

const SAVES: FailingSave[] = [
  houseForm('the sale form, by a rule far down', addHouse, '/detailSubPackageA/myHouse/addHouse', (w, p) => fillUntil(w, p, '产证年限'), '产证年限', '请选择产证年限'),
  houseForm(
    "the sale form, by the screen's check of the owner's number",
    addHouse,
    '/detailSubPackageA/myHouse/addHouse',
    async (w, p) => {
      // With no label to stop at, unlike the case above, which stops at 产证年限 and so leaves that
      // row as the first to fail.
      await fillUntil(w, p)
      // Ten digits, one short of a mobile number: the row is filled, yet its format is refused.
      // The `typed` value below is the same number with its last digit.
      await type(w, '业主电话', '1391234567')
    },
    '业主电话',
    '手机格式不正确',
    '13912345678',
  ),
  houseForm('the rent form', addRentHouse, '/detailSubPackageA/myHouse/addRentHouse', undefined, '楼栋', '请选择楼栋'),
  {
    name: 'the exclusive application',
    screen: exclusiveForm,
    url: '/detailSubPackageA/house/exclusive/form',
    serve: (p) => p.reply('/app/lqDict/listDictByNameArray', ok({})),
    save: button('保存'),
    row: '房编',
    message: '房源不能为空',
  },
  {
    name: "the broker's profile",
    screen: economyInfo,
    url: '/detailSubPackageA/manage/auth/economyInfo',
    // The empty signature is what makes 个签 the first row to fail; the other values are there to
    // get past the rows before it.
    serve: (p) => p.reply('/app/userEconomy/info/getEconomyInfoByUserId', ok({ isShow: 1, sex: 1, age: '30', signature: '' })),
    save: button('保存'),
    row: '个签',
    message: '请输入个签',
    typed: '用心服务',
  },
]

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
  signInAs(p, { id: 2, tel: '13800000001' })
  markShowed()
})

/**
 * Label and message of each marked row, in page order. Comparing the whole list also proves that
 * no second row is marked.
 */
const marked = (w: VueWrapper) => w.findAll('.field-row--failing').map((r) => [r.find('.van-field__label').text(), r.find('.van-field__error-message').text()])

describe.each(SAVES)('$name', (s) => {
  it('marks the first failing row with its message, brings it into view and says it', async () => {
    s.serve?.(p)
    const { wrapper: w } = await mountScreen(p, s.screen, s.url)
    await p.settle()
    await s.fill?.(w, p)
    // Drops what mounting and filling recorded, so the scroll counted below can come from the save
    // alone.
    p.calls.length = 0
    await s.save(w)
    await p.settle()
    expect(marked(w)).toEqual([[s.row, s.message]])
    expect(p.calls.filter((c) => c.startsWith('scrollTo:'))).toHaveLength(1)
    expect(p.lastToast()).toBe(s.message)
    // Rows filled from a picker give no `typed` value, and their case ends here.
    if (s.typed === undefined) return
    // a new value takes the mark away
    await type(w, s.row, s.typed)
    expect(marked(w)).toEqual([])
  })
})

describe.each(Object.keys(SOURCES))('%s', (file) => {
  it('draws its rows with the shared field row', () => {
    expect(SOURCES[file]).toContain('<FieldRow')
    // A form that used the library's field directly would miss the marking that the shared row
    // adds.
    expect(SOURCES[file]).not.toContain('<van-field')
  })
})


it('takes the mark away from a row drawn by its own slot once what it holds changes', async () => {
  const pictures = ref(0)
  let rows!: ReturnType<typeof useFormRows>
  const Host = defineComponent({
    setup() {
      rows = useFormRows()
      // Reading `pictures.value` inside the render function makes the host render again when it
      // changes, which passes the new `value` down to the row.
      return () => h(FieldRow, { name: 'imgs', label: '认证素材', value: pictures.value }, { input: () => h('span', `${pictures.value}张`) })
    },
  })
  const w = mount(Host)
  rows.fail({ name: 'imgs', message: '请添加认证材料' })
  await w.vm.$nextTick()
  expect(w.find('.field-row--failing').exists()).toBe(true)
  pictures.value = 1
  // Two ticks leave time for the new value to reach the row and then for the cleared mark to be
  // drawn.
  await w.vm.$nextTick()
  await w.vm.$nextTick()
  expect(w.find('.field-row--failing').exists()).toBe(false)
})
