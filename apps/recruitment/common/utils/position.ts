// Where a job list measures distances from: the place picked in the location picker, else the host's
// position (storage "locationInfo"); each coordinate on its own.
type Place = Record<string, unknown> | undefined

export interface Coordinates {
  latitude?: string | number
  longitude?: string | number
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Each coordinate from the picked place, else from the host's stored position; left out when neither has it. */
export function coordinates(picked: Place, stored: Place): Coordinates {
  const out: Coordinates = {}
  for (const key of ['latitude', 'longitude'] as const) {
    const value = given(picked?.[key]) ? picked![key] : stored?.[key]
    // Sent as the place holds it (the picker keeps texts, the host numbers).
    if (given(value)) out[key] = value as string | number
  }
  return out
}
