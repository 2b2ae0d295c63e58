import type { Component } from 'vue'

/**
 * Components every page may use without declaring them. The home page adds its bar here:
 * `globalComponents.communityNav = CommunityNav`; the bootstrap registers whatever the record holds.
 */
export const globalComponents: Record<string, Component> = {}
