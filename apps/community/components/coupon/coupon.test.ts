/*
 * Checks the wording of a coupon, the address of its goods and what a tap on it does, as plain
 * functions without a page. `couponAction` takes the present time as an argument, so its cases
 * hold on whatever day they run.
 */
import { describe, expect, it } from 'vitest'
import { actionText, couponAction, couponGoodsAddress, couponName, couponScope } from './coupon'
import { withGoodsTypeName } from '../CommunityList/CommunityList'

/**
 * Months count from 0, so 11 is December: 28 December 2026, 10:00 local time.
 */
const NOW = new Date(2026, 11, 28, 10, 0, 0).getTime()

describe('coupon texts', () => {
  it.each([
    [1, '消费券'],
    [2, '平台券'],
    [3, ''],
    [4, '店铺券'],
    [5, '现金红包'],
    [undefined, ''],
  ])('type %s is named "%s"', (type, name) => {
    expect(couponName(type)).toBe(name)
  })

  it.each([
    [1, '去使用'],
    [0, '立即领取'],
    [2, '已抢光'],
    [7, '已抢光'],
  ])('status %s reads "%s"', (status, text) => {
    expect(actionText(status)).toBe(text)
  })

  it.each([
    ['the merchant', { merchantName: '蜀味火锅', goodsType: 1 }, '蜀味火锅'],
    ['no merchant, goods type 1', { merchantName: '', goodsType: 1 }, '限指定品类'],
    ['no merchant, goods type 0', { goodsType: 0 }, '全平台商品'],
  ])('the scope line names %s', (_name, coupon, text) => {
    // `withGoodsTypeName` has to run first: without a merchant, the scope line shows the goods
    // type name it adds.
    expect(couponScope(withGoodsTypeName([coupon as never])[0])).toBe(text)
  })

  it('sends a held coupon to its goods with the spend and the face value, in that order', () => {
    expect(couponGoodsAddress('http://o2o.test', { couponId: 'cp3', amount: 5, fullReduction: 20 })).toBe(
      'http://o2o.test/pages/goods/couponGoods/couponGoods?couponId=cp3&couponInfo={"fullReduction":20,"amount":5}',
    )
  })

  // The start date matters only for a held coupon: the claimable one also starts tomorrow and is
  // still claimed. A start that is absent or can't be parsed counts as already begun.
  it.each([
    ['held, valid from tomorrow', { status: 1, validityStart: '2026-12-29 00:00:00' }, { kind: 'toast', title: '未到可用时间' }],
    ['held, valid since yesterday', { status: 1, validityStart: '2026-12-27 00:00:00' }, { kind: 'goods' }],
    ['held, a start that does not parse', { status: 1, validityStart: '不久以后' }, { kind: 'goods' }],
    ['held, no start', { status: 1, validityStart: undefined }, { kind: 'goods' }],
    ['gone', { status: 2, validityStart: '' }, { kind: 'toast', title: '券已抢光' }],
    ['claimable', { status: 0, validityStart: '2026-12-29 00:00:00' }, { kind: 'claim' }],
    ['a status given as text', { status: '1', validityStart: '2026-12-29 00:00:00' }, { kind: 'toast', title: '未到可用时间' }],
  ])('%s', (_name, coupon, action) => {
    expect(couponAction(coupon as never, NOW)).toEqual(action)
  })
})
