// Opened through ../lazy.ts on first use, so that neither the code nor the style weighs on a first screen.
import 'vant/es/action-sheet/style'
export { ActionSheet } from 'vant/es/action-sheet'
