export { openPage } from '@client/open-page'
