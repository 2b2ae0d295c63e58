export type { TabProtocol } from '@client/tab-protocol'
