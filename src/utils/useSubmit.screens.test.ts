// Every form that saves and then leaves: once saved it sends nothing more while
// its toast shows, and a save that failed lets the user try again.
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountScreen, ok, signInAs, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import type { RouteUrl } from '@/platform/nav'
import { fillUntil, pickFirst, replyChain, tick, type } from '@/owner/listings/houseFormTesting'
import addHouse from '@/owner/listings/addHouse.vue'
import addRentHouse from '@/owner/listings/addRentHouse.vue'
import delHouse from '@/owner/listings/delHouse.vue'
import upload from '@/owner/listings/upload.vue'
import agreement from '@/owner/listings/agreement.vue'
import appealForm from '@/owner/appeal/form.vue'
import followForm from '@/workbench/customers/follow/followForm.vue'
import houseFollowForm from '@/workbench/houseFollow/form.vue'
import priCustomForm from '@/workbench/privateCustomers/form.vue'
import commissionIndex from '@/workbench/commission/commissionIndex.vue'
import register from '@/account/login/register.vue'
import feedback from '@/account/feedback/feedback.vue'

/**
 * One row of the table behind the tests. `open` uses it in a fixed order: the `serve` and `saves`
 * answers are registered, the screen is mounted and settled, then `fill` runs. `saves` is a path
 * without its query, because `sent` compares it with the part of each request before the "?".
 */
interface SavingForm {
  name: string
  screen: Component
  url: RouteUrl
  /** the call that saves */
  saves: string
  /** an answer the form takes as saved */
  saved: ReturnType<typeof ok>
  /** the server's answers the form needs before it can save */
  serve?: (p: TestPlatform) => void
  /**
   * Has to leave the form ready to save: if its checks stopped the tap, nothing would be sent and
   * the count of 1 would fail.
   */
  fill: (w: VueWrapper, p: TestPlatform) => Promise<void>
  /**
   * Presses the save button without settling the platform, so a test can put a second tap right
   * behind the first.
   */
  tap: (w: VueWrapper) => Promise<void>
}

// a button that is busy shows its loading text instead of its own
const button = (text: string) => (w: VueWrapper) => w.findAll('button').find((b) => b.text() === text || b.classes('van-button--loading'))!.trigger('click')
/**
 * The `void` drops what `setValue` gives back, so the result fits the `Promise<void>` of `fill`.
 */
const typeInto = (selector: string, text: string) => async (w: VueWrapper) => void (await w.find(selector).setValue(text))

/**
 * Each row goes through the same tests below, so a form is covered by adding a row. The sale and
 * rent forms share one definition, as they differ only in name, screen and url.
 */
const FORMS: SavingForm[] = [
  ...([['sale', addHouse, '/detailSubPackageA/myHouse/addHouse'], ['rent', addRentHouse, '/detailSubPackageA/myHouse/addRentHouse']] as const).map(
    ([name, screen, url]): SavingForm => ({
      name: `the ${name} form`,
      screen,
      url,
      saves: '/app/house/addHouse',
      saved: ok(88),
      serve: (p) => replyChain(p),
      fill: async (w, p) => {
        await tick(w, p)
        await fillUntil(w, p)
      },
      // Takes the first button of the actions block, whatever its label, so the order of the
      // buttons there matters.
      tap: (w) => w.find('.house-form__actions button').trigger('click'),
    }),
  ),
  {
    name: 'the deletion',
    screen: delHouse,
    url: '/detailSubPackageA/myHouse/delHouse?houseId=7&houseName=翠湖天地',
    saves: '/app/house/fakeDelHouse',
    saved: ok(1),
    fill: (w) => type(w, '删除原因', '已售出'),
    tap: button('确认删除'),
  },
  {
    name: 'the listing photos',
    screen: upload,
    url: '/detailSubPackageA/myHouse/upload?id=7',
    saves: '/app/houseAttachment/saveAttachment',
    saved: ok(1),
    serve: (p) => p.reply('/app/houseAttachment/updateAttachmentList', ok({})),
    // Nothing to enter: the save must go out from the screen as it loaded.
    fill: async () => undefined,
    tap: button('保存'),
  },
  {
    name: 'the entrust confirmation',
    screen: agreement,
    url: '/detailSubPackageA/myHouse/agreement?id=5',
    saves: '/app/houseAudit/entrustHouseSure',
    saved: ok(1),
    fill: async () => undefined,
    tap: button('确 认'),
  },
  {
    name: 'the appeal form',
    screen: appealForm,
    url: '/detailSubPackageA/house/appeal/form',
    saves: '/app/houseAppeal/addAppeal',
    saved: ok(5),
    serve: (p) => replyChain(p),
    fill: async (w, p) => {
      for (const f of ['小区', '楼栋', '门牌']) await pickFirst(w, p, f)
      await type(w, '申诉内容', '房源已售出')
    },
    tap: button('保存'),
  },
  {
    name: 'the customer follow-up form',
    screen: followForm,
    url: '/detailSubPackageA/manage/custom/follow/followForm?userId=405',
    saves: '/app/customFollow/addCustom',
    saved: ok(1),
    fill: async (w, p) => {
      // `find` takes the first input with that name. The settle after it lets whatever the click
      // set off finish before the text is typed.
      await w.find('input[name="type"]').trigger('click')
      await p.settle()
      await w.find('textarea').setValue('加了微信')
    },
    tap: button('保存'),
  },
  {
    name: 'the house follow-up form',
    screen: houseFollowForm,
    url: '/detailSubPackageA/house/houseFollow/form?houseId=9&type=2&isOut=1',
    saves: '/app/houseFollow/saveOrUpdate',
    saved: ok(12),
    // The record's id is the `houseId` of 9 in the url.
    serve: (p) => p.reply('/app/house/public/getHouseInfoById', ok({ id: 9, plateId: 5 })),
    fill: typeInto('textarea', '客户想周末再看一次'),
    tap: button('保存'),
  },
  {
    name: 'the private customer form',
    screen: priCustomForm,
    url: '/detailSubPackageA/manage/priCustom/form',
    saves: '/app/privateCustomer/saveCustom',
    saved: ok(3),
    // An empty answer will do, since the name alone has to be enough to save.
    serve: (p) => p.reply('/app/lqDict/listDictByNameArray', ok({})),
    fill: typeInto('input[name="name"]', '陈先生'),
    tap: button('保存'),
  },
  {
    name: "the withdrawal's 确认",
    screen: commissionIndex,
    url: '/detailSubPackageA/commission/commissionIndex',
    saves: '/app/account/getPlanAmount',
    saved: ok('TX1'),
    // The amount typed below has to agree with these answers: 15 lies between the `txMin` of 1 and
    // the `txMax` of 20, and under the account's 100. Changing one of them may mean changing the
    // others.
    serve: (p) => {
      p.reply('/app/account/getUserAccount', ok({ account: 100, accumulative: 0 }))
      p.reply('/app/sysParam/map', ok({ txMin: '1', txMax: '20', txKeep: '20', txAudit: '10' }))
    },
    // The click goes first and is awaited, so Vue has updated the DOM before the amount's input is
    // looked up.
    fill: async (w) => {
      await w.find('.wallet__btn').trigger('click')
      await w.find('.wallet__input input').setValue('15')
    },
    tap: (w) => w.find('.wallet__ok').trigger('click'),
  },
  {
    name: 'the sign-in',
    screen: register,
    url: '/components/auth/register?openid=oVisitor',
    saves: '/LQjy/login/registerOrLogin',
    saved: ok({ id: 7, openid: 'o7', tel: '13912345678', nickname: '用户5678', avatar: '', realname: '', card: '', sourceid: 0, token: 'tok-sms' }),
    fill: async (w) => {
      await w.find('.register__tel input').setValue('13912345678')
      await w.find('.register__code input').setValue('123456')
      await w.find('.register__agree').trigger('click')
    },
    tap: (w) => w.find('.register__submit').trigger('click'),
  },
  {
    name: 'the feedback form',
    screen: feedback,
    url: '/detailSubPackageB/feedback/feedback',
    saves: '/app/suggestCollect',
    saved: ok(1),
    // This path begins with the one that saves, but `sent` matches whole paths, so loading the
    // page is not counted as a save.
    serve: (p) => p.reply('/app/suggestCollect/page', ok({ records: [], total: 0, size: 20, pages: 0 })),
    fill: typeInto('textarea', '搜索太慢'),
    tap: button('提交反馈'),
  },
]

/**
 * Replaced before each test, so requests recorded for one form never count for the next. `sent`,
 * `open` and `tap` read it when called and work only inside a test.
 */
let p: TestPlatform
beforeEach(async () => {
  p = useTestPlatform()
  signInAs(p, { id: 2, tel: '13800000001' })
  // a screen below, to go back to
  await p.nav.push('/detailSubPackageA/myHouse/myHouse')
})

/**
 * Compares the whole path after cutting off the query: "/app/x?id=1" counts for "/app/x", while
 * "/app/x/page" does not.
 */
const sent = (path: string) => p.requests.filter((r) => r.path.split('?')[0] === path)

/**
 * Answers are registered before mounting because a screen may ask for data as soon as it loads.
 * The settle lets that loading end before the form is filled.
 */
async function open(form: SavingForm, answer: ReturnType<typeof ok> | { networkFailure: true }) {
  form.serve?.(p)
  p.reply(form.saves, answer)
  const { wrapper } = await mountScreen(p, form.screen, form.url)
  await p.settle()
  await form.fill(wrapper, p)
  return wrapper
}

/**
 * Unlike `form.tap` alone, this also settles the platform, so the save's answer has been dealt
 * with on return.
 */
async function tap(form: SavingForm, w: VueWrapper) {
  await form.tap(w)
  await p.settle()
}

describe.each(FORMS)('$name', (form) => {
  it('sends once for two quick taps, and nothing for a tap after the save succeeded, while its toast shows', async () => {
    const w = await open(form, form.saved)
    // No settle here: the second tap must arrive before the first one's answer has been worked
    // through.
    await form.tap(w)
    await tap(form, w)
    expect(sent(form.saves)).toHaveLength(1)
    // 100 ms falls within the 500 ms that `leave` waits by default, so the third tap lands on a
    // form that has saved but is still on view.
    await p.clock.advance(100)
    await tap(form, w)
    expect(sent(form.saves)).toHaveLength(1)
  })

  // One case gets no answer at all, the other an answer with a negative code. In `useSubmit`, a
  // flag that is not held comes down once the task settles, whether it returned or threw.
  it.each([
    ['a network failure', { networkFailure: true } as const],
    ['a refusal', ok(null, -1, '操作太频繁')],
  ])('lets the user save again after %s', async (_case, answer) => {
    const w = await open(form, answer)
    // This tap has to be settled before the next one, or the second would be ignored as a double
    // tap. The count then goes from 1 to 2.
    await tap(form, w)
    expect(sent(form.saves)).toHaveLength(1)
    await tap(form, w)
    expect(sent(form.saves)).toHaveLength(2)
  })
})
