// Every card of the my-community tab, in one chunk (see cards.ts).
import type { Component } from 'vue'
import type { CardName } from './CommunityList'
import banner from '../banner/banner.vue'
import notification from '../notification/notification.vue'
import helpCenter from '../helpCenter/helpCenter.vue'
import categoryList from '../categoryList/categoryList.vue'
import communityMessage from '../community-message/community-message.vue'
import activity from '../activity/activity.vue'
import features from '../features/features.vue'
import welfare from '../welfare/welfare.vue'

/**
 * Typed as a full record, so a CardName without an entry here fails to compile. cards.ts reaches
 * this module only through a dynamic import and picks one entry by name; a static import would
 * pull every card into the importing chunk.
 */
export const cards: Record<CardName, Component> = {
  banner,
  notification,
  helpCenter,
  categoryList,
  'community-message': communityMessage,
  activity,
  features,
  welfare,
}
