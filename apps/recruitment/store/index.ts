// What one page hands to the page that opened it: a picked place, a ticked booth, a chosen job, the jobs
// ticked for an activity. Nothing of it is stored; it starts afresh at each launch.
import { defineStore } from 'pinia'
import type { Booth, Id, JobPost } from '../common/api/types'

export interface PickedPlace {
  longitude?: string
  latitude?: string
  pcAddress?: string
  address?: string
  locationInfo?: { pname?: string; cityname?: string; adname?: string; [field: string]: unknown }
  /** Added by the detail address pages. */
  workingAddressDetail?: string
  [field: string]: unknown
}

export const useRecruitStore = defineStore('recruitment', {
  state: () => ({
    // The field keeps the name the pages know it by.
    mapSelectedLoacation: {} as PickedPlace,
    // A reset empties the record: pages test a missing booth by an empty `id`, a missing job by no fields.
    boothSelected: { id: '' } as Partial<Booth>,
    jobSelected: { id: '' } as Partial<JobPost>,
    concatJobs: [] as Id[],
    isMyAppNow: true,
  }),
  actions: {
    setLocation(place: PickedPlace) {
      this.mapSelectedLoacation = place
    },
    resetLocation() {
      this.mapSelectedLoacation = {}
    },
    setboothInfo(booth: Partial<Booth>) {
      this.boothSelected = booth
    },
    resetboothInfo() {
      this.boothSelected = {}
    },
    setSelectedJob(job: Partial<JobPost>) {
      this.jobSelected = job
    },
    resetSelectedJob() {
      this.jobSelected = {}
    },
    /** A job ticked twice is still one job to link. */
    setJobs(id: Id) {
      if (!this.concatJobs.includes(id)) this.concatJobs.push(id)
    },
    deleteJobs(id: Id) {
      const i = this.concatJobs.indexOf(id)
      if (i >= 0) this.concatJobs.splice(i, 1)
    },
    resetJobs() {
      this.concatJobs = []
    },
    setIsMyApp(value: boolean) {
      this.isMyAppNow = value
    },
  },
})
