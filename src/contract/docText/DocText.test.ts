/*
 * Mounts the document renderer on small hand-made sections and reads the resulting DOM: marks,
 * texts, signature images and the pace of drawing. The first group uses documents of one section,
 * so its checks run right after mounting without a frame. The second uses four sections on a test
 * platform whose frames advance only when the test draws them, and follows titles and `aria-busy`
 * from step to step.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { useTestPlatform } from '@/testing'
import DocText from './DocText.vue'
import type { DocSection, Run } from './docText'

const render = (runs: Run[], values: Record<string, unknown>, extra: DocSection['blocks'] = []) =>
  mount(DocText, { props: { sections: [{ blocks: [{ t: 'p', runs }, ...extra] }], values, signatures: {} } })

describe('the document renderer', () => {
  // The mark follows truthiness, not meaning: the texts "0" and "否" are non-empty and give ✔,
  // while the number 0 gives ✖. The last row passes the key with an undefined value.
  it.each([
    ['"0"', '0', '\u2714'],
    ['"否"', '否', '\u2714'],
    ['1', 1, '\u2714'],
    ['true', true, '\u2714'],
    ['0', 0, '\u2716'],
    ['""', '', '\u2716'],
    ['false', false, '\u2716'],
    ['null', null, '\u2716'],
    ['absent', undefined, '\u2716'],
  ])('a check whose value is %s shows %s', (_c, value, mark) => {
    expect(render([{ t: 'check', key: 'k' }, '选项'], { k: value }).find('.doc-check').text()).toBe(mark)
  })

  it('prints values as text: markup in a value never becomes an element', () => {
    const w = render([{ t: 'blank', key: 'a' }, { t: 'plain', key: 'b' }, { t: 'qty', key: 'c', unit: '(张)' }], {
      a: '<b>粗</b>',
      b: '<img src=x onerror=alert(1)>',
      c: '<i>2</i>',
    }, [{ t: 'fill', key: 'a' }])
    // Each tag points to its source: `b` comes from the blank and the fill, `img` from the plain
    // run, `i` from the quantity.
    expect(w.find('b').exists()).toBe(false)
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('i').exists()).toBe(false)
    expect(w.find('.doc-blank').text()).toBe('<b>粗</b>')
    expect(w.text()).toContain('<img src=x onerror=alert(1)>')
    expect(w.text()).toContain('<i>2</i>(张)')
    expect(w.find('.doc__fill').text()).toBe('<b>粗</b>')
  })

  it('prints blanks, dates and quantities as their kinds say', () => {
    const runs: Run[] = ['总价', { t: 'blank', key: 'p' }, '元，', { t: 'date', keys: ['y', 'm', 'd'] }, '；', { t: 'qty', key: 'n', unit: '(张)' }, '|', { t: 'qty', key: 'z', unit: '(台)' }, '|', { t: 'blank', key: 'none' }]
    const w = render(runs, { p: 1250000, y: '2027', m: '01', d: 8, n: 2, z: 0 })
    // The text "01" keeps its zero and the number 8 gains none. With `z` at 0 the quantity drops
    // its unit too, so the two bars meet.
    expect(w.find('p').text()).toBe('总价1250000元，2027年01月8日；2(张)||')
    // The date contributes three blanks and the quantities none. `none` has no value yet still
    // leaves an empty blank at the end.
    expect(w.findAll('.doc-blank').map((b) => b.text())).toEqual(['1250000', '2027', '01', '8', ''])
  })

  it('shows a signature line as the images of its list in list order, and a place for the host at a sign block', () => {
    const w = mount(DocText, {
      props: {
        sections: [{ blocks: [{ t: 'sign', id: 'sign3' }, { t: 'sig', caption: '甲方（签字）：', list: '14' }, { t: 'sig', caption: '见证人：' }] }],
        values: {},
        signatures: { '14': [{ id: 1, picurl: '/x/b.png' }, { id: 2, picurl: '' }, { id: 3, picurl: '/x/a.png' }] },
      },
      slots: { sign: `<template #sign="{ id }"><i class="host">{{ id }}</i></template>` },
    })
    expect(w.find('.host').text()).toBe('sign3')
    const lines = w.findAll('.signature-line')
    expect(lines.map((l) => l.find('.signature-line__caption').text())).toEqual(['甲方（签字）：', '见证人：'])
    // Entry 2 has an empty `picurl` and gets no image; b.png before a.png shows that the list
    // order is kept, not sorted.
    expect(lines[0].findAll('img').map((i) => [i.attributes('src'), i.attributes('width'), i.attributes('height')])).toEqual([
      ['/x/b.png', '48', '48'],
      ['/x/a.png', '48', '48'],
    ])
    expect(lines[1].findAll('img')).toHaveLength(0)
  })
})

describe('a document of several sections', () => {
  // Each section prints the same key, so the number of blanks also tells how many sections were
  // drawn with their values.
  const sections: DocSection[] = ['签约须知', '房屋买卖合同', '居间服务合同', '附件一'].map((text) => ({ blocks: [{ t: 'title', text }, { t: 'p', runs: [{ t: 'blank', key: 'no' }] }] }))
  const open = () => {
    const p = useTestPlatform()
    // Set before mounting, so that no frame runs before the test draws it.
    p.framesByHand = true
    const w = mount(DocText, { props: { sections, values: { no: 'LQHT-2027-0002' } } })
    return { p, w, titles: () => w.findAll('.doc__title').map((h) => h.text()), busy: () => w.find('.doc').attributes('aria-busy') }
  }

  it('draws the first section at once and the next one after each frame, in order and with their values, until all are there', async () => {
    const { p, w, titles, busy } = open()
    expect(titles()).toEqual(['签约须知'])
    const said = [busy()]
    // The fourth frame comes when all four sections are there and must change nothing. With the
    // reading taken at mounting, that makes five `aria-busy` values: true at one, two and three
    // sections, then false twice.
    for (const n of [2, 3, 4, 4]) {
      p.drawFrame()
      await nextTick()
      expect(titles()).toEqual(sections.slice(0, n).map((s) => (s.blocks[0] as { text: string }).text))
      said.push(busy())
    }
    expect(said).toEqual(['true', 'true', 'true', 'false', 'false'])
    expect(w.findAll('.doc-blank').map((b) => b.text())).toEqual(Array(4).fill('LQHT-2027-0002'))
  })

  it('holds to the first section while its values are to come, and draws the rest a frame each once they have come', async () => {
    const p = useTestPlatform()
    p.framesByHand = true
    const w = mount(DocText, { props: { sections, values: {}, hold: true } })
    const titles = () => w.findAll('.doc__title').map((h) => h.text())
    // Three frames would bring in all the remaining sections if `hold` were ignored.
    for (let i = 0; i < 3; i++) {
      p.drawFrame()
      await nextTick()
    }
    expect(titles()).toEqual(['签约须知'])
    expect(w.find('.doc').attributes('aria-busy')).toBe('true')
    await w.setProps({ values: { no: 'LQHT-2027-0002' }, hold: false })
    // Releasing the hold fills in the first section's value at once, but the second section still
    // waits for a frame.
    expect(titles()).toEqual(['签约须知'])
    expect(w.find('.doc-blank').text()).toBe('LQHT-2027-0002')
    const seen = []
    for (let i = 0; i < 3; i++) {
      p.drawFrame()
      await nextTick()
      seen.push(titles().length)
    }
    expect(seen).toEqual([2, 3, 4])
    expect(w.find('.doc').attributes('aria-busy')).toBe('false')
  })

  it('draws the rest at once when asked, as a jump to a later sign block needs', async () => {
    // No frame is drawn in this test, so the later titles can come only from `drawAll`.
    const { w, titles } = open()
    ;(w.vm as unknown as { drawAll(): void }).drawAll()
    await nextTick()
    expect(titles()).toEqual(['签约须知', '房屋买卖合同', '居间服务合同', '附件一'])
  })
})
