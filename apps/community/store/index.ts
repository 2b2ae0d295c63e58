import { defineStore } from 'pinia'
import type { KnowledgeCategory, SavedFile } from '../common/api/types'

/** A forum plate of the remote plate list. */
export interface Plate {
  code: string
  name: string
  /** 1 = in use. */
  isEnable: number
  /** 1 topic-style tab, 0 life-service tab. */
  pageStyle: number
  isSupportTopic: number
}

// Hands lists from one page to another; nothing here is persisted.
export const useCommunityStore = defineStore('community', {
  state: () => ({
    tabData: [] as Plate[],
    problemTabs: [] as KnowledgeCategory[],
    selectedImages: [] as SavedFile[],
  }),
  actions: {
    set_tab_data(list: Plate[]) {
      this.tabData = list
    },
    set_problem_tabs(list: KnowledgeCategory[]) {
      this.problemTabs = list
    },
    setTabData(list: Plate[]) {
      this.set_tab_data(list)
    },
    setProblemTabs(list: KnowledgeCategory[]) {
      this.set_problem_tabs(list)
    },
    /** Keeps the list object itself: rows appended later through `store.selectedImages` show on the form. */
    setSelectedImages(list: SavedFile[]) {
      this.selectedImages = list
    },
    resetImages() {
      this.selectedImages = []
    },
  },
})
