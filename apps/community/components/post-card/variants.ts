// The four cards by name, each the one card with its host's plate-code property and share event.
import { defineComponent, h, type PropType } from 'vue'
import type { ContentItem } from '../../common/api/types'
import PostCard from './PostCard.vue'
import { cardVariants, type CardVariant } from './post-card'

/**
 * Wraps PostCard under a host's card name. The computed key declares the one property that carries
 * the plate code, code for postItem and plateCode for the others, and the render function reads it
 * anew each time, so a changed code reaches the card.
 */
function variant(name: CardVariant) {
  const codeProp = cardVariants[name].codeProp
  return defineComponent({
    name,
    props: { item: { type: Object as PropType<ContentItem>, required: true }, [codeProp]: { type: String, default: '' } } as Record<string, object>,
    setup(props: Record<string, unknown>) {
      return () => h(PostCard, { item: props.item as ContentItem, variant: name, plateCode: String(props[codeProp] ?? '') })
    },
  })
}

/**
 * Each argument must be a key of cardVariants.
 */
export const TopicDetailItem = variant('TopicDetailItem')
export const postItem = variant('postItem')
export const topicMainItem = variant('topicMainItem')
export const serchPostIrem = variant('serchPostIrem')
