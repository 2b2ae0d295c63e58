import { describe, expect, it } from 'vitest'
import { countText } from './count'

describe('count text of likes and comments', () => {
  it.each([
    [999, '999'],
    [1, '1'],
    [1000, '1.0k'],
    // The quotient of 1150 lies just below 1.15 as a double; 1250 is an exact tie and goes up.
    [1150, '1.1k'],
    [1250, '1.3k'],
    [12345, '12.3k'],
    ['2000', '2.0k'],
    [0, '顶'],
    [-3, '顶'],
    [undefined, '顶'],
    [null, '顶'],
    ['', '顶'],
    ['many', '顶'],
  ])('%s shows %s', (count, shown) => {
    expect(countText(count, '顶')).toBe(shown)
  })

  it('shows nothing for nothing to count unless the caller names a text', () => {
    expect(countText(0)).toBe('')
    expect(countText(0, '评论')).toBe('评论')
  })
})
