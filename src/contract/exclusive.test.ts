/*
 * Pins down the status table and the owner checks of an application by plain calls, without a
 * screen. Statuses are tried as numbers, as text and as missing values, since records carry them
 * in more than one form.
 */
import { describe, expect, it } from 'vitest'
import { awaitsSignatures, exclusiveView, ownerProblem } from './exclusive'

describe('application states', () => {
  it.each([
    [-2, '未提交', '未提交', '未提交', true, true, true, '详情'],
    [-1, '待签字', '等待签字', '签字中', false, false, true, '签字'],
    ['0', '审核中', '审核中', '审核中', false, false, true, '详情'],
    [1, '审核通过', '通过', '审核通过', false, false, false, '详情'],
    [2, '未通过', '未通过', '审核不通过', true, false, true, '详情'],
    [3, '已取消', '已取消', '已取消', false, false, true, null],
    [7, '已取消', '未通过', '异常状态', true, false, true, '详情'],
    [undefined, '已取消', '未通过', '异常状态', true, false, true, '详情'],
  ])('status %j', (status, listLabel, formLabel, ownerLabel, editable, send, deletable, ownerAction) => {
    // The whole view is compared, so a changed flag fails as well as a changed label. 7 and
    // `undefined` must both give the fallback view.
    expect(exclusiveView(status)).toEqual({ listLabel, formLabel, ownerLabel, editable, send, deletable, ownerAction })
  })

  it.each([
    [-1, true],
    ['-1', true],
    [0, false],
    ['', false],
    [null, false],
  ])('awaits signatures at %j: %s', (status, yes) => {
    expect(awaitsSignatures(status)).toBe(yes)
  })
})

describe('owner checks', () => {
  // A complete, well-formed owner; each failing case spoils one field of it. Names of 30 and 31
  // characters test both sides of the limit, and the owner number in a message counts from 1.
  const good = { name: '林晓雯', tel: '15800000001', card: '320902199001010022' }
  it.each([
    [[good], null],
    [[good, { ...good, tel: '' }], '请完善业主2身份信息'],
    [[{ ...good, name: ' ' }], '请完善业主1身份信息'],
    [[good, { ...good, name: '林'.repeat(31) }], '业主2姓名不能超过30个字'],
    [[{ ...good, name: '林'.repeat(30) }], null],
    [[{ ...good, tel: '12800000001' }], '业主1手机格式不正确'],
    [[{ ...good, tel: '1580000000' }], '业主1手机格式不正确'],
    [[good, { ...good, card: '320902199001010023' }], '业主2身份证格式不正确'],
    [[{ ...good, card: '320902199002300022' }], '业主1身份证格式不正确'],
  ])('%j -> %s', (owners, problem) => {
    expect(ownerProblem(owners)).toBe(problem)
  })
})
