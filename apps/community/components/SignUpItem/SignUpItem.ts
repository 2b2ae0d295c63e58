/** The time of an activity row: up to the minutes (its first 16 characters); nothing when absent. */
export const activityTime = (time: unknown): string => (typeof time === 'string' ? time.slice(0, 16) : '')
