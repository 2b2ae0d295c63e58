export { default as SafeImage } from './SafeImage.vue'
export type { ImageFit } from './types'
