/*
 * Checks two selectors whose highlight is owned by the host. A tap only emits an event, and the
 * mark moves when the host passes a new prop. KLTCheckbox picks its chip by the item's id and
 * emits the whole item, whereas KLTTabs works by position and emits the index.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KLTCheckbox from './KLTCheckbox.vue'
import KLTTabs from '@/components/KLTTabs/KLTTabs.vue'

const budgets = [
  { id: 1, name: '80万以下' },
  { id: 2, name: '80-120万' },
  { id: 3, name: '120万以上' },
]

describe('KLTCheckbox', () => {
  it('highlights the chip of choiceid and hands the tapped item to the host', async () => {
    const w = mount(KLTCheckbox, { props: { list: budgets, choiceid: 2 } })
    // `choiceid` 2 marks the chip whose id is 2, at position 1; matching by position would mark
    // 120万以上 instead.
    expect(w.findAll('.klt-check__chip--on').map((c) => c.text())).toEqual(['80-120万'])
    await w.findAll('.klt-check__chip')[2].trigger('click')
    expect(w.emitted('tabtap')).toEqual([[budgets[2]]])
    await w.setProps({ choiceid: 3 })
    expect(w.findAll('.klt-check__chip--on').map((c) => c.text())).toEqual(['120万以上'])
  })
})

describe('KLTTabs', () => {
  it('marks the item at tabIndex and emits the tapped position', async () => {
    const w = mount(KLTTabs, { props: { tabBars: [{ name: '公交' }, { name: '教育' }, { name: '医院' }], tabIndex: 1, scrollItemStyle: 'width:20%;' } })
    expect(w.find('.klt-tabs__item--active').text()).toBe('教育')
    expect((w.findAll('.klt-tabs__item')[0].element as HTMLElement).style.width).toBe('20%')
    await w.findAll('.klt-tabs__item')[2].trigger('click')
    expect(w.emitted('tabtap')).toEqual([[2]])
    // the host moves the highlight itself
    expect(w.find('.klt-tabs__item--active').text()).toBe('教育')
  })
})
