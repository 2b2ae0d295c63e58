// The card components of the my-community tab by name. A card whose component is not registered takes its
// place in the order but draws nothing.
import type { Component } from 'vue'
import type { CardName } from './CommunityList'

export const cardComponents: Partial<Record<CardName, Component>> = {}
