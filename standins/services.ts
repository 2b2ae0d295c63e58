// Every stand-in service; each is mounted at /standins/<name>. Add a service by appending it here.
import type { StandinService } from './framework'
import { demo } from './demo'

export const services: StandinService[] = [demo]
