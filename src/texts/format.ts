import { type FormatValue } from './types'

const placeholder = /\{([0-3])\}/g

/**
 * The text with every "{0}" to "{3}" replaced by the value at that position, in one pass: a value
 * that itself holds "{1}" or "$&" is shown as it is. A placeholder without a value becomes empty;
 * a number is written as plain decimal text, so 0 prints as "0".
 */
export function formatText(
  text: string | null | undefined,
  value0?: FormatValue,
  value1?: FormatValue,
  value2?: FormatValue,
  value3?: FormatValue,
): string {
  if (!text) return ''
  const values = [value0, value1, value2, value3]
  return text.replace(placeholder, (_, position: string) => written(values[Number(position)]))
}

function written(value: FormatValue): string {
  return value === undefined || value === null ? '' : String(value)
}
