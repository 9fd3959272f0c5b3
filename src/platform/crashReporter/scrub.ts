export const redacted = '[redacted]'

// What a secret-named key ends in; the name rule and the text rule below both use it.
const secretWords = 'token|password|secret'
const secretName = new RegExp(`(?:${secretWords})$`, 'i')

/** Names of values that must never be recorded: `accessToken`, `X-App-Secret`, `password`. */
export function isSecretName(name: string): boolean {
  return secretName.test(name)
}

// A secret-named key with ":" or "=" after it (headers, JSON, query strings, object dumps),
// then its value: a quoted text, or everything up to a separator, with an optional "Bearer ".
// The key starts only after a non-word character, which keeps long words from backtracking.
const secretAssignment = new RegExp(
  String.raw`((?:^|[^\w-])[\w-]*(?:${secretWords})["']?\s*[:=]\s*)((?:"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|(?:Bearer\s+)?[^\s"',;&}\]]+))`,
  'gi',
)

/** `text` with every known secret and every value of a secret-named key replaced. */
export function scrubText(text: string, secrets: readonly string[]): string {
  let result = text
  for (const secret of secrets) {
    if (secret === '') continue
    result = result.split(secret).join(redacted)
    const encoded = encodeURIComponent(secret)
    if (encoded !== secret) result = result.split(encoded).join(redacted)
  }
  return result.replace(secretAssignment, (_match, key: string, value: string) => {
    // A quoted value stays quoted, so a JSON dump stays JSON.
    const quote = value[0] === '"' || value[0] === "'" ? value[0] : ''
    return `${key}${quote}${redacted}${quote}`
  })
}

/** Any value as text for a report: objects as JSON with secret-named fields blanked. */
export function describeValue(value: unknown): string {
  if (typeof value === 'string') return value
  if (value instanceof Error) return `${value.name}: ${value.message}`
  if (typeof value !== 'object' || value === null) return String(value)
  try {
    const json = JSON.stringify(value, (key, field: unknown) =>
      key !== '' && isSecretName(key) ? redacted : field,
    )
    return json ?? String(value)
  } catch {
    // Circular or otherwise unserialisable.
    return Object.prototype.toString.call(value)
  }
}
