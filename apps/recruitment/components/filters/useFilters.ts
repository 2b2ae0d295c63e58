// The filter state of one list screen: its chips, which picker or popup is open, the wage popup's entries,
// and the handlers the screen's controls call. Every applied change reloads the list through `reload`.
import { reactive } from 'vue'
import { showToast } from '@runtime/ui'
import {
  deleteTags, filterFormat, filterWage, selectEducation, selectExpericence, selectWorkType, wageRefusal,
  type ColumnPick, type FilterChip, type FilterForm, type FilterKind, type TalentFilterForm,
} from '../../common/utils/filters'

const asText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export function useFilters(opts: {
  kind: FilterKind
  form: FilterForm
  reload: () => void
  /** Further state a removed chip resets (the job lists' post group). */
  onRemoved?: (chip: FilterChip) => void
}) {
  const { kind, form, reload } = opts
  const model = reactive({
    kind,
    filters: [] as FilterChip[],
    expericenceShow: false,
    educationShow: false,
    workTypeShow: false,
    wageModalShow: false,
    /** What the wage popup's inputs hold; the form takes it only on a successful "确认". */
    wage: { min: '', max: '' },
    /** Adds or replaces a chip and reloads. */
    filterFormat(chip: FilterChip | undefined) {
      if (!chip) return
      filterFormat(model.filters, chip)
      reload()
    },
    selectExpericence(pick: ColumnPick) {
      model.expericenceShow = false
      model.filterFormat(selectExpericence(form, kind, pick.index))
    },
    selectEducation(pick: ColumnPick) {
      model.educationShow = false
      model.filterFormat(selectEducation(form as TalentFilterForm, pick.index))
    },
    selectWorkType(pick: ColumnPick) {
      model.workTypeShow = false
      model.filterFormat(selectWorkType(form, pick.index))
    },
    /** The popup opens with the wage in force, so that closing it without "确认" changes nothing. */
    openWage() {
      model.wage.min = asText(form.minimumWage)
      model.wage.max = asText(form.maximumWage)
      model.wageModalShow = true
    },
    closeWage() {
      model.wageModalShow = false
    },
    confirmWage() {
      const { min, max } = model.wage
      const refusal = wageRefusal(kind, min, max)
      if (refusal) {
        showToast({ title: refusal, icon: 'none' })
        return
      }
      form.minimumWage = min
      form.maximumWage = max
      model.wageModalShow = false
      model.filterFormat({ title: filterWage(min, max), filterType: 4 })
    },
    deleteTags(chip: FilterChip, index: number) {
      const removed = deleteTags(form, kind, model.filters, chip, index)
      if (!removed) return
      opts.onRemoved?.(removed)
      reload()
    },
  })
  return model
}

export type FilterModel = ReturnType<typeof useFilters>
