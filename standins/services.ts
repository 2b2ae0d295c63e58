// Every stand-in service; each is mounted at /standins/<name>. Add a service by appending it here.
import type { StandinService } from './framework'
import { demo } from './demo'
import { community, communityMedia } from './community'
import { inquiry } from './inquiry'
import { wish } from './wish'
import { recruitment } from './recruitment'
import { map } from './map'

export const services: StandinService[] = [demo, community, communityMedia, recruitment, inquiry, wish, map]
