import { beforeEach, describe, expect, it } from 'vitest'
import { mountScreen, ok, signInAs, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import type { houseExclusive } from '@/api/types'
import Entrust from './entrust.vue'

const CARD = '320902199001010022'
const INFO = '/app/houseExclusive/getExclusiveById'
const SIGN = '/app/houseExclusive/signExclusive'
let p: TestPlatform

const agreement = (over: Partial<houseExclusive> = {}): houseExclusive => ({
  id: 2,
  status: -1,
  entrustNum: 'WT202501020002',
  houseNum: 'ES202400012',
  address: '盐城市开发区东环南路120号',
  buildName: '6栋',
  plateName: '502室',
  sumPrice: '123.5',
  agency: '2%',
  owners: [
    { name: '林晓雯', tel: '13800000001', card: CARD, img: '', signTime: '' },
    { name: '王秀英', tel: '13800000005', card: '320902198203040049', img: '/oss/sign/owner02.png', signTime: '2025-01-03 10:00:00' },
  ],
  ...over,
})
const calls = (path: string) => p.requests.filter((r) => r.path.startsWith(path))

beforeEach(() => {
  p = useTestPlatform()
})

async function open(card = CARD, rec = agreement()) {
  p.reply(INFO, () => ok(rec))
  const { wrapper, screen } = await mountScreen(p, Entrust, `/detailSubPackageA/entrust/entrust?id=2&card=${card}&fansid=2`)
  await p.settle()
  return { wrapper, screen }
}

describe('the entrust agreement', () => {
  it('prints the owners, the price in 万 and in capital numerals, and the signed owners only', async () => {
    signInAs(p, { id: 2, card: CARD })
    const { wrapper } = await open()
    const text = wrapper.text()
    expect(text).toContain('房地产出售居间协议')
    expect(text).toContain(`委托人(甲方):林晓雯${CARD} 王秀英320902198203040049`)
    expect(text).toContain('人民币123.5万元（大写壹佰贰拾叁万伍仟元整）')
    expect(text).toContain('座落：盐城市开发区东环南路120号6栋502室')
    expect(text).toContain('日 期：2025-01-03 10:00:00')
    expect(wrapper.findAll('img[alt="签名"]').map((i) => i.attributes('src'))).toEqual([expect.stringContaining('/oss/sign/owner02.png')])
  })

  it.each([
    [-1, true],
    ['-1', true],
    [0, false],
    [1, false],
  ])('at status %j offers 签字: %s', async (status, offered) => {
    signInAs(p, { id: 2, card: CARD })
    const { wrapper } = await open(CARD, agreement({ status }))
    expect(wrapper.findAll('button').some((b) => b.text() === '签字')).toBe(offered)
  })

  it('refuses a card in the address that is not the signed-in user\'s: nothing is read or signed', async () => {
    signInAs(p, { id: 2, card: CARD })
    const { wrapper, screen } = await open('320902198203040049')
    expect(calls(INFO)).toEqual([])
    expect(wrapper.text()).toContain('身份信息不一致')
    await p.nav.push('/pages/center/mysign?sourceName=other')
    await p.nav.handBack({ signUrlImage: '/oss/20250103/a.png', isAppTwoReturn: true })
    await p.settle()
    expect(calls(SIGN)).toEqual([])
    expect(screen.vm.signUrlImage).toBe('')
  })

  it('sends a handed-back signature once, says so and reads the agreement again', async () => {
    signInAs(p, { id: 2, card: CARD })
    p.reply(SIGN, () => ok(2))
    const { wrapper, screen } = await open()
    await wrapper.findAll('button').find((b) => b.text() === '签字')!.trigger('click')
    await p.settle()
    expect(p.nav.current()?.url).toBe('/pages/center/mysign?sourceName=other')
    await p.nav.handBack({ signUrlImage: '/oss/20250103/a.png', isAppTwoReturn: true })
    await p.settle()
    expect(calls(SIGN).map((r) => r.data)).toEqual([{ id: '2', imgPath: '/oss/20250103/a.png', card: CARD }])
    expect(p.lastToast()).toBe('提交成功')
    expect(calls(INFO)).toHaveLength(2)
    // shown again, from another screen or the background: nothing goes a second time
    p.nav.fire(screen, 'show')
    await p.settle()
    await p.nav.push('/pages/center/mysign?sourceName=other')
    await p.nav.back()
    await p.settle()
    expect(calls(SIGN)).toHaveLength(1)
  })

  it('takes no signature from a pad that was closed, and no toast for a refused one', async () => {
    signInAs(p, { id: 2, card: CARD })
    p.reply(SIGN, () => ok(null, 1, '您已签字'))
    await open()
    await p.nav.push('/pages/center/mysign?sourceName=other')
    await p.nav.back()
    await p.settle()
    expect(calls(SIGN)).toEqual([])
    await p.nav.push('/pages/center/mysign?sourceName=other')
    await p.nav.handBack({ signUrlImage: '/oss/20250103/a.png', isAppTwoReturn: true })
    await p.settle()
    expect(calls(SIGN)).toHaveLength(1)
    expect(p.toasts.map((t) => t.title)).not.toContain('提交成功')
    expect(calls(INFO)).toHaveLength(1)
  })
})
