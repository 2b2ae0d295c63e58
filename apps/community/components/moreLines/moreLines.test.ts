/*
 * Tests the paragraph of a post, first as the segments built by `paragraph` and the limit from
 * `lineLimit`, then as the mounted component inside a clickable card. The card exists to show
 * which taps bubble out of the paragraph.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import MoreLines from './moreLines.vue'
import { lineLimit, paragraph } from './moreLines'

/**
 * Joins the segments without a separator, so the blank after each topic name must come from the
 * segment itself.
 */
const shown = (segments: ReturnType<typeof paragraph>) => segments.map((s) => s.text).join('')

describe('post paragraph', () => {
  it.each([
    ['topics in list order, then the text', [{ topicId: 1, topicName: '借工具' }, { topicId: 2, topicName: '老人助餐' }], '谁家有梯子', '#借工具 #老人助餐 谁家有梯子'],
    ['no topics: the text alone', [], '谁家有梯子', '谁家有梯子'],
    ['a topic without a name gives "# "', [{ topicId: 3 }], '文字', '# 文字'],
    ['absent topics and text give nothing', undefined, undefined, ''],
    ['a null member of the topics is left out', [null, { topicId: 1, topicName: '借工具' }], '', '#借工具 '],
  ])('%s', (_name, topics, text, expected) => {
    expect(shown(paragraph(topics, text))).toBe(expected)
  })

  it.each([[5, 5], ['100', 100], [undefined, 1], ['many', 1], [0, 1]])('line limit %s is %s', (line, limit) => {
    // The text "100" converts to a number; undefined and "many" become NaN and 0 is not positive,
    // so all three fall back to one line.
    expect(lineLimit(line)).toBe(limit)
  })
})

describe('moreLines', () => {
  it('reports a tapped topic, even without a name, and the tap does not reach the card', async () => {
    const cardTaps = ref(0)
    const topics = ref<unknown[]>([])
    const Card = defineComponent({
      setup: () => () =>
        h('div', { class: 'card', onClick: () => cardTaps.value++ }, [
          h(MoreLines, { line: 5, dt: '正文', title: [{ topicId: 7, topicName: '' }], onTopicTitleClick: (t: unknown) => topics.value.push(t) }),
        ]),
    })
    const w = mount(Card)
    expect(w.find('.more-lines').text()).toBe('# 正文')
    expect((w.find('.more-lines').element as HTMLElement).style.getPropertyValue('--more-lines')).toBe('5')
    await w.find('.more-lines__topic').trigger('click')
    expect(topics.value).toEqual([{ topicId: 7, topicName: '' }])
    // A click bubbles by default, so the count stays 0 only if the component stops it; the tap on
    // the paragraph below must still reach the card.
    expect(cardTaps.value).toBe(0)
    await w.find('.more-lines').trigger('click')
    expect(cardTaps.value).toBe(1)
  })
})
