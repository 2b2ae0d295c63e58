import type { Component } from 'vue'
import CommunityNav from '../components/communityNav/communityNav.vue'

/** Components every page may use without declaring them; the bootstrap registers whatever the record holds. */
export const globalComponents: Record<string, Component> = { communityNav: CommunityNav }
