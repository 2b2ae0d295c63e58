// Opened through ../lazy.ts on first use, so that neither the code nor the style weighs on a first screen.
import 'vant/es/dialog/style'
export { Dialog } from 'vant/es/dialog'
