/*
 * Mounts the card with one post group and one label while `showIndexLabel` is 0, then sets the
 * prop to 1 on the same instance. The selected tab must follow that later change, not just the
 * value present at mounting.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { configureStorage, memoryBackend, setStorage } from '@runtime/storage'
import CategoryCard from './categoryCard.vue'

const groups = [{ id: 'g1', name: '普工', icon: '' }]
const labels = [[{ id: 1, content: '退役军人' }]]

describe('the category card', () => {
  // A new memory backend replaces the one holding `role`, so no stored value reaches a later test.
  afterEach(() => configureStorage('recruitment', memoryBackend()))

  it('drawn before the label switch, turns to the labels when the switch comes on', async () => {
    configureStorage('recruitment', memoryBackend())
    setStorage('role', 'user')
    const card = mount(CategoryCard, { props: { list: labels, groupList: groups, showIndexLabel: 0 } })
    await card.vm.$nextTick()
    expect(card.findAll('.category-card__tab').map((t) => t.text())).toEqual(['职业'])
    expect(card.findAll('.category-card__group')).toHaveLength(1)
    await card.setProps({ showIndexLabel: 1 })
    expect(card.find('.category-card__tab--on').text()).toBe('定向招聘')
    expect(card.findAll('.category-card__tile').map((t) => t.text())).toEqual(['退役军人'])
    card.unmount()
  })
})
