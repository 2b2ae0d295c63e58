// Opened through ../lazy.ts on first use, so that neither the code nor the style (with the kit's icon font)
// weighs on a first screen.
import 'vant/es/toast/style'
export { showToast, showLoadingToast, closeToast } from 'vant/es/toast'
