/*
 * Mounts the list row and the loading skeleton on their own and checks what their props and slots
 * put on the page. The row takes its texts from slots and its picture and marks from props, and
 * the skeleton is there only while `loading` is true.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KLTListItem from './KLTListItem.vue'
import KLTSkeleton from '@/house/components/KLTSkeleton/KLTSkeleton.vue'

describe('KLTListItem', () => {
  it('shows the picture, the bold title and the slots, and emits click on a tap anywhere', async () => {
    const w = mount(KLTListItem, {
      props: { image: true, titleWeight: true, imgUrl: '/oss/house/ext01.jpg' },
      slots: { default: '翠湖天地', property: '亭湖区 | 建面 89m² | 3室2厅', key: '128万', minor: '14382元/m²', tags: '<i>佣金8000元</i>' },
    })
    // The row appends a resize query to the address it was given, so the host passes the plain
    // picture path.
    expect(w.find('img').attributes('src')).toBe('/oss/house/ext01.jpg?x-oss-process=image/resize,m_fill,w_240,h_184/format,webp')
    expect(w.find('.klt-item__title--bold').text()).toBe('翠湖天地')
    expect(w.find('.klt-item__key').text()).toBe('128万')
    expect(w.find('.klt-item__minor').text()).toBe('14382元/m²')
    expect(w.find('.klt-item__choice').exists()).toBe(false)
    // The tap lands on an inner element and must still reach the row, and be reported once, not
    // twice.
    await w.find('.klt-item__tags').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })

  it('marks a chosen row with "精选" and the looked-at note under the picture', () => {
    const w = mount(KLTListItem, { props: { image: true, choice: true, look: true }, slots: { default: '御景湾' } })
    expect(w.find('.klt-item__title').text()).toBe('精选御景湾')
    expect(w.text()).toContain('最近浏览过该房源')
  })
})

describe('KLTSkeleton', () => {
  it('draws placeholder rows only while loading', async () => {
    const w = mount(KLTSkeleton, { props: { loading: true } })
    // The number of rows is left open, so the placeholder's look can change without breaking this.
    expect(w.findAll('.klt-skeleton__row').length).toBeGreaterThan(0)
    await w.setProps({ loading: false })
    expect(w.find('.klt-skeleton').exists()).toBe(false)
  })
})
