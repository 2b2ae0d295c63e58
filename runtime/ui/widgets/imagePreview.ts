// Opened through ../lazy.ts on first use, so that neither the code nor the style weighs on a first screen.
import 'vant/es/image-preview/style'
export { showImagePreview, type ImagePreviewOptions } from 'vant/es/image-preview'
