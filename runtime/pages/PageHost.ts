import { defineComponent, h, provide, ref, type Component, type PropType } from 'vue'
import { PAGE_KEY, type PageContext } from './context'
import { pageMounted, pageWillMount } from './stack'

// Wraps one page: gives it its context, fires load and the first show after the page's setup has run and
// before its view is built (so its children see what load prepared), and ready once it is on screen.
export default defineComponent({
  name: 'PageHost',
  props: {
    ctx: { type: Object as PropType<PageContext>, required: true },
    component: { type: Object as PropType<Component>, required: true },
  },
  setup(props) {
    provide(PAGE_KEY, props.ctx)
    const pageRef = ref<Record<string, any> | null>(null)
    return () =>
      h(props.component as any, {
        ref: (vm: any) => {
          pageRef.value = vm
          if (vm) props.ctx.vm = vm
        },
        onVnodeBeforeMount: () => pageWillMount(props.ctx),
        onVnodeMounted: () => pageMounted(props.ctx),
      })
  },
})
