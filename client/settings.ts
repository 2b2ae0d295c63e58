// A mini-app's settings: the defaults of its settings.json, each replaceable at build time by the variable
// VITE_<APP>_<NAME> (the name in upper snake case: `baseUrl` of the wish app is VITE_WISH_BASE_URL).

export function envName(app: string, key: string): string {
  return `VITE_${app.toUpperCase()}_${key.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase()}`
}

export function readSettings<T extends Record<string, string>>(app: string, defaults: T, env: Record<string, unknown> = import.meta.env): T {
  const out = { ...defaults }
  for (const key of Object.keys(defaults) as (keyof T & string)[]) {
    const value = env[envName(app, key)]
    if (typeof value === 'string' && value !== '') out[key] = value as T[typeof key]
  }
  return out
}
