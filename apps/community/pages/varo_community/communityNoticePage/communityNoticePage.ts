// The notices page's category as it came ("1" notices, "2" features; the number 1 when absent), its title
// and the placeholder of entries without a cover.
import { config } from '../../../shell/config'

export type Category = string | number

export const categoryOf = (type: string | undefined): Category => (type === undefined ? 1 : type)

/** The category is compared by value: "1" and 1 are both notices. */
export const titleOf = (category: Category): string => (Number(category) === 1 ? '社区通知' : '社区风采')

export const placeholderOf = (type: string | undefined): string => (type === '2' ? config.featurePlaceholder : config.noticePlaceholder)
